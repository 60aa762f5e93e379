/*
 * Lets the user pick one or several payees from a paged list and hands the picks back to the
 * opener as an array. The choice lives in a ref of the page, while each row keeps its own tick, so
 * a tap redraws rows and not the page. In multiple mode a row flips its tick itself; in single
 * mode the page fires the choice on a private bus and each row sets its tick from that event. The
 * list itself comes from the bloc, which the page asks for a refresh or for more.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { type ReactNode, type UIEvent, useEffect, useRef, useState } from 'react';
import payeeDefault from '@/assets/images/payee_default.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { EventBus } from '@/bloc/event_bus';
import { MyAppBar } from '@/components/app_bar';
import { XCheckBox } from '@/components/x_checkbox';
import { XPlaceholder } from '@/components/x_placeholder';
import {
  AdjustmentAccountBloc,
  AdjustmentAccountEmptyState,
  AdjustmentAccountErrorState,
  AdjustmentAccountLoadedState,
  AdjustmentAccountLoadMoreEvent,
  AdjustmentAccountRefreshEvent,
} from '@/pages/wallet/blocs/adjustment_account/adjustment_account_bloc';
import type { AdjustmentAccountPayeeInfo } from '@/pages/wallet/models/payee_adjustment_account_info';
import { WalletRouter } from '@/pages/wallet/router';
import { LButtom } from '@/pages/widgets/lbuttom';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssW } from '@/styles/units';
import { devConsole } from '@/utils/dev_console';
import { Toast } from '@/utils/toast';
import styles from './payee_select_list.module.css';

/** How close (px) to the list's end a scroll asks for more. */
const NEAR_END_PX = 200;

/** The choice of single mode, on the page's own bus: the chosen payee's account. */
export class ChoosePayeeEvent {
  constructor(readonly targetPayeeAccountId: string | undefined) {}

  /**
   * Compares by account, so two events for the same payee are equal even when they came from
   * different records.
   */
  equals(other: unknown): boolean {
    return other instanceof ChoosePayeeEvent && other.targetPayeeAccountId === this.targetPayeeAccountId;
  }
}

/** Payees are told apart by their wallet account, also across a refresh that reads them anew. */
const samePayee = (a: AdjustmentAccountPayeeInfo, b: AdjustmentAccountPayeeInfo) =>
  a.targetPayeeAccountId === b.targetPayeeAccountId;

/**
 * What the picker's choice becomes after a tap: in multiple mode the payee is added at the end or,
 * when chosen already, removed; in single mode it is the only one.
 */
export function chooseNext(
  mode: string,
  chosen: readonly AdjustmentAccountPayeeInfo[],
  payee: AdjustmentAccountPayeeInfo,
): AdjustmentAccountPayeeInfo[] {
  // Tapping the chosen payee again keeps it chosen; single mode has no way back to an empty
  // choice.
  if (mode === 'single') return [payee];
  // Builds a new array either way and leaves the given one alone. From a, b a tap on a gives b,
  // and one more tap gives b, a: a payee chosen again goes to the end.
  return chosen.some((one) => samePayee(one, payee))
    ? chosen.filter((one) => !samePayee(one, payee))
    : [...chosen, payee];
}

/**
 * One row of the list. It reports a tap to the page through onChoose and keeps its tick in step
 * with the page's choice by flipping it itself or by listening on the bus, depending on the mode.
 */
export function PayeeItem({
  mode,
  bus,
  payee,
  chosen,
  disabledIds,
  onChoose,
}: {
  readonly mode: string;
  readonly bus: EventBus | undefined;
  readonly payee: AdjustmentAccountPayeeInfo;
  /**
   * Read only when the row mounts; later changes reach the row by its own tap or by the bus.
   */
  readonly chosen: readonly AdjustmentAccountPayeeInfo[];
  readonly disabledIds: readonly string[];
  readonly onChoose: (payee: AdjustmentAccountPayeeInfo) => void;
}) {
  // A row that mounts later, for instance with a further page of the list, starts ticked if its
  // payee is already among the chosen.
  const [ticked, setTicked] = useState(() => chosen.some((one) => samePayee(one, payee)));
  const disabled = disabledIds.includes(payee.targetPayeeAccountId ?? '');

  useEffect(() => {
    // Multiple mode has no bus, and its rows have nothing to listen to.
    if (!bus) return;
    const subscription = bus.on(ChoosePayeeEvent).subscribe((event) => {
      // Each row hears each choice: the row of the chosen account ticks itself, the others untick.
      const now = event.targetPayeeAccountId === payee.targetPayeeAccountId;
      devConsole.log(`_isChecked: ${now}`);
      setTicked(now);
    });
    // Without this a row that is gone, or that was given another payee, would go on reacting with
    // its old payee.
    return () => subscription.unsubscribe();
  }, [bus, payee]);

  const tap = () => {
    // Flipping here mirrors the adding and removing in chooseNext. In single mode the tick waits
    // for the bus event, which also clears the row chosen before.
    if (mode !== 'single') setTicked((was) => !was);
    onChoose(payee);
  };
  return (
    <button type="button" className={styles.row} disabled={disabled} aria-pressed={ticked} onClick={tap}>
      <img src={payeeDefault} alt="" className={styles.avatar} />
      <span className={styles.text}>
        <span>{`${payee.targetUserName ?? ''}(${payee.targetUserCardHidden})`}</span>
        <span className={styles.mobile}>{`手机号:${payee.targetUserMobile ?? ''}`}</span>
      </span>
      <XCheckBox value={ticked && !disabled} disabled={disabled} size={20} radius={3} />
    </button>
  );
}

