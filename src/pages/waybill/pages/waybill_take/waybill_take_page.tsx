/*
 * Shows a dispatched waybill and lets the driver accept or refuse it. The bloc's loaded state is
 * copied into a held waybill, whose trailer is then replaced by the one the truck reports and,
 * later, by one the driver chooses. The accept and refuse buttons run the chains of `take_flow` on
 * steps bound to the real repositories, dialogs, toasts and navigation. Those chains outlive
 * single renders, so the held waybill and the face-check flag live in refs and are read when
 * needed.
 */
import { useEffect, useRef, useState } from 'react';
import arrow from '@/assets/images/address_arrow.png';
import editIcon from '@/assets/images/edit1.png';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/bloc_react';
import { useSubmit } from '@/bloc/use_submit';
import { MyAppBar2 } from '@/components/app_bar2/my_app_bar2';
import { TruckNoColor } from '@/components/truck_no_color/truck_no_color';
import { XLoading } from '@/components/x_loading/x_loading';
import { XPlaceholder } from '@/components/x_placeholder/x_placeholder';
import { Application } from '@/configs/application';
import { DictMap } from '@/configs/dict_map';
import type { JsonObject } from '@/https/json';
import { AccountRouter } from '@/pages/account/account_router';
import { TruckRepository } from '@/pages/account/bloc/truck/truck_repository';
import { askTake, askTrailer } from '@/pages/order/widget/take_dialogs';
import { WaybillBloc } from '@/pages/waybill/bloc/list/waybill_bloc';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import {
  LoadWaybillSuccessState,
  WaybillDetailState,
  WaybillErrorState,
  WaybillLoadingState,
  type WaybillState,
} from '@/pages/waybill/bloc/list/waybill_state';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { showPdfContractDialog } from '@/pages/widgets/pdf_contract_dialog';
import { FluroRoute } from '@/routers/fluro_utils';
import { useToastsGoWithPage } from '@/routers/navigator_view';
import { Colours } from '@/styles/colors';
import { EsignUtils } from '@/utils/esign_utils';
import { LoadingToastSlot, Toast } from '@/utils/toast';
import {
  acceptWaybill,
  type FaceCheckFlag,
  freightText,
  type HeldWaybill,
  heldOf,
  refuseWaybill,
  type TakeSteps,
  withChosenTrailer,
  withTruckTrailer,
} from './take_flow';
import styles from './waybill_take_page.module.css';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The contract in its waybill variant: confirming leaves it open for the page to close. */
function contractConfirmed(url: string): Promise<boolean> {
  // A promise keeps its first result. Confirming resolves it to true while the dialog is still
  // open, and the false that follows when the dialog closes has no effect; closing without
  // confirming leaves false as the first result.
  return new Promise((resolve) => {
    void showPdfContractDialog({ url, variant: 'waybillTake', onConfirm: () => resolve(true) }).then(() =>
      resolve(false),
    );
  });
}

function faceCheck(): Promise<boolean> {
  // Works like the contract promise: the passed callback must come before the check's own promise
  // completes, otherwise the result is false.
  return new Promise((resolve) => {
    void EsignUtils.checkStatusReceive(() => resolve(true)).then(() => resolve(false));
  });
}

const askRefuse = () =>
  askTake({
    title: '提示',
    text: '拒绝后运单将被撤销，无法进行运输，是否确认？',
    cancelText: '取消',
    confirmText: '确认',
  });

/**
 * The page's steps on the real services. `chooseTrailer` opens the trailer choice; its returned map
 * replaces the held trailer.
 */
