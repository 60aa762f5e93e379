import { type ReactNode, useId, useState, useSyncExternalStore } from 'react';
import { Glyph, IconFont } from '@/components/icon';
import { type ModalOptions, showModal, useCloseModal } from '@/routers/modal';
import { Colours } from '@/styles/colors';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { BrankSmallFilterTextEditingController } from './brank_small_filter_text_editing_controller';
import styles from './search_sheet.module.css';

/** A list that may change while a sheet shows it: one still on its way when the sheet opened. */
export interface LiveRecords<R> {
  readonly current: () => readonly R[];
  readonly subscribe: (listener: () => void) => () => void;
}

export type SheetRecords<R> = readonly R[] | LiveRecords<R>;

export interface SearchSheetProps<R> {
  /** The caller's whole list, in its order: as it is now, or as it comes. */
  readonly records: SheetRecords<R>;
  /** "确认" with the chosen record, just before the sheet closes. */
  readonly onConfirm: (record: R) => void;
  readonly title: string;
  readonly hintText: string;
  /** Shown by "确认" while nothing is chosen. */
  readonly missingChoice: string;
  /** The name a row shows and the filter matches. */
  readonly nameOf: (record: R) => string | undefined;
  /** Rows with the chosen record's key carry the badge. */
  readonly keyOf: (record: R) => string | undefined;
  readonly leading?: (record: R) => ReactNode;
}

/** The records whose name contains the text exactly as typed; a blank text shows them all. */
export function filterRecords<R>(
  records: readonly R[],
  nameOf: (record: R) => string | undefined,
  text: string,
): readonly R[] {
  if (Utils.isEmpty(text)) return records;
  return records.filter((record) => (nameOf(record) ?? '').includes(text));
}

const unchanging = () => () => undefined;

/** The records of `records` now, drawn again when a live list changes. */
function useRecords<R>(records: SheetRecords<R>): readonly R[] {
  const live = 'current' in records ? records : undefined;
  return useSyncExternalStore(
    live?.subscribe ?? unchanging,
    () => live?.current() ?? (records as readonly R[]),
  );
}

/**
 * A bottom sheet to choose one record of a list the page holds, with a name filter; a list that
 * comes while the sheet is open shows as it comes, filtered by what was typed. The choice survives
 * the filter; "确认" reports it, "取消" reports nothing.
 */
export function SearchSheet<R>({
  records,
  onConfirm,
  title,
  hintText,
  missingChoice,
  nameOf,
  keyOf,
  leading,
}: SearchSheetProps<R>) {
  const close = useCloseModal();
  const titleId = useId();
  const list = useRecords(records);
  const [text, setText] = useState('');
  const shown = filterRecords(list, nameOf, text);
  const [chosen, setChosen] = useState<{ record: R } | undefined>(undefined);

  const confirm = () => {
    if (!chosen) {
      Toast.info(missingChoice);
      return;
    }
    onConfirm(chosen.record);
    close();
  };

  const chosenKey = chosen && keyOf(chosen.record);
  return (
    <section className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <header className={styles.header}>
        <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => close()}>
          取消
        </button>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={confirm}>
          确认
        </button>
      </header>
      <BrankSmallFilterTextEditingController
        hintText={hintText}
        fillColor={Colours.white}
        onChanged={setText}
      />
      <div className={styles.list}>
        {shown.map((record, index) => {
          const marked = chosen !== undefined && keyOf(record) === chosenKey;
          return (
            <button
              // The shown list is a filtered copy of the caller's, never reordered.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              type="button"
              aria-pressed={marked}
              className={styles.row}
              onClick={() => setChosen({ record })}
            >
              {leading?.(record)}
              <span className={styles.name}>{nameOf(record) ?? ''}</span>
              {marked && (
                <span className={styles.badge}>
                  <IconFont code={Glyph.check} size="calc(var(--dw) * 28)" color={Colours.white} />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </section>
  );
}

const sheetOptions: ModalOptions = { position: 'bottom', barrierDismissible: true };

/** Shows a search sheet at the bottom of the screen; it settles when the sheet has closed. */
export function showSearchSheet(sheet: ReactNode): Promise<void> {
  return showModal<undefined>(sheet, sheetOptions).then(() => undefined);
}
