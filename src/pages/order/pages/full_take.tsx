import { type ReactNode, useCallback, useRef } from 'react';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { useSubmit } from '@/bloc/use_submit';
import { MyAppBar2 } from '@/components/app_bar2';
import { LButtom } from '@/components/lbuttom';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import { Application } from '@/configs/application';
import type { JsonObject } from '@/https/json';
import { AccountRouter } from '@/pages/account/account_router';
import {
  AddDispatchTruckEvent,
  DispatchBloc,
  UpdateDispatchTrailerEvent,
  UpdateDispatchTruckState,
} from '@/pages/order/bloc/dispatch/dispatch_bloc';
import { type DispatchInfo, dispatchInfoOf } from '@/pages/order/bloc/dispatch/dispatch_info';
import { CarrierOrderRepository } from '@/pages/order/bloc/order/carrier_order_repository';
import {
  OrderBloc,
  OrderErrorState,
  OrderLoadedState,
  type OrderState,
} from '@/pages/order/bloc/order/order_bloc';
import type { CarrierOrder } from '@/pages/order/models/carrier_order';
import { OrdersRouter } from '@/pages/order/orders_router';
import { BiddingSelect, ProtocolBidding } from '@/pages/order/widget/bidding';
import { askConfirm, askPayee, askTrailer } from '@/pages/order/widget/take_dialogs';
import { TruckItem } from '@/pages/order/widget/truck_item';
import { CustomCellHeader } from '@/pages/widgets/custom_cell_header/custom_cell_header';
import { type ContractVariant, showPdfContractDialog } from '@/pages/widgets/pdf_contract_dialog';
import { FluroRoute } from '@/routers/fluro_utils';
import { useToastsGoWithPage } from '@/routers/navigator_view';
import { cssH } from '@/styles/units';
import { EsignUtils } from '@/utils/esign_utils';
import { decimalText } from '@/utils/number_text';
import { Toast, useLoadingToast } from '@/utils/toast';
import styles from './take_pages.module.css';
import type { TakeForm, TakeGates, TakePassed } from './take_submit';

