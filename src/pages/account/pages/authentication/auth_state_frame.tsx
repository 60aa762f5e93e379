import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { IconFont } from '@/components/icon';
import { XButton } from '@/components/x_button';
import type { Driver } from '@/models/driver';
import { AccountRouter } from '@/pages/account/account_router';
import {
  DriverBloc,
  DriverLoadFailedState,
  SearchResultDriverState,
} from '@/pages/account/bloc/driver/driver_bloc';
import { IdentityLoadFailure } from '@/pages/account/pages/identity_load_failure';
import { FluroRoute } from '@/routers/fluro_utils';
import { type Argb, cssColor } from '@/styles/colors';
import { cssW } from '@/styles/units';
import { Utils } from '@/utils/utils';
import styles from './authentication.module.css';

/** The role whose pages a state page leads to: "driver", or the payee's for any other type. */
export interface StatePageProps {
  readonly id: string;
  readonly type: string;
}

/**
 * "个人名称" and "证件号码" of the loaded record (the number from `number`), and the reason of a
 * rejection when `withReason`; nothing before the record has loaded, and the failure with "刷新"
 * when it did not load.
 */
export function PersonDetails({
  number,
  withReason = false,
}: {
  readonly number: (record: Driver) => string | undefined;
  readonly withReason?: boolean;
}) {
  const state = useBlocState(useBloc(DriverBloc));
  if (state instanceof DriverLoadFailedState) return <IdentityLoadFailure state={state} />;
  if (!(state instanceof SearchResultDriverState)) return null;
  const { record } = state;
  return (
    <p className={styles.details}>
      {`个人名称：${Utils.text(record.driverName, { placeholder: '--' })} \n`}
      {`证件号码：${Utils.text(number(record))}`}
      {withReason && (
        <>
          {' \n'}
          <span className={styles.reason}>{`拒绝原因：${Utils.text(record.rejectReason)}`}</span>
        </>
      )}
    </p>
  );
}

/** The identity form of the role, in place of the state page. */
export function openForm({ id, type }: StatePageProps): void {
  const form = type === 'driver' ? AccountRouter.accountDriverEdit : AccountRouter.receiptEdit;
  FluroRoute.push(form.href({ id }), { replace: true });
}

/** The detail page of the role, in place of the state page. */
export function openDetail({ id, type }: StatePageProps): void {
  const detail = type === 'driver' ? AccountRouter.accountDriverInfo : AccountRouter.receiptInfo;
  FluroRoute.push(detail.href({ id }), { replace: true });
}

interface FrameProps {
  readonly icon: number;
  readonly iconColour: Argb;
  readonly headline?: string;
  readonly children?: ReactNode;
  /** The full-width button under the texts. */
  readonly action?: { readonly text: string; readonly onPressed: () => void };
  /** "修改" and "查看认证详情" at the foot of the page. */
  readonly pair?: StatePageProps;
}

/** The frame of the five verification-state pages: the status icon, the headline, what follows. */
export function AuthStateFrame({ icon, iconColour, headline, children, action, pair }: FrameProps) {
  return (
    <div className={styles.page}>
      <MyAppBar title="身份认证" />
      <div className={styles.column}>
        <span className={styles.icon}>
          <IconFont code={icon} size={cssW(180)} color={cssColor(iconColour)} />
        </span>
        {headline && <h1 className={styles.headline}>{headline}</h1>}
        {children}
        {action && (
          <div className={styles.action}>
            <XButton text={action.text} onPressed={action.onPressed} />
          </div>
        )}
      </div>
      {pair && (
        <div className={styles.pair}>
          <button type="button" className={styles.modify} onClick={() => openForm(pair)}>
            修改
          </button>
          <button type="button" className={styles.detail} onClick={() => openDetail(pair)}>
            查看认证详情
          </button>
        </div>
      )}
    </div>
  );
}