/**
 * "选择收款人": the payees related to the signed-in user, one chosen (single mode) or several
 * (multiple mode), handed back on "确认选择". Payees whose account the opener named are shown
 * disabled and can never be chosen.
 */
export function PayeeListPage({
  disabledIds,
  type,
}: {
  readonly disabledIds: readonly string[];
  readonly type: string;
}) {
  const bloc = useBloc(AdjustmentAccountBloc);
  const state = useBlocState(bloc);
  // A ref is enough because the page draws nothing of its own from the choice, and confirm reads
  // the latest value whenever it runs.
  const chosen = useRef<AdjustmentAccountPayeeInfo[]>([]);
  // Made once, on the first render, and shared by the rows for the life of the page; the mode is
  // not looked at again here.
  const [bus] = useState(() => (type === 'single' ? new EventBus() : undefined));

  useEffect(() => () => bus?.destroy(), [bus]);

  const onChoose = (payee: AdjustmentAccountPayeeInfo) => {
    // The choice is stored before the event goes out, so the ref is already up to date when the
    // rows react.
    chosen.current = chooseNext(type, chosen.current, payee);
    if (type === 'single') {
      devConsole.log(`====payeeInfos===${payee.targetPayeeAccountId ?? ''}`);
      bus?.fire(new ChoosePayeeEvent(payee.targetPayeeAccountId));
    }
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // The left side is the height still hidden below the view. With a content height of 2000, a
    // view of 600 and a scroll position of 1200, 200 px are left and more is asked for; at 1199 it
    // is 201 and nothing happens.
    if (list.scrollHeight - list.clientHeight - list.scrollTop <= NEAR_END_PX) {
      bloc.add(new AdjustmentAccountLoadMoreEvent());
    }
  };

  const confirm = () => {
    if (chosen.current.length === 0) {
      Toast.info('请选择收款人');
      return;
    }
    // The opener gets a copy, and an array in single mode too, then with one entry.
    FluroRoute.goBackWithParams(WalletRouter.payeeSelectList, [...chosen.current]);
  };

  let body: ReactNode;
  if (state instanceof AdjustmentAccountErrorState) body = <div className={styles.centre}>加载失败...</div>;
  else if (state instanceof AdjustmentAccountEmptyState) body = <XPlaceholder code={200} text="暂无收款人" />;
  else if (state instanceof AdjustmentAccountLoadedState) {
    // The refresh returns the promise of the dispatch, which keeps the pull indicator up until it
    // settles. The spinner row at the end stays for as long as the state says there is more to
    // load.
    body = (
      <div className={styles.scroll} onScroll={onScroll}>
        <PullToRefresh onRefresh={() => bloc.dispatch(new AdjustmentAccountRefreshEvent())}>
          <ul className={styles.rows} aria-label="收款人">
            {state.payees.map((payee, index) => (
              // Rows follow the answer's order; a refresh reads them anew.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <li key={index}>
                <PayeeItem
                  mode={type}
                  bus={bus}
                  payee={payee}
                  chosen={chosen.current}
                  disabledIds={disabledIds}
                  onChoose={onChoose}
                />
              </li>
            ))}
            {!state.hasReachedMax && (
              <li className={styles.spinner} role="status" aria-label="加载中">
                <SpinLoading style={{ '--size': '18px' }} />
              </li>
            )}
          </ul>
        </PullToRefresh>
      </div>
    );
  } else {
    // States not named above, such as the one before the first answer, count as loading.
    body = (
      <div className={styles.centre} role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }

  // The confirm button is outside the body and so present in each state; pressed before a payee is
  // chosen, it only shows the toast.
  return (
    <div className={styles.page}>
      <MyAppBar title="选择收款人" />
      <main className={styles.body}>{body}</main>
      <div className={styles.foot}>
        <LButtom text="确认选择" height={cssW(88)} fontSize={cssW(32)} width="100%" onPressed={confirm} />
      </div>
    </div>
  );
}
