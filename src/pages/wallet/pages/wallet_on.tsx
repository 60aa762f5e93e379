/*
 * Renders the wallet page from the state of one WalletBloc: a loaded account becomes the card, two
 * list links and the withdraw button, while other states become placeholders or the loader. The
 * account's id, withdrawable amount and bank type travel from the loaded state into the hrefs of
 * the next pages. A result handed back by the withdrawal page runs the other way through
 * `onWithdrawn`, which reloads the account and fires an event on the application bus.
 */
import { type ReactNode, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import { Application } from '@/configs/application';
import {
  GetAcctEvent,
  WalletAcctEmptyState,
  WalletAcctErrorState,
  WalletAcctLoadedState,
  WalletBloc,
} from '@/pages/wallet/blocs/wallet/wallet_bloc';
import type { Acct } from '@/pages/wallet/models/acct';
import { WalletRouter } from '@/pages/wallet/router';
import { CustomPopup } from '@/pages/widgets/custom_popup';
import { LButtom } from '@/pages/widgets/lbuttom';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssW } from '@/styles/units';
import { amountText } from '@/utils/number_text';
import { Utils } from '@/utils/utils';
import styles from './wallet_on.module.css';
import { cashAmtParam } from './withdraw_rules';

/** The Part's word for a value the account does not carry, as the openers write it into a path. */
const missing = (value: string | undefined) => value ?? 'null';

/**
 * Purely decorative: the path is hidden from assistive technology because `aria-pressed` on the
 * surrounding button already carries the state.
 */
function EyeIcon({ open }: { readonly open: boolean }) {
  return (
    <svg className={styles.eye} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      {open ? (
        <path d="M12 5C7 5 2.7 8.1 1 12.5 2.7 16.9 7 20 12 20s9.3-3.1 11-7.5C21.3 8.1 17 5 12 5zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
      ) : (
        <path d="M2 5.3 3.3 4 20 20.7 18.7 22l-3.2-3.2c-1.1.4-2.3.7-3.5.7-5 0-9.3-3.1-11-7.5.8-2 2.1-3.7 3.8-5zM12 7.5a5 5 0 0 1 5 5c0 .6-.1 1.2-.3 1.8l2.9 2.9c1.5-1.2 2.7-2.9 3.4-4.7-1.7-4.4-6-7.5-11-7.5-1.3 0-2.6.2-3.8.6l2.1 2.1c.6-.1 1.1-.2 1.7-.2z" />
      )}
    </svg>
  );
}

/** The account's three amounts, each "****" while hidden; the switch lives with the card. */
export function AcctCard({ acct }: { readonly acct: Acct }) {
  // Local to the card, so amounts start visible on each mount. If a reload swaps the body for the
  // loader in between, the card unmounts and a hidden balance is visible again afterwards.
  const [visible, setVisible] = useState(true);
  // The three amounts go through this one function, so they are masked together. While hidden, an
  // absent amount reads "****" too, and nothing tells it from a real one.
  const shown = (amount: string | undefined) => (visible ? amountText(amount) : '****');
  return (
    <section className={styles.card} aria-label="账户">
      <button
        type="button"
        className={styles.toggle}
        aria-pressed={!visible}
        onClick={() => setVisible((was) => !was)}
      >
        平台余额(元)
        <EyeIcon open={visible} />
      </button>
      <div className={styles.balance}>{shown(acct.acctAvailBal)}</div>
      <div className={styles.columns}>
        <div className={styles.column}>
          <span className={styles.label}>可提现</span>
          <span className={styles.amount}>{shown(acct.cashAmt)}</span>
        </div>
        <div className={styles.column}>
          <span className={styles.label}>
            <CustomPopup text="提现审核中金额，预计1个工作日内审核完成" textAlign="center" />
            已提现待审核
          </span>
          <span className={styles.amount}>{shown(acct.waitCashAmt)}</span>
        </div>
      </div>
    </section>
  );
}

/**
 * Needs a loaded account; the parent decides what a finished withdrawal means and passes it in as
 * `onWithdrawn`.
 */
function LoadedWallet({ acct, onWithdrawn }: { readonly acct: Acct; readonly onWithdrawn: () => void }) {
  // An account without an id still opens its pages, with the text "null" as id in the address.
  const id = missing(acct.id);
  // Both texts are fixed when the button is tapped: an undefined `cashAmt` travels as "null",
  // which the withdrawal page treats as no balance at all.
  const withdraw = () =>
    FluroRoute.pushResult(
      WalletRouter.walletWithdraw.href({
        id,
        cashAmt: cashAmtParam(acct.cashAmt),
        bankType: missing(acct.bankType),
      }),
      (result) => {
        // WithDrawPage closes with `{ result: 'success' }` after a payout; an empty result leaves
        // the account on screen as it was loaded.
        if (!Utils.isEmpty(result)) onWithdrawn();
      },
    );
  return (
    <>
      <main className={styles.body}>
        <div className={styles.panel}>
          <AcctCard acct={acct} />
        </div>
        <div className={styles.cells}>
          <CellLabel
            label="我的账单"
            value="查看"
            showArrow
            onTap={() => FluroRoute.push(WalletRouter.walletBillList.href({ id }))}
          />
          <CellLabel
            label="提现记录"
            value="查看"
            showArrow
            hideDivider
            onTap={() => FluroRoute.push(WalletRouter.walletRecordList.href({ id }))}
          />
        </div>
      </main>
      <div className={styles.foot}>
        <LButtom text="提现" height={cssW(88)} fontSize={cssW(32)} width="100%" onPressed={withdraw} />
      </div>
    </>
  );
}

/**
 * "我的钱包": the signed-in user's balance, withdrawable and pending amounts behind a hide switch,
 * his bills, his withdrawal records and the withdrawal. A withdrawal that comes back with a result
 * reloads the account and then tells the me page ("MyAccount").
 */
export function WalletHomeOn() {
  const bloc = useBloc(WalletBloc);
  const state = useBlocState(bloc);
  // Shared by the error placeholder's button and the return from a withdrawal, so both ask the
  // bloc in the same way.
  const reload = () => bloc.add(new GetAcctEvent());
  const onWithdrawn = () => {
    reload();
    // The bus is optional: without one the event is dropped, but the reload has already been
    // requested.
    Application.eventBus?.fire({ event: 'MyAccount' });
  };

  let body: ReactNode;
  // The `instanceof` test also narrows the type, so `state.acct` can be read in this branch alone.
  if (state instanceof WalletAcctLoadedState) {
    body = <LoadedWallet acct={state.acct} onWithdrawn={onWithdrawn} />;
  } else if (state instanceof WalletAcctEmptyState) {
    body = <XPlaceholder code={200} text="暂无数据" buttonText="刷新" />;
  } else if (state instanceof WalletAcctErrorState) {
    // The message comes from the state itself, and tapping the button adds another GetAcctEvent.
    body = <XPlaceholder code={500} text={state.message} buttonText="刷新" onTap={reload} />;
  } else {
    // Any state not named above lands here, so a new state class shows the loader until it gets
    // its own branch.
    body = <XLoading text="加载中..." />;
  }
  return (
    <div className={styles.page}>
      <MyAppBar title="我的钱包" />
      {body}
    </div>
  );
}
