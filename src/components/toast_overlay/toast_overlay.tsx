import { type ReactElement, useSyncExternalStore } from 'react';
import { Glyph, IconFont, WarningIcon } from '@/components/icon';
import { type ShownToast, shownToasts, type ToastKind } from '@/utils/toast';
import styles from './toast_overlay.module.css';

const ICON_SIZE = 30;

function markOf(kind: Exclude<ToastKind, 'info'>): ReactElement {
  switch (kind) {
    case 'warning':
      return <IconFont code={Glyph.warning} size={ICON_SIZE} />;
    case 'fail':
      return <WarningIcon size={ICON_SIZE} />;
    case 'success':
      return <IconFont code={Glyph.success} size={ICON_SIZE} />;
    case 'loading':
      return <div className={styles.spinner} />;
  }
}

function ToastView({ toast }: { readonly toast: ShownToast }) {
  const presence = toast.leaving
    ? { className: `${styles.toast} ${styles.leaving}`, 'aria-hidden': true }
    : { className: styles.toast, role: 'status' };
  if (toast.kind === 'info') {
    return (
      <div {...presence}>
        <div className={styles.plain}>{toast.text}</div>
      </div>
    );
  }
  return (
    <div {...presence}>
      <div className={styles.body}>
        {markOf(toast.kind)}
        <div className={styles.gap} />
        <div className={styles.text}>{toast.text}</div>
      </div>
    </div>
  );
}

/** The toast layer, mounted once at the app root; it shows the toasts called before it was there too. */
export function ToastOverlay() {
  const shown = useSyncExternalStore(shownToasts.subscribe, shownToasts.snapshot, shownToasts.snapshot);
  // Toasts never take touches (inherited by every toast), so the page below stays usable.
  return (
    <div className={styles.overlay} dir="ltr" style={{ pointerEvents: 'none' }}>
      {shown.map((toast) => (
        <ToastView key={toast.id} toast={toast} />
      ))}
    </div>
  );
}
