import type { ReactNode } from 'react';
import { useKeyboardInset } from '@/utils/keyboard_inset';
import styles from './dialog_surface.module.css';

/** The transparent full-screen page of a dialog, with the dialog centred on it. */
export function DialogSurface({ children }: { children: ReactNode }) {
  return (
    <div className={styles.surface}>
      <div className={styles.box}>{children}</div>
    </div>
  );
}

/**
 * A dialog page that does not shrink for the keyboard: the dialog sits centred in the part of the
 * screen above it and glides there as the keyboard opens and closes.
 */
export function KeyboardClearSurface({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <div className={styles.surface}>
      <div className={`${styles.box} ${styles.clearsKeyboard}`} style={{ height: `calc(100% - ${inset}px)` }}>
        {children}
      </div>
    </div>
  );
}