export function takeSteps(chooseTrailer: () => void): TakeSteps {
  // Showing and clearing share this slot, so one chain must use one set of steps from start to
  // end; a clear on another set would address a different slot.
  const loading = new LoadingToastSlot();
  return {
    toast: {
      warning: (text) => Toast.warning(text),
      success: (text) => Toast.success(text),
      loading: (text) => loading.show(text),
      clear: () => loading.clear(),
    },
    contract: (id) => WaybillRepository.getUnReceiveTransTemplate(id),
    showContract: contractConfirmed,
    // Confirming leaves the contract open, so going back closes it. The chain calls this right
    // after the confirmation, before the face check opens anything of its own.
    closeContract: () => FluroRoute.goBack(),
    faceCheck,
    receive: (id, trailerId) => WaybillRepository.receiveTrans(id, trailerId),
    askTrailer,
    chooseTrailer,
    askRefuse,
    refuse: (id) => WaybillRepository.refuseTrans(id),
    wait,
    // Without an event bus nothing is fired, and the chain still goes on to leave the page.
    fireLoading: () => Application.eventBus?.fire({ event: 'waitForCheckLoading' }),
    leave: () => FluroRoute.goBackWithParams(WaybillRouter.waybillTake, { result: true }),
    log: (text, error) => console.log(text, error),
  };
}

/**
 * Keeps the held waybill of the holder's last loaded state, with the trailer bound to its truck now
 * (refreshed on each loaded state, and once at set-up when one is already there).
 */
function useHeldWaybill(bloc: WaybillBloc) {
  // A ref rather than state, because the acceptance chain and the truck request read it long after
  // the render that started them and need the value of that moment.
  const held = useRef<HeldWaybill | undefined>(undefined);
  // Changing a ref does not render, so this counter exists to trigger the redraw.
  const [, redraw] = useState(0);
  // Changes to the held waybill go through here; writing `held.current` directly would leave the
  // old trailer on screen.
  const set = (next: HeldWaybill) => {
    held.current = next;
    redraw((n) => n + 1);
  };
  // Asks for the truck's current trailer. With no truck id there is nothing to ask, and after a
  // failed request the trailer already held stays, so the page remains usable with the dispatched
  // one.
  const refresh = (base: HeldWaybill) => {
    const truckId = base.waybill.truckId ?? '';
    if (truckId === '') return;
    TruckRepository.getTruckById(truckId).then(
      (truck) => {
        // A later load replaced the waybill meanwhile: its own refresh decides.
        if (held.current?.waybill === base.waybill) set(withTruckTrailer(held.current, truck));
      },
      (error: unknown) => console.log('获取最新挂车信息失败: ', error),
    );
  };
  // Holds the waybill first and asks for the truck second, since the answer is accepted by
  // comparing it with what is held. The page may therefore show the dispatched trailer, say 701,
  // before changing to the truck's 702.
  const take = (state: WaybillState) => {
    // Other states are ignored, so a later loading or error state does not clear what is held.
    if (!(state instanceof LoadWaybillSuccessState)) return;
    const next = heldOf(state.carrierTrans);
    set(next);
    refresh(next);
  };
  useBlocListener(bloc, take);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once at set-up, for a state already loaded.
  useEffect(() => {
    // Covers a state loaded before the listener was in place. If the listener has filled `held` by
    // the time the timer fires, nothing is done, which spares a second truck request.
    const timer = setTimeout(() => {
      if (held.current === undefined) take(bloc.state);
    }, 0);
    // Stops a page that is removed straight away from taking the state and requesting the truck.
    return () => clearTimeout(timer);
  }, []);
  // Hands out the ref itself, so callers read the present value instead of the one from their
  // render.
  return { held, set };
}

/** "/waybill/take": accepting or refusing the dispatched waybill `id`. */
export function WaybillTakePage({ id }: { readonly id: string }) {
  const bloc = useBloc(WaybillBloc);
  const state = useBlocState(bloc);
  const { held, set } = useHeldWaybill(bloc);
  // Lives as long as this mounted page: a retry after a refused acceptance skips the face check,
  // while a newly opened page starts unchecked.
  const face = useRef<FaceCheckFlag>({ checked: false });

  // Serves both the trailer row and the gate of the acceptance chain. In the latter case the chain
  // has already ended, so the driver presses accept again after choosing.
  const chooseTrailer = () => {
    const truckId = held.current?.waybill.truckId ?? '';
    FluroRoute.pushResult(
      AccountRouter.accountTrailerSelect.href({ source: 'receive', truckId }),
      (chosen: JsonObject) => {
        // Applied to whatever is held when the choice returns, not to the waybill held when the
        // choice page was opened.
        if (held.current) set(withChosenTrailer(held.current, chosen));
      },
    );
  };
  // Rebuilt on each render, which loses nothing that must last, because the held waybill and the
  // face flag sit in refs. A running chain keeps the set it was started with.
  const steps = takeSteps(chooseTrailer);
  // Passes a getter, not the value, because the chain reads the trailer again just before sending.
  const accept = useSubmit(() => acceptWaybill(id, () => held.current, face.current, steps));
  const refuse = useSubmit(() => refuseWaybill(id, steps));
  useToastsGoWithPage();

  return (
    <div className={styles.page}>
      <MyAppBar2 title="接单" />
      <TakeBody
        state={state}
        held={held.current}
        onTrailer={chooseTrailer}
        onAccept={() => void accept.run()}
        onRefuse={() => void refuse.run()}
      />
    </div>
  );
}

