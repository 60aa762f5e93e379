import type { ReactNode } from 'react';
import { showModal, useCloseModal } from '@/routers/modal';
import { cssW } from '@/styles/units';
import styles from './end_drawer_frame.module.css';

export interface EndDrawerFrameProps {
  /** Width of the see-through strip at the left, in design units. */
  readonly stripWidth: number;
  /** The panel's own look (corners, inset). */
  readonly panelClassName?: string;
  /** The filter mode the drawer shows, where its owner keeps one. */
  readonly mode?: string;
  /** A tap on the strip; closing the drawer when not given. */
  readonly onStrip?: () => void;
  readonly children: ReactNode;
}

/**
 * The frame of the filter drawers that slide in from the right: a see-through strip over the page,
 * which closes the drawer without a filter, and the white panel with the filter form.
 */
export function EndDrawerFrame({ stripWidth, panelClassName, mode, onStrip, children }: EndDrawerFrameProps) {
  const close = useCloseModal();
  return (
    <div className={styles.drawer} data-mode={mode}>
      <button
        type="button"
        className={styles.strip}
        style={{ width: cssW(stripWidth) }}
        aria-label="关闭筛选"
        onClick={() => (onStrip ? onStrip() : close())}
      />
      <section
        className={panelClassName ? `${styles.panel} ${panelClassName}` : styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label="筛选"
      >
        {children}
      </section>
    </div>
  );
}

/** Opens a drawer over the current page; back and the strip close it. */
export function showEndDrawer(drawer: ReactNode): void {
  void showModal(drawer, { position: 'fill', barrierDismissible: true });
}