/** The unit of an order with one cargo line; "" for any other. */
export function unitOf(order: CarrierOrder): string {
  const lines = order.detailsVOS ?? [];
  return lines.length === 1 ? (lines[0]?.unitStr ?? '') : '';
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The face check of a take: true once passed, false when the gate ended without passing. */
function faceCheck(): Promise<boolean> {
  return new Promise((resolve) => {
    void EsignUtils.checkStatusReceive(() => resolve(true)).then(() => resolve(false));
  });
}

function contractShown(variant: ContractVariant) {
  return (url: string) =>
    new Promise<boolean>((resolve) => {
      void showPdfContractDialog({ url, variant, onConfirm: () => resolve(true) }).then(() => resolve(false));
    });
}

export interface FullTakeOptions {
  readonly variant: ContractVariant;
  readonly dispatch: (body: JsonObject) => ReturnType<typeof CarrierOrderRepository.dispatchFull>;
  /** After the success toast: how the page leaves. */
  readonly leave: () => void;
  readonly submit: (form: () => TakeForm, passed: TakePassed, gates: TakeGates) => Promise<void>;
}

/**
 * What both full-load take pages share: the order's set-up, the infos beside the trucks of
 * `DispatchBloc` (kept without redrawing), the swap, the trailer choice, the gates and the one
 * guarded submit.
 */
export function useFullTake({ variant, dispatch, leave, submit }: FullTakeOptions) {
  const orderBloc = useBloc(OrderBloc);
  const dispatchBloc = useBloc(DispatchBloc);
  const common = useBloc(CommonBloc);
  const auth = useBloc(AuthenticationBloc);
  const orderState = useBlocState(orderBloc);
  const trucks = useBlocState(dispatchBloc);
  const infos = useRef<DispatchInfo[]>([]);
  const passed = useRef<TakePassed>({ faceChecked: false });
  const form = useRef({ id: '', orderId: '', channelTag: '' });

  const setUp = (order: CarrierOrder) => {
    form.current = {
      id: order.id ?? '',
      orderId: order.detailsVOS?.length === 1 ? (order.detailsVOS[0]?.id ?? '') : '',
      channelTag: order.channelTag ?? '',
    };
    const truck = order.truckVO;
    if (truck && (truck.id ?? '') !== '') {
      infos.current.push(dispatchInfoOf(truck, auth.state.user));
      dispatchBloc.add(new AddDispatchTruckEvent([truck]));
    }
  };
  useBlocListener(orderBloc, (state) => {
    if (state instanceof OrderLoadedState) setUp(state.order);
  });
  useToastsGoWithPage();

  const onChange = useCallback((truckId: string, key: 'amount', value: number) => {
    const info = infos.current.find((entry) => entry.truckId === truckId);
    if (info) info[key] = value;
  }, []);

  const onSwap = () => {
    const list = dispatchBloc.state.list.map((truck) => truck.id ?? '');
    FluroRoute.pushResult(OrdersRouter.orderTruckList.href({ type: 'single', list }), (chosen) => {
      infos.current = chosen.map((truck) => dispatchInfoOf(truck, auth.state.user));
      dispatchBloc.add(new AddDispatchTruckEvent(chosen));
    });
  };

  const onTrailer = (index: number) => {
    const info = infos.current[index];
    FluroRoute.pushResult(
      AccountRouter.accountTrailerSelect.href({ source: 'receive', truckId: info?.truckId ?? '' }),
      (trailer) => {
        const id = textOf(trailer.id);
        const trailerNo = textOf(trailer.trailerNo);
        const current = infos.current[index];
        if (current) {
          current.trailerId = id;
          current.trailerNo = trailerNo;
        }
        dispatchBloc.add(new UpdateDispatchTrailerEvent(index, id, trailerNo));
      },
    );
  };

  const loading = useLoadingToast();
  const gates: TakeGates = {
    token: () => Application.token,
    info: (text) => Toast.info(text),
    warning: (text) => Toast.warning(text),
    fail: (text) => Toast.fail(text),
    loading: (text) => loading.show(text),
    clear: () => loading.clear(),
    askTrailer,
    askConfirm,
    askPayee,
    showContract: contractShown(variant),
    faceCheck,
    checkPayee: (truckId) => CarrierOrderRepository.checkTruckSkr(truckId),
    contract: (body) => CarrierOrderRepository.getUnReceiveContractTemplateByOrder(body),
    dispatch,
    openTrailer: onTrailer,
    askLogin: () => Application.eventBus?.fire({ event: 'goLogin' }),
    taken: () =>
      // The take stays busy until the page has left, so "承运" cannot send it again meanwhile.
      new Promise<void>((resolve) => {
        common.add(new GetMarkEvent('driver'));
        Toast.success('接单成功', {
          callback: () => {
            Application.eventBus?.fire({ event: 'waybill_loading' });
            leave();
            resolve();
          },
        });
      }),
  };
  const take = useSubmit(() =>
    submit(() => ({ ...form.current, infos: infos.current }), passed.current, gates),
  );

  const rows = (order: CarrierOrder, showRegion: boolean): ReactNode =>
    trucks instanceof UpdateDispatchTruckState && trucks.list.length > 0 ? (
      trucks.list.map((truck, index) => (
        <TruckItem
          // A new truck gets a fresh stepper, so what it shows is what its info holds.
          // biome-ignore lint/suspicious/noArrayIndexKey: a row stands for its truck at its position
          key={`${truck.id ?? ''}-${index}`}
          truck={truck}
          amount={infos.current[index]?.amount ?? 0}
          unit={unitOf(order)}
          freightText={order.driverPriceStr ?? ''}
          regionText={showRegion ? (order.payRegionName ?? '') : ''}
          showRegion={showRegion}
          showTrailer={(truck.vehicleTypeName ?? '').includes('牵')}
          onChange={onChange}
          onSwap={onSwap}
          onTrailer={() => onTrailer(index)}
        />
      ))
    ) : (
      <XPlaceholder code={200} text="暂无车辆" buttonText="添加车辆" />
    );

  return { orderState, rows, take };
}

// The bidding controls report to nothing yet: no bid is sent from a take page.
const ignore = () => undefined;

/** The bidding section of an order that is not a plain grab order (status other than 1). */
export function BiddingSection({ order }: { readonly order: CarrierOrder }) {
  if (order.status === 1) return null;
  return (
    <>
      <CustomCellHeader title="竞价信息" />
      <BiddingSelect
        unit={unitOf(order)}
        deposit={decimalText(order.biddingMessagePrice ?? 0)}
        onChange={ignore}
      />
      <ProtocolBidding onChange={ignore} />
    </>
  );
}

/** A take page's frame: its bar, then the body for the order's state, the take form once loaded. */
export function TakeFrame({
  state,
  loaded,
}: {
  readonly state: OrderState;
  readonly loaded: (order: CarrierOrder) => ReactNode;
}) {
  const title =
    state instanceof OrderLoadedState && Number(state.order.isBidding ?? 0) === 1 ? '我要竞价' : '接单';
  let body: ReactNode;
  if (state instanceof OrderLoadedState) body = loaded(state.order);
  else if (state instanceof OrderErrorState)
    body = <XPlaceholder code={200} text={state.message} buttonText="刷新" />;
  else if (state.toString() === 'OrderLoadingState') body = <XLoading text="加载中..." />;
  else body = <XPlaceholder code={200} text="暂无数据" buttonText="刷新" />;
  return (
    <div className={styles.page}>
      <MyAppBar2 title={title} />
      <main className={styles.body}>{body}</main>
    </div>
  );
}

/** The classes of the bar of "取消" and "承运": the take pages' own, or a page's that lays it out otherwise. */
export type TakeBarLook = Readonly<Partial<Record<'bar' | 'cancel' | 'carry', string>>>;

/** "取消" and "承运" under the form; "承运" takes a tap anywhere on its blue box. */
export function TakeButtons({
  onTake,
  look = styles,
}: {
  readonly onTake: () => void;
  readonly look?: TakeBarLook;
}) {
  return (
    <footer className={look.bar}>
      <button type="button" className={look.cancel} onClick={() => FluroRoute.goBack()}>
        取消
      </button>
      <div className={look.carry}>
        <LButtom
          text="承运"
          width="100%"
          height={cssH(80)}
          fontSize="15px"
          horizontalPadding={0}
          noShadow
          onPressed={onTake}
        />
      </div>
    </footer>
  );
}
