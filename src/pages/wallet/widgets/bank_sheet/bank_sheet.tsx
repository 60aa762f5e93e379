import { type ReactNode, useId, useRef, useState } from 'react';
import bankPicture from '@/assets/images/bank.png';
import { RouteHolder, useBloc, useBlocState } from '@/bloc/bloc_react';
import { Glyph, IconFont } from '@/components/icon';
import { ListStateBody } from '@/components/list_state_body';
import { BankBloc, type BankEvent, type BankState } from '@/pages/wallet/blocs/bank/bank_bloc';
import { showModal, useCloseModal } from '@/routers/modal';
import { Colours } from '@/styles/colors';
import { Gaps } from '@/styles/gaps';
import { cssH, cssSp } from '@/styles/units';
import { searchTextMaxLength } from '@/utils/text_input_formatter';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './bank_sheet.module.css';

/** What tells the members of the bank sheet family apart. */
export interface BankSheetKind<R> {
  /** The event of every edit and submit of the search text. */
  readonly searchEvent: (text: string) => BankEvent;
  /** The event of the search field's cancel icon. */
  readonly resetEvent: () => BankEvent;
  /** The member's rows in the holder's state; undefined for any other state. */
  readonly rowsOf: (state: BankState) => readonly R[] | undefined;
  readonly nameOf: (record: R) => string | undefined;
  readonly picture: (record: R) => ReactNode;
  /** The row that stands for the chosen record. */
  readonly marks: (row: R, chosen: R) => boolean;
  /** Whether "确认" may hand the chosen record over. */
  readonly confirmable: (chosen: R) => boolean;
  /** The info toast of "确认" without a choice; none: "确认" does nothing. */
  readonly missingChoice?: string;
  /** Share of the screen's height. */
  readonly heightShare: number;
  readonly scrollbar: boolean;
}

/** The app's own bank picture, 35 design units wide, of the second channel's rows. */
export function BankPicture() {
  return <img alt="" className={styles.picture} src={bankPicture} />;
}

function SearchField({ onText, onCancel }: { onText: (text: string) => void; onCancel: () => void }) {
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const cancel = () => {
    input.current?.blur();
    onCancel();
    // Cleared once the frame that took the focus away is drawn.
    requestAnimationFrame(() => setText(''));
  };
  return (
    <form
      className={styles.search}
      onSubmit={(event) => {
        event.preventDefault();
        onText(text);
      }}
    >
      <IconFont code={Glyph.search} size={cssSp(32)} color={Colours.textB2} />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        className={styles.input}
        placeholder="请输入银行关键字"
        aria-label="请输入银行关键字"
        autoComplete="off"
        maxLength={searchTextMaxLength}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onText(event.target.value);
        }}
      />
      <button type="button" className={styles.cancel} aria-label="清除" onClick={cancel}>
        <IconFont code={Glyph.close} size={cssSp(30)} color={Colours.textB2} />
      </button>
    </form>
  );
}

export interface BankSheetProps<R> {
  readonly kind: BankSheetKind<R>;
  readonly onChosen: (record: R) => void;
}

/**
 * One sheet of the bank sheet family over its holder: a header with the close icon, "选择银行"
 * and "确认", the search field and the holder's list. The chosen row survives new searches.
 */
export function BankSheet<R>({ kind, onChosen }: BankSheetProps<R>) {
  const bloc = useBloc(BankBloc);
  const state = useBlocState(bloc);
  const close = useCloseModal();
  const titleId = useId();
  const [chosen, setChosen] = useState<{ record: R } | undefined>(undefined);

  const confirm = () => {
    if (chosen === undefined || !kind.confirmable(chosen.record)) {
      if (kind.missingChoice !== undefined) Toast.info(kind.missingChoice);
      return;
    }
    onChosen(chosen.record);
    close();
  };

  const rows = (list: readonly R[]) => (
    <ul className={`${styles.list} ${kind.scrollbar ? styles.scrollbar : ''}`}>
      {list.map((record, index) => {
        const marked = chosen !== undefined && kind.marks(record, chosen.record);
        return (
          // The list is the holder's, in its order, replaced as a whole.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={index}>
            <button
              type="button"
              aria-pressed={marked}
              className={styles.row}
              onClick={() => setChosen({ record })}
            >
              {kind.picture(record)}
              <span className={styles.name}>{Utils.text(kind.nameOf(record))}</span>
              {marked && (
                <IconFont code={Glyph.check} size={cssSp(36)} color={Colours.appMain} label="已选" />
              )}
            </button>
            {Gaps.hLine}
          </li>
        );
      })}
    </ul>
  );

  return (
    <section
      className={styles.sheet}
      style={{ height: cssH(1334 * kind.heightShare) }}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <IconFont code={Glyph.close} size={cssSp(36)} color={Colours.text999} />
        </button>
        <h2 id={titleId} className={styles.title}>
          选择银行
        </h2>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确认
        </button>
      </header>
      <SearchField
        onText={(text) => bloc.add(kind.searchEvent(text))}
        onCancel={() => bloc.add(kind.resetEvent())}
      />
      <ListStateBody
        state={state}
        content={(shown) => {
          const list = kind.rowsOf(shown);
          return list === undefined ? undefined : rows(list);
        }}
      />
    </section>
  );
}

/**
 * Opens a sheet of the family at the bottom of the screen over a new `BankBloc` that is sent
 * `first` at once, after taking the keyboard focus away. Resolves once the sheet has closed.
 */
export function showBankSheet(sheet: ReactNode, first: BankEvent): Promise<void> {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  return showModal(
    <RouteHolder create={() => new BankBloc()} first={() => first}>
      {sheet}
    </RouteHolder>,
    { position: 'bottom', barrierDismissible: true },
  ).then(() => undefined);
}
