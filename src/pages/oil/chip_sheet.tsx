import { useId } from 'react';
import { type ModalOptions, showModal, useCloseModal } from '@/routers/modal';
import styles from './chip_sheet.module.css';

interface ChipSheetProps {
  readonly title: string;
  readonly chips: readonly string[];
  readonly current: string;
}

/** A bottom sheet of chips in three columns; the current one is filled. A tap closes it with the chip. */
function ChipSheet({ title, chips, current }: ChipSheetProps) {
  const close = useCloseModal();
  const titleId = useId();
  return (
    <section className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <div className={styles.grid}>
        {chips.map((chip) => (
          <button
            key={chip}
            type="button"
            aria-pressed={chip === current}
            className={chip === current ? `${styles.chip} ${styles.chosen}` : styles.chip}
            onClick={() => close(chip)}
          >
            {chip}
          </button>
        ))}
      </div>
    </section>
  );
}

const sheetOptions: ModalOptions = { position: 'bottom', barrierDismissible: true };

/** Shows the chip sheet; resolves with the tapped chip, or nothing when it closed otherwise. */
export function showChipSheet(
  title: string,
  chips: readonly string[],
  current: string,
): Promise<string | undefined> {
  return showModal<string>(<ChipSheet title={title} chips={chips} current={current} />, sheetOptions);
}