interface BodyProps {
  readonly state: WaybillState;
  readonly held: HeldWaybill | undefined;
  readonly onTrailer: () => void;
  readonly onAccept: () => void;
  readonly onRefuse: () => void;
}

function TakeBody({ state, held, onTrailer, onAccept, onRefuse }: BodyProps) {
  // Loading and error are decided first and hide the waybill, and with it both buttons, even when
  // one is still held.
  if (state instanceof WaybillLoadingState) return <XLoading text="加载中..." />;
  if (state instanceof WaybillErrorState)
    return <XPlaceholder code={200} text={state.message || '数据获取异常'} />;
  // For a loaded state the held copy wins because it carries the refreshed or chosen trailer; the
  // state's own waybill fills in for a render that happens before anything is held. A detail state
  // is shown with its own trailer.
  const shown =
    state instanceof LoadWaybillSuccessState
      ? (held ?? heldOf(state.carrierTrans))
      : state instanceof WaybillDetailState
        ? heldOf(state.carrierTrans)
        : undefined;
  if (!shown) return <XPlaceholder code={200} text="暂无数据" />;
  const { waybill } = shown;
  const status = waybill.truckStatus;
  // The comparison is with undefined, so a status of 0 is still looked up. The map is asked by
  // text, and a status it does not know gives an empty label between the brackets.
  const statusLabel = status === undefined ? '' : (DictMap.userStatus.get(String(status)) ?? '');
  return (
    <>
      <div className={styles.scroll}>
        <section className={styles.card} aria-label="运单">
          <div className={styles.head}>
            <span>运单号: {waybill.id ?? ''}</span>
            <span className={styles.status}>{waybill.completeStatusName ?? ''}</span>
          </div>
          <div className={styles.hairline} />
          <div className={styles.route}>
            <span className={styles.place}>
              {waybill.startCityName ?? ''} {waybill.startCountyName ?? ''}
            </span>
            <img alt="" src={arrow} className={styles.arrow} />
            <span className={styles.place}>
              {waybill.endCityName ?? ''} {waybill.endCountyName ?? ''}
            </span>
          </div>
        </section>
        <section className={styles.card} aria-label="车辆信息">
          <div className={styles.title}>车辆信息</div>
          <div className={styles.row}>
            <TruckNoColor truckNo={waybill.truckNo} plateColor={waybill.truckNoColor} />
            <span style={{ color: status === undefined ? undefined : Colours.getStatusColor(status) }}>
              （{statusLabel}）
            </span>
          </div>
          {(shown.trailerNo ?? '') !== '' && (
            <button type="button" className={styles.trailer} onClick={onTrailer}>
              挂车牌号：{shown.trailerNo}
              <img alt="更换挂车" src={editIcon} className={styles.edit} />
            </button>
          )}
        </section>
        <section className={styles.card} aria-label="运费信息">
          <div className={styles.title}>运费信息</div>
          <div className={styles.row}>所属分区：{waybill.payRegionName ?? ''}</div>
          <div className={styles.row}>司机运费：{freightText(waybill)}</div>
        </section>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.refuse} onClick={onRefuse}>
          拒绝
        </button>
        <button type="button" className={styles.accept} onClick={onAccept}>
          接单
        </button>
      </div>
    </>
  );
}
