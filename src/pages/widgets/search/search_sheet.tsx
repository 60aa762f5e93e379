import { type ReactNode, useId, useState } from 'react';
import { Glyph, IconFont } from '@/components/icon';
import { type ModalOptions, showModal, useCloseModal } from '@/routers/modal';
import { Colours } from '@/styles/colors';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { BrankSmallFilterTextEditingController } from './brank_small_filter_text_editing_controller';
import styles from './search_sheet.module.css';

export interface SearchSheetProps<R> {
  /** The caller's whole list, in its order. */
  readonly records: readonly R[];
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

/**
 * A bottom sheet to choose one record of a list the page already holds, with a name filter. The
 * choice survives the filter; "确认" reports it, "取消" reports nothing.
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
  const [shown, setShown] = useState(records);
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
        onChanged={(text) => setShown(filterRecords(records, nameOf, text))}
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
