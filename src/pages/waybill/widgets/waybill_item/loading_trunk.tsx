import { useId } from 'react';
import alertWarningIcon from '@/assets/images/alert_warning_icon.png';
import { DialogSurface } from '@/components/modal/dialog_surface';
import { showDialog } from '@/components/modal/utils';
import { Application } from '@/configs/application';
import type { User } from '@/models/user';
import { AccountRouter } from '@/pages/account/account_router';
import { type LoadingCertificates, WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import type { ListedWaybill } from '@/pages/waybill/models/listed_waybill';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { useCloseModal } from '@/routers/modal';
import { devConsole } from '@/utils/dev_console';
import styles from './waybill_item.module.css';

/** What stops a loading: the message and the right button, which opens the identity form or the truck list. */
export interface LoadingPrompt {
  readonly message: string;
  readonly rightLabel: '去认证' | '去修改';
  readonly opens: 'identity' | 'trucks';
}

/** The right button runs its action this long after the prompt has closed. */
const ACTION_DELAY_MS = 300;

/** The expired documents of the check before loading; undefined when the check fails or names none. */
async function expired(waybill: ListedWaybill): Promise<LoadingCertificates | undefined> {
  try {
    return await WaybillRepository.validateDriverOnLoading(waybill.id ?? '');
  } catch (error) {
    // A failed check ends the attempt without a word, as the loading has always done.
    devConsole.log('validateDriverOnLoading failed', error);
    return undefined;
  }
}

/**
 * The prompt that stops the loading of `waybill` for the driver `user`, checked in order: missing,
 * wrong or expired identity documents (0, 4, 6), then the truck's (0, 4, 6). Null when the loading
 * may go on; undefined when the document check it needed failed (the attempt ends silently).
 */
export async function loadingPrompt(
  user: User,
  waybill: ListedWaybill,
): Promise<LoadingPrompt | null | undefined> {
  const identity = (message: string, rightLabel: LoadingPrompt['rightLabel']): LoadingPrompt => ({
    message,
    rightLabel,
    opens: 'identity',
  });
  const trucks = (message: string, rightLabel: LoadingPrompt['rightLabel']): LoadingPrompt => ({
    message,
    rightLabel,
    opens: 'trucks',
  });
  switch (user.status) {
    case 0:
      return identity('您还未添加证件信息，请先提交证件信息，再进行装车', '去认证');
    case 4:
      return identity('您的证件信息有误，请先修改重新提交，再进行装车', '去修改');
    case 6: {
      const driver = (await expired(waybill))?.driver;
      if (driver === undefined) return undefined;
      return identity(`您的${driver}有效期到期，请先更新证件重新提交，再进行装车`, '去修改');
    }
    default:
      break;
  }
  const plate = waybill.truckNo ?? '';
  switch (waybill.truckStatus) {
    case 0:
      return trucks('未添加车辆信息，请先提交证件信息，再进行装车', '去认证');
    case 4:
      return trucks(`车辆${plate}证件信息有误，请先修改重新提交，再进行装车`, '去修改');
    case 6: {
      const truck = (await expired(waybill))?.truck;
      if (truck === undefined) return undefined;
      return trucks(`车辆${plate} ${truck}有效期到期，请先更新证件重新提交，再进行装车`, '去修改');
    }
    default:
      return null;
  }
}

function openPrompted(prompt: LoadingPrompt): void {
  if (prompt.opens === 'identity')
    FluroRoute.push(AccountRouter.accountDriverEdit.href({ id: Application.userId }));
  else FluroRoute.push(AccountRouter.accountTruckList.href());
}

/** The prompt as a dialog a tap outside does not close: "关闭" and the prompt's own button. */
function LoadingPromptDialog({ prompt }: { readonly prompt: LoadingPrompt }) {
  const close = useCloseModal();
  const messageId = useId();
  return (
    <DialogSurface>
      <div className={styles.prompt} role="alertdialog" aria-modal="true" aria-labelledby={messageId}>
        <div className={styles.promptTitle}>
          <img src={alertWarningIcon} alt="" className={styles.promptIcon} />
          提示
        </div>
        <p id={messageId} className={styles.promptMessage}>
          {prompt.message}
        </p>
        <div className={styles.promptBar}>
          <button type="button" className={styles.promptButton} onClick={() => close()}>
            关闭
          </button>
          <button
            type="button"
            className={`${styles.promptButton} ${styles.promptRight}`}
            onClick={() => {
              close();
              setTimeout(() => openPrompted(prompt), ACTION_DELAY_MS);
            }}
          >
            {prompt.rightLabel}
          </button>
        </div>
      </div>
    </DialogSurface>
  );
}

/**
 * The checks before loading: a prompt when the driver's or the truck's documents stop it, else the
 * full-load ("1") or part-load loading page, whose result runs `onResult`.
 */
export async function loadingTrunk(user: User, waybill: ListedWaybill, onResult: () => void): Promise<void> {
  const prompt = await loadingPrompt(user, waybill);
  if (prompt === undefined) return;
  if (prompt !== null) {
    void showDialog(<LoadingPromptDialog prompt={prompt} />);
    return;
  }
  const id = waybill.id ?? '';
  if (waybill.cargoType === '1') {
    FluroRoute.pushResult(
      WaybillRouter.waybillUpLoadFull.href({ id, payRegionId: waybill.payRegionId ?? '' }),
      onResult,
    );
  } else {
    FluroRoute.pushResult(WaybillRouter.waybillUpLoadLess.href({ id }), onResult);
  }
}
