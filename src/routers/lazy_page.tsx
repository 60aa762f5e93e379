import { type ComponentType, lazy, Suspense, useState } from 'react';
import { PageLoadingFrame } from './page_loading_frame';

/** A page whose code loads with its route; `preload` fetches it ahead of the first render. */
export type LazyPage<P extends object> = ComponentType<P> & {
  readonly preload: () => Promise<ComponentType<P>>;
};

/**
 * A page whose code loads with its route, so the first route's bundle stays small. Until the code
 * is there it shows the page's frame (`PageLoadingFrame`). A page whose code is
 * already loaded, by `preload` or by an earlier page, draws in the same render: React holds back
 * the reveal of a suspended page for up to 300 ms, which a page one tap away must not pay.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    loading ??= load().then((page) => {
      loaded = page;
      return page;
    });
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await fetchPage() }));
  // A load ahead that fails is tried again when the page is first drawn.
  const preload = () =>
    fetchPage().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the table is built, never during a render.
  function LazyPage(props: P) {
    // Kept for the page's life: a new component type would draw the page anew, its state lost.
    const [Page] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return (
      <Suspense fallback={<PageLoadingFrame />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload });
}
