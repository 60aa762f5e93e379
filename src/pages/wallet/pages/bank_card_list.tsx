/*
 * Shows the cards held by the bloc and starts the two ways of changing them, binding and
 * unbinding. Neither edits the list here: after an unbind, or when the add page closes with a
 * result, a refresh event makes the bloc load the cards again. The first load is not started here
 * either; whoever provides the bloc sends that event.
 */
import { useId } from 'react';
import bankPicture from '@/assets/images/bank.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { useSubmit } from '@/bloc/use_submit';
import { ListStateBody } from '@/components/list_state_body';
import { DialogSurface } from '@/components/modal/dialog_surface';
import { showDialog } from '@/components/modal/utils';
import { XCircleAvatar } from '@/components/x_circle_avatar';
import {
  BankCardBloc,
  BankCardLoadedState,
  BankCardRefreshEvent,
} from '@/pages/wallet/blocs/bank_card/bank_card_bloc';
import { BankCardRepository } from '@/pages/wallet/blocs/bank_card/bank_card_repository';
import type { BankCard } from '@/pages/wallet/models/bank_card';
import { WalletRouter } from '@/pages/wallet/router';
import { FluroRoute } from '@/routers/fluro_utils';
import { useCloseModal } from '@/routers/modal';
import { Colours } from '@/styles/colors';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './bank_card_list.module.css';
import { CardButton, CardPage } from './card_page';
import dialogs from './wallet_dialogs.module.css';

/** The page of the account's channel that binds a new card. */
export function addPageOf(bankType: string) {
  // Only the exact text "pingan" selects the first page; any other value, the empty one included,
  // selects the agricultural one.
  return bankType === 'pingan' ? WalletRouter.walletBankCardAdd : WalletRouter.walletAgriculturalBankCardAdd;
}

/** "确认解绑该银行卡？": "确认" unbinds and the dialog stays open until the answer has come. */
function UnbindDialog({ cardId, onUnbound }: { readonly cardId: string; readonly onUnbound: () => void }) {
  const close = useCloseModal();
  // Ties the title to the dialog through `aria-labelledby`, which gives the alert dialog its
  // accessible name.
  const titleId = useId();
  // While one run waits for its answer, a further tap on "确认" starts no second unbind.
  const confirm = useSubmit(async () => {
    Toast.loading('处理中...');
    const unbound = await BankCardRepository.unbind({ cardId });
    // Placed after the await and before the branch, so the dialog stays up during the call and
    // closes on success and on a refusal alike.
    close();
    if (unbound.ok) {
      // This is the page's refresh, which works on the bloc and so does not depend on the dialog
      // that has just closed.
      onUnbound();
      Toast.success('解绑成功');
    } else Toast.fail(unbound.message ?? '解绑失败');
  });
  return (
    <DialogSurface>
      <div className={dialogs.dialog} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <div id={titleId} className={dialogs.title}>
          确认解绑该银行卡？
        </div>
        <div className={dialogs.actions}>
          <button type="button" className={`${dialogs.button} ${dialogs.grey}`} onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            className={`${dialogs.button} ${dialogs.red}`}
            onClick={() => void confirm.run()}
          >
            确认
          </button>
        </div>
      </div>
    </DialogSurface>
  );
}

/** One bound card: a tap opens its bills, "解绑" asks to unbind it. */
function CardPanel({ card, onUnbind }: { readonly card: BankCard; readonly onUnbind: () => void }) {
  // The bill list is opened for this card by its id; a card without one passes an empty id.
  const openBills = () => FluroRoute.push(WalletRouter.walletBillList.href({ jzbBankCardId: card.id ?? '' }));
  // The two buttons are siblings, because HTML allows no button inside another. This also keeps a
  // tap on "解绑" from opening the bills.
  return (
    <article className={styles.card}>
      <button type="button" className={styles.open} onClick={openBills}>
        <span className={styles.bank}>
          <XCircleAvatar url={card.imageUrl ?? ''} size={70} placeholderImage={bankPicture} />
          <span className={styles.bankName}>{Utils.text(card.bankName)}</span>
          <span className={styles.tag}>储蓄卡</span>
        </span>
        <span className={styles.number}>{`••••  ••••  ••••  ${Utils.formatBankCard2(card.bankCard)}`}</span>
      </button>
      <button type="button" className={styles.unbind} onClick={onUnbind}>
        解绑
      </button>
    </article>
  );
}

/**
 * "账户银行卡": the cards bound to one wallet account, one card per person. A card is unbound
 * here, and a new one bound on the page of the account's channel (`bankType` "pingan" or another).
 */
export function BankCardListPage({
  accountId,
  bankType,
}: {
  /**
   * Used only for the link to the add page; the cards shown come from the bloc.
   */
  readonly accountId: string;
  readonly bankType: string;
}) {
  // Taken from the provider around the page, so the page fails to work without one.
  const bloc = useBloc(BankCardBloc);
  const state = useBlocState(bloc);
  // Shared by the retry, the unbind dialog and the return from the add page.
  const refresh = () => bloc.add(new BankCardRefreshEvent());

  const addCard = () => {
    // Reads the state at the moment of the tap. The limit applies only once cards are loaded: with
    // one card shown the toast appears, while in the empty, loading or failed view the add page
    // opens.
    const shown = bloc.state;
    if (shown instanceof BankCardLoadedState && shown.cards.length > 0) {
      Toast.warning('每人只可绑定一张银行卡，请先解绑后添加');
      return;
    }
    // `refresh` runs only when the add page closes with a result; going back without one leaves
    // the list as it is.
    FluroRoute.pushResult(addPageOf(bankType).href({ id: accountId }), refresh);
  };

  // The dialog gets only the card's id and the refresh, and handles the call and its toasts
  // itself.
  const unbind = (card: BankCard) =>
    void showDialog(<UnbindDialog cardId={card.id ?? ''} onUnbound={refresh} />);

  return (
    <CardPage
      title="账户银行卡"
      background={Colours.white}
      foot={<CardButton text="添加银行卡" onPressed={addCard} />}
    >
      <div className={styles.body}>
        <ListStateBody
          state={state}
          onRetry={refresh}
          content={(shown) =>
            shown instanceof BankCardLoadedState ? (
              <div className={styles.cards}>
                {shown.cards.map((card, index) => (
                  // Cards come in the server's order and are replaced as a whole.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  <CardPanel key={index} card={card} onUnbind={() => unbind(card)} />
                ))}
              </div>
            ) : undefined
          }
        />
      </div>
    </CardPage>
  );
}
