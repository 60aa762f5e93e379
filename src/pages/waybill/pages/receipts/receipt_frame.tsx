import type { ReactNode } from 'react';
import carPicture from '@/assets/images/car1.png';
import { MyAppBar } from '@/components/app_bar/my_app_bar';
import { LButtom } from '@/components/lbuttom';
import { TruckNoColor } from '@/components/truck_no_color';
import { TruckStatus } from '@/components/truck_status';
import { XCard } from '@/components/x_card';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import type { CarrierTrans } from '@/models/carrier_trans';
import {
  GetWaybillEvent,
  LoadWaybillSuccessState,
  type WaybillBloc,
  WaybillDetailState,
  WaybillEmptyState,
  WaybillErrorState,
  type WaybillState,
} from '@/pages/waybill/bloc/list/waybill_bloc';
import { cssH } from '@/styles/units';
import { Utils } from '@/utils/utils';
import styles from './receipt_pages.module.css';

/** The waybill a receipt page shows, once its holder has it. */
export function receiptWaybill(state: WaybillState): CarrierTrans | undefined {
  return state instanceof WaybillDetailState || state instanceof LoadWaybillSuccessState
    ? state.carrierTrans
    : undefined;
}

/**
 * A receipt page's frame: its bar, the view of the holder's state (the form once the waybill is
 * there) and the 提交 button under it.
 */
export function ReceiptFrame({
  title,
  state,
  bloc,
  id,
  type,
  form,
  onSubmit,
  buttonText = '提交',
}: {
  readonly title: string;
  readonly state: WaybillState;
  readonly bloc: WaybillBloc;
  readonly id: string;
  /** The page type of the reload; none for the part-load pages. */
  readonly type?: string;
  readonly form: (trans: CarrierTrans) => ReactNode;
  readonly onSubmit: () => void;
  readonly buttonText?: string;
}) {
  const trans = receiptWaybill(state);
  const shown = trans ? form(trans) : undefined;
  return (
    <ReceiptScaffold
      title={title}
      state={state}
      shown={shown}
      onReload={() => bloc.add(new GetWaybillEvent(id, type))}
      onSubmit={onSubmit}
      buttonText={buttonText}
    />
  );
}

/**
 * The frame of any receipt page: its bar, `shown` (the form of the record the page receipts) or
 * else the view of the holder's state (empty, error with "刷新" running `onReload`, loading) and the
 * page's button under it.
 */
export function ReceiptScaffold({
  title,
  state,
  shown,
  onReload,
  onSubmit,
  buttonText,
}: {
  readonly title: string;
  readonly state: WaybillState;
  readonly shown: ReactNode | undefined;
  readonly onReload: () => void;
  readonly onSubmit: () => void;
  readonly buttonText: string;
}) {
  let body: ReactNode;
  if (shown !== undefined) body = <div className={styles.scroll}>{shown}</div>;
  else if (state instanceof WaybillEmptyState)
    body = <XPlaceholder code={200} text="暂无数据" buttonText="刷新" />;
  else if (state instanceof WaybillErrorState)
    body = <XPlaceholder code={state.code} text={state.message} buttonText="刷新" onTap={onReload} />;
  else body = <XLoading text="加载中..." />;
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <main className={styles.body}>{body}</main>
      <footer className={styles.footer}>
        <LButtom
          text={buttonText}
          width="100%"
          height={cssH(80)}
          fontSize="16px"
          fontWeight={700}
          onPressed={onSubmit}
        />
      </footer>
    </div>
  );
}

/** The truck card above a full-load receipt: plate, certification, description and the cargo rows. */
export function TruckCard({
  trans,
  unloading = false,
  children,
}: {
  readonly trans: CarrierTrans;
  /** The unloading card: the plate in `truckPlateColor` and no certification chip. */
  readonly unloading?: boolean;
  readonly children: ReactNode;
}) {
  const trailer = trans.isMust === 1 ? `/${Utils.text(trans.trailerNo)}` : '';
  return (
    <div className={styles.card}>
      <XCard radius={12}>
        <div className={styles.cardInner}>
          <div className={styles.truck}>
            <img alt="" src={carPicture} className={styles.cover} />
            <div>
              <div className={styles.plate}>
                <TruckNoColor
                  truckNo={trans.truckNo ?? ''}
                  plateColor={unloading ? trans.truckPlateColor : trans.truckNoColor}
                />
                {!unloading && <TruckStatus status={trans.truckStatus ?? 0} />}
              </div>
              <div className={styles.description}>{`${Utils.text(trans.truckDescription)}${trailer}`}</div>
            </div>
          </div>
          {children}
        </div>
      </XCard>
    </div>
  );
}
