/*
 * Shows the family accounts held by a bloc as cards, each with three ways onward: bills, bank
 * cards and withdrawal. The page turns user actions into refresh events, and the new state comes
 * back through the bloc hook to redraw the count and the cards. Cards keep no state of their own;
 * a card reports a withdrawal upward through its callback, and the page answers with the same
 * reload it uses for a retry and after the add page.
 */
import heart from '@/assets/images/heart.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { Glyph, IconFont, ToolkitGlyph } from '@/components/icon';
import { ListStateBody } from '@/components/list_state_body';
import {
  FamilyAccountsBloc,
  FamilyAccountsLoadedState,
  FamilyAccountsRefreshEvent,
  familyCount,
} from '@/pages/wallet/blocs/family_accounts/family_accounts_bloc';
import type { FamilyAccount } from '@/pages/wallet/models/family_account';
import { WalletRouter } from '@/pages/wallet/router';
import { BankCardComponent } from '@/pages/wallet/widgets/bank_card_component';
import { FluroRoute } from '@/routers/fluro_utils';
import { Colours } from '@/styles/colors';
import { amountText } from '@/utils/number_text';
import { Utils } from '@/utils/utils';
import styles from './family_accounts.module.css';
import { cashAmtParam } from './withdraw_rules';

/**
 * Draws one account and builds its three actions from the account's id. Only the withdrawal
 * listens for a result, because it is the only one of the three after which the card asks for a
 * reload.
 */
function FamilyCard({
  account,
  onWithdrawn,
}: {
  readonly account: FamilyAccount;
  /**
   * Called when the withdrawal page came back with a result, so that the owner of the list can
   * fetch the balances anew.
   */
  readonly onWithdrawn: () => void;
}) {
  // A missing id travels as the text "null" in all three routes; the fallback covers null and
  // undefined only.
  const id = account.id ?? 'null';
  // Label, glyph code and tap handler of each button, in display order. The label is also the
  // React key, so two actions must not share one.
  const actions: readonly [string, number, () => void][] = [
    ['账单', Glyph.message, () => FluroRoute.push(WalletRouter.walletBillList.href({ id }))],
    ['银行卡', Glyph.bankCard, () => FluroRoute.push(WalletRouter.walletBankCardList.href({ id }))],
    [
      '提现',
      Glyph.wallet,
      () =>
        FluroRoute.pushResult(
          WalletRouter.walletWithdraw.href({ id, cashAmt: cashAmtParam(account.cashAmt) }),
          (result) => {
            // Coming back without a result means nothing to reload for, and the list stays as it
            // is.
            if (!Utils.isEmpty(result)) onWithdrawn();
          },
        ),
    ],
  ];
  return (
    <BankCardComponent
      height={320}
      radius={16}
      backgroundImage={heart}
      shadowOffsetX={0}
      shadowOffsetY={8}
      shadowBlur={20}
      shadowSpread={0}
      shadowColor="rgba(255, 140, 60, 0.35)"
      gradientStart="#ff9a44"
      gradientEnd="#ffc371"
      gradientDirection="to top"
      gradientStops={[0, 1]}
      imageFit="contain"
      imageAlignment="right center"
    >
      <article className={styles.card} aria-label={Utils.text(account.nickName)}>
        <div className={styles.top}>
          <span>{Utils.text(account.nickName)}</span>
          <span>{Utils.formatBankCard(account.identityCardNo)}</span>
          <span className={styles.tag}>{Utils.text(account.tag)}</span>
        </div>
        <div className={styles.middle}>
          余额(元)
          <span className={styles.balance}>{amountText(account.acctAvailBal)}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.actions}>
          {actions.map(([label, icon, onTap]) => (
            <button key={label} type="button" className={styles.action} onClick={onTap}>
              <IconFont code={icon} color={Colours.white} />
              {label}
            </button>
          ))}
        </div>
      </article>
    </BankCardComponent>
  );
}

/**
 * "亲情帐号": the user's family accounts (the first page only) as cards with their balance, bills,
 * cards and withdrawal; the add icon opens the add page, which reloads the list when it saved.
 */
export function FamilyAccountPage() {
  const bloc = useBloc(FamilyAccountsBloc);
  const state = useBlocState(bloc);
  // Takes no argument, so it can stand directly as the result callback of the add page: whatever
  // result is handed over is ignored and a refresh starts.
  const reload = () => bloc.add(new FamilyAccountsRefreshEvent());
  // The header stands outside the state body, so the count and the add button are there while the
  // list loads or has failed. The content callback gives cards for the loaded state only and
  // undefined for any other.
  return (
    <div className={styles.page}>
      <MyAppBar title="亲情帐号" />
      <div className={styles.header}>
        <span>{`共${familyCount(state)}张`}</span>
        <button
          type="button"
          className={styles.add}
          aria-label="添加亲情账户"
          onClick={() => FluroRoute.pushResult(WalletRouter.walletFamilyAccountAdd.href(), reload)}
        >
          <IconFont code={ToolkitGlyph.add} color={Colours.text666} />
        </button>
      </div>
      <main className={styles.body}>
        <ListStateBody
          state={state}
          onRetry={reload}
          content={(shown) =>
            shown instanceof FamilyAccountsLoadedState ? (
              <div className={styles.cards}>
                {shown.accounts.map((account, index) => (
                  // Accounts come in the server's order and are replaced as a whole.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  <FamilyCard key={index} account={account} onWithdrawn={reload} />
                ))}
              </div>
            ) : undefined
          }
        />
      </main>
    </div>
  );
}
