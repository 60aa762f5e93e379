import { useMemo } from 'react';
import { FluroRoute } from './fluro_utils';
import { useRouteIdentity } from './navigator_view';
import type { ClosesWith, Href } from './route';

/**
 * What a page does to its own route once its work is done (after a success toast, say). The user
 * may have left the page meanwhile, so each step first asks whether the page is still where it was:
 * a page that closes itself late must never close the page below it.
 */
export interface OwnRoute {
  /** The page's route is still on the stack. */
  isOpen(): boolean;
  /** Closes this page, and only this page, with `result`, while it is still open. */
  close<R>(closing: ClosesWith<R>, result: NoInfer<R>): void;
  /** Opens `path` in this page's place while the page is still the top one. */
  replaceWith(path: Href): void;
}

/** The calling page's own route (see `OwnRoute`). */
export function useOwnRoute(): OwnRoute {
  const identity = useRouteIdentity();
  if (!identity) throw new Error('useOwnRoute is used outside a route');
  const { key, navigator } = identity;
  return useMemo(() => {
    const isOpen = () => navigator.stack.some((entry) => entry.key === key);
    return {
      isOpen,
      close(_closing, result) {
        if (isOpen()) navigator.remove(key, result);
      },
      replaceWith(path) {
        if (navigator.top?.key === key) FluroRoute.push(path, { replace: true });
      },
    };
  }, [key, navigator]);
}
