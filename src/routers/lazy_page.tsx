import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A page whose code loads with its route, so the first route's bundle stays small. Shows nothing
 * until the code is there (the route's own transition covers the moment).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the table is built, never during a render.
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}
