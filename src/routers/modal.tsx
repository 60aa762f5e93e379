import type { ReactNode } from 'react';
import styles from './modal.module.css';
import { currentNavigator } from './navigator';
import { useRoute } from './navigator_view';

export interface ModalOptions {
  /** A tap on the barrier closes the layer without a result (dialogs: false; sheets: true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; default black at 54 %. */
  barrierColor?: string;
  /** Where the content sits: centred (dialogs), at the bottom (sheets), or laid out by the content itself. */
  position?: 'center' | 'bottom' | 'fill';
  /** 'none' shows and hides the layer at once (the popup window); default a short fade. */
  transition?: 'modal' | 'none';
}

function Barrier({ children, options }: { children: ReactNode; options: ModalOptions }) {
  const route = useRoute();
  const position = options.position ?? 'center';
  return (
    <div className={`${styles.layer} ${styles[position]}`}>
      <div
        className={styles.barrier}
        style={{ background: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
        onClick={() => {
          if (options.barrierDismissible && route.isTop) route.navigator.maybePop();
        }}
        aria-hidden="true"
      />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/**
 * Shows a dialog or sheet as a modal route over the current page. It is one history entry, so the
 * browser's (and the phone's) back closes the top layer first; a layer that must not close on back
 * says so with `usePopGuard`. Resolves with the result the layer is closed with.
 */
export function showModal<T = unknown>(
  content: ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return currentNavigator().push<T>({
    element: <Barrier options={options}>{content}</Barrier>,
    opaque: false,
    transition: options.transition ?? 'modal',
  });
}

/** Closes the modal route the calling component is in, with an optional result. */
export function useCloseModal(): (result?: unknown) => void {
  const route = useRoute();
  return (result?: unknown) => route.navigator.remove(route.key, result);
}
