import type { ReactNode } from 'react';
import { type ModalOptions, showModal } from '@/routers/modal';
import { currentNavigator } from '@/routers/navigator';
import { ElasticDialogLayer } from './elastic_dialog';

/**
 * Opens one of the app's dialogs as a modal layer over the current page. The dialog lays out its own
 * full-screen page, and a tap on the barrier leaves it open unless the caller says otherwise.
 * Resolves with the result the dialog is closed with.
 */
export function showDialog<T = unknown>(
  content: ReactNode,
  options: Omit<ModalOptions, 'position'> = {},
): Promise<T | undefined> {
  return showModal<T>(content, { barrierDismissible: false, ...options, position: 'fill' });
}

/**
 * Opens `builder`'s content over a 54 % black barrier that a tap does not close, fading it in and
 * letting it rise into place with an elastic swing over 550 ms. Resolves with the value the dialog
 * is closed with (`FluroRoute.goBackWithParams`), none after a plain back.
 */
export function showElasticDialog<T = unknown>({
  builder,
}: {
  builder: () => ReactNode;
}): Promise<T | undefined> {
  return currentNavigator().push<T>({
    element: <ElasticDialogLayer>{builder()}</ElasticDialogLayer>,
    opaque: false,
    transition: 'none',
  });
}
