import { type ReactNode, useId } from 'react';
import { Glyph, IconFont } from '@/components/icon';
import { type ModalOptions, showModal, useCloseModal } from '@/routers/modal';
import styles from './address_sheet_frame.module.css';

export interface AddressSheetFrameProps {
  readonly title: string;
  readonly children: ReactNode;
}

/**
 * The frame of the region sheets: a white panel 11/16 of the screen high with rounded top corners,
 * the title and a close cross that closes the sheet without a choice.
 */
export function AddressSheetFrame({ title, children }: AddressSheetFrameProps) {
  const titleId = useId();
  const close = useCloseModal();
  return (
    <section className={styles.panel} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <header className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <IconFont code={Glyph.close} size="calc(var(--dw) * 28)" color="#999999" />
        </button>
      </header>
      {children}
    </section>
  );
}

const sheetOptions: ModalOptions = { position: 'bottom', barrierDismissible: true };

/** Shows a region sheet at the bottom of the screen; back, the cross and the barrier close it. */
export function showAddressSheet(sheet: ReactNode): Promise<void> {
  return showModal<undefined>(sheet, sheetOptions).then(() => undefined);
}
