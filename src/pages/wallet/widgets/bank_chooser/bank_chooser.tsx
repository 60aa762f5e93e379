import { type ReactNode, useEffect, useId, useState, useSyncExternalStore } from 'react';
import bankLogo from '@/assets/icons/bank_logo.png';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc/bloc_react';
import { CellIcon } from '@/components/cell/icon';
import { Glyph, IconFont } from '@/components/icon';
import { XCheckBox } from '@/components/x_checkbox';
import { XCircleAvatar } from '@/components/x_circle_avatar';
import { XLoading } from '@/components/x_loading';
import {
  BankCardBloc,
  BankCardEmptyState,
  BankCardLoadedState,
  BankCardRefreshEvent,
} from '@/pages/wallet/blocs/bank_card/bank_card_bloc';
import { BankCard } from '@/pages/wallet/models/bank_card';
import { addPageOf } from '@/pages/wallet/pages/bank_card_list';
import { FluroRoute } from '@/routers/fluro_utils';
import { showModal, useCloseModal } from '@/routers/modal';
import { Colours } from '@/styles/colors';
import styles from './bank_chooser.module.css';

/** The bank and the card's last four digits; a number shorter than four shows whole. */
export function cardText(card: BankCard): string {
  const number = card.bankCard ?? '';
  return `${card.bankName ?? ''}(****${number.length < 4 ? number : number.slice(-4)})`;
}

/** The chosen card, shared by the cell and the sheet (which lives in a layer of its own). */
class ChosenCard {
  private card = BankCard.initial();
  private readonly listeners = new Set<() => void>();

  readonly get = (): BankCard => this.card;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(card: BankCard): void {
    this.card = card;
    for (const listener of [...this.listeners]) listener();
  }
}

const useChosen = (store: ChosenCard) => useSyncExternalStore(store.subscribe, store.get, store.get);

/** One card of the sheet: a tap chooses it; the chosen one carries the check mark. */
export function BankItemPicker({
  chosenId,
  card,
  onTap,
}: {
  readonly chosenId: string;
  readonly card: BankCard;
  readonly onTap: () => void;
}) {
  const logo = card.imageUrl ?? '';
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowLine}>
        {logo === '' ? (
          <img src={bankLogo} alt="" className={styles.logo} />
        ) : (
          <XCircleAvatar url={logo} size={40} />
        )}
        {cardText(card)}
        {card.id === chosenId && (
          <span className={styles.check}>
            <XCheckBox value size={20} radius={10} label="已选" />
          </span>
        )}
      </span>
      <span className={styles.rowInstant}>立即到账</span>
    </button>
  );
}

function ChooserSheet({
  store,
  onChoose,
  onAdd,
}: {
  readonly store: ChosenCard;
  readonly onChoose: (card: BankCard) => void;
  /** Adds a card; the sheet closes once one was added. */
  readonly onAdd: (closeSheet: () => void) => void;
}) {
  const chosen = useChosen(store);
  const bloc = useBloc(BankCardBloc);
  const state = useBlocState(bloc);
  const close = useCloseModal();
  const add = (
    <CellIcon value="添加银行卡" icon={Glyph.bankCard} onTap={() => onAdd(() => close())} hideDivider />
  );
  let rows: ReactNode;
  if (state instanceof BankCardEmptyState) rows = add;
  else if (state instanceof BankCardLoadedState) {
    rows =
      state.cards.length === 0 ? null : (
        <>
          {state.cards.map((card, index) => (
            <BankItemPicker
              // Cards come in the server's order and are replaced as a whole.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              chosenId={chosen.id ?? ''}
              card={card}
              onTap={() => {
                close();
                onChoose(card);
              }}
            />
          ))}
          {add}
        </>
      );
  } else rows = <XLoading text="加载中..." />;
  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择收款账户">
      <div className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <IconFont code={Glyph.close} color={Colours.text999} />
        </button>
        请选择收款账户
      </div>
      <div className={styles.rows}>{rows}</div>
    </div>
  );
}

/**
 * "到账银行卡": the card the money goes to. The account's first card is chosen by itself each time
 * the list loads with cards; the sheet picks another or adds one on the page of the account's
 * channel (`bankType` "pingan", or any other), after which the sheet has done its errand and closes,
 * and the list loads again.
 */
export function BankChooser({
  accountId,
  bankType,
  onChosen,
}: {
  readonly accountId: string;
  readonly bankType: string;
  readonly onChosen: (card: BankCard) => void;
}) {
  const bloc = useBloc(BankCardBloc);
  const [store] = useState(() => new ChosenCard());
  const chosen = useChosen(store);

  useEffect(() => {
    bloc.add(new BankCardRefreshEvent());
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    const first = state instanceof BankCardLoadedState ? state.cards[0] : undefined;
    if (!first) return;
    store.set(first);
    onChosen(first);
  });

  const choose = (card: BankCard) => {
    if ((card.id ?? '') === (store.get().id ?? '')) return;
    store.set(card);
    onChosen(card);
  };

  const addCard = (closeSheet: () => void) =>
    FluroRoute.pushResult(addPageOf(bankType).href({ id: accountId }), () => {
      closeSheet();
      bloc.add(new BankCardRefreshEvent());
    });

  const openSheet = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void showModal(
      <BlocProvider value={bloc}>
        <ChooserSheet store={store} onChoose={choose} onAdd={addCard} />
      </BlocProvider>,
      { position: 'bottom', barrierDismissible: false },
    );
  };

  const hasCard = (chosen.id ?? '').trim() !== '';
  const cellId = useId();
  return (
    <section className={styles.chooser}>
      {/* The caption belongs to the cell's tap area: a tap on it opens the sheet too. */}
      <label htmlFor={cellId} className={styles.caption}>
        到账银行卡
      </label>
      <button id={cellId} type="button" className={styles.cell} aria-label="到账银行卡" onClick={openSheet}>
        {hasCard && (
          <>
            <XCircleAvatar url={chosen.imageUrl ?? ''} size={40} placeholderImage={bankLogo} />
            <span className={styles.card}>
              {cardText(chosen)}
              <span className={styles.instant}>立即到账</span>
            </span>
          </>
        )}
        <span className={styles.arrow}>
          <IconFont code={Glyph.arrowRight} color={Colours.text999} />
        </span>
      </button>
    </section>
  );
}
