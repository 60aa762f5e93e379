import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Toast, type ToastMark } from '@/utils/toast';
import type { PopGuard, RouteEntry, RouteTransition, StackNavigator } from './navigator';
import styles from './navigator_view.module.css';

interface RouteScope {
  readonly key: number;
  readonly name: string | undefined;
  /** True while this route is the top one (its page is the one the user sees and uses). */
  readonly isTop: boolean;
  readonly navigator: StackNavigator;
}

const RouteContext = createContext<RouteScope | null>(null);

/** What stays the same for the whole life of a route. */
type RouteIdentity = Pick<RouteScope, 'key' | 'name' | 'navigator'>;

/**
 * The route's identity on its own: the scope is new each time the route's place changes (a sheet
 * over it, a page pushed), and a page that reads only this is not drawn again for that.
 */
const RouteIdentityContext = createContext<RouteIdentity | null>(null);

/** A route's own exit animation; the route is removed once the promise settles. */
type ExitTransition = () => Promise<unknown>;

const ExitContext = createContext<{ current: ExitTransition | undefined } | null>(null);

/** The route the calling component belongs to. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute is used outside a route');
  return scope;
}

/** The key, name and navigator of the route the caller belongs to; none outside a route. */
export function useRouteIdentity(): RouteIdentity | null {
  return useContext(RouteIdentityContext);
}

/** The name (path and query) of the route the caller belongs to; none outside a route or for an unnamed one. */
export function useRouteName(): string | undefined {
  return useContext(RouteIdentityContext)?.name;
}

/**
 * Waits for this route to be the top page (a dialog above it does not count): resolves true then,
 * at once when it already is, and false once the route has gone. Outside a route it resolves true.
 */
export function useUntilTopPage(): () => Promise<boolean> {
  const scope = useContext(RouteIdentityContext);
  const navigator = scope?.navigator;
  const key = scope?.key;
  return useCallback(
    () => (navigator && key !== undefined ? navigator.untilTopPage(key) : Promise.resolve(true)),
    [navigator, key],
  );
}

/** Intercepts back on this route: while `guard` returns false, back (browser, phone, goBack) keeps it. */
export function usePopGuard(guard: PopGuard | undefined): void {
  const scope = useContext(RouteIdentityContext);
  const latest = useRef(guard);
  latest.current = guard;
  const active = guard !== undefined;
  useEffect(() => {
    if (!scope || !active) return;
    scope.navigator.setPopGuard(scope.key, () => latest.current?.() ?? true);
    return () => scope.navigator.setPopGuard(scope.key, undefined);
  }, [scope, active]);
}

/**
 * Clears, once the calling page has gone, the toasts shown until it began to close: a loading toast
 * it left running goes with it, while what the page now on top shows as this one slides away stays.
 * Outside a route, the toasts shown until the unmount go.
 */
export function useToastsGoWithPage(): void {
  const scope = useContext(RouteIdentityContext);
  const navigator = scope?.navigator;
  const key = scope?.key;
  useEffect(() => {
    let closing: ToastMark | undefined;
    const stop = navigator?.subscribe(() => {
      if (closing === undefined && !navigator.stack.some((entry) => entry.key === key)) {
        closing = Toast.mark();
      }
    });
    return () => {
      stop?.();
      Toast.clearShownBefore(closing ?? Toast.mark());
    };
  }, [navigator, key]);
}

/**
 * Lets a layer that animates itself (a dialog with its own curves) play its exit instead of the
 * route's transition: the navigator keeps the route until `run` settles.
 */
export function useExitTransition(run: ExitTransition): void {
  const slot = useContext(ExitContext);
  const latest = useRef(run);
  latest.current = run;
  useLayoutEffect(() => {
    if (!slot) return;
    slot.current = () => latest.current();
    return () => {
      slot.current = undefined;
    };
  }, [slot]);
}

type Frames = { enter: Keyframe[]; options: KeyframeAnimationOptions };

const transitions: Record<RouteTransition, Frames | undefined> = {
  page: {
    enter: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
    options: { duration: 300, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' },
  },
  // The photo viewer's route: the page fades in over the last 30 % of 500 ms.
  'white-fade': {
    enter: [
      { opacity: 0, offset: 0 },
      { opacity: 0, offset: 0.7 },
      { opacity: 1, offset: 1 },
    ],
    options: { duration: 500, easing: 'linear' },
  },
  modal: { enter: [{ opacity: 0 }, { opacity: 1 }], options: { duration: 200, easing: 'ease-out' } },
  none: undefined,
};

/** Black veil of the white-fade route: in over the first 20 % of its 500 ms. */
const veilFrames: Keyframe[] = [
  { opacity: 0, offset: 0 },
  { opacity: 1, offset: 0.2 },
  { opacity: 1, offset: 1 },
];

function canAnimate(element: Element | null): element is HTMLElement {
  if (!element || typeof (element as HTMLElement).animate !== 'function') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

function RouteLayer({
  entry,
  hidden,
  isTop,
  navigator,
}: {
  entry: RouteEntry;
  hidden: boolean;
  isTop: boolean;
  navigator: StackNavigator;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const veil = useRef<HTMLDivElement>(null);
  const ownExit = useRef<ExitTransition | undefined>(undefined);
  const frames = transitions[entry.transition];

  useLayoutEffect(() => {
    if (!frames) return;
    if (canAnimate(layer.current)) layer.current.animate(frames.enter, frames.options);
    if (canAnimate(veil.current)) veil.current.animate(veilFrames, { duration: 500 });
  }, [frames]);

  useLayoutEffect(() => {
    if (!entry.exiting) return;
    const own = ownExit.current;
    if (own) {
      const finish = () => navigator.finishExit(entry.key);
      own().then(finish, finish);
      return;
    }
    const element = layer.current;
    if (!frames || !canAnimate(element)) {
      navigator.finishExit(entry.key);
      return;
    }
    const animation = element.animate(frames.enter, {
      ...frames.options,
      direction: 'reverse',
      fill: 'forwards',
    });
    if (canAnimate(veil.current))
      veil.current.animate(veilFrames, { duration: 500, direction: 'reverse', fill: 'forwards' });
    const finish = () => navigator.finishExit(entry.key);
    animation.addEventListener('finish', finish);
    animation.addEventListener('cancel', finish);
    return () => {
      animation.removeEventListener('finish', finish);
      animation.removeEventListener('cancel', finish);
    };
  }, [entry.exiting, entry.key, frames, navigator]);

  const scope = useScope(entry, isTop, navigator);
  const { key, name } = entry;
  const identity = useMemo(() => ({ key, name, navigator }), [key, name, navigator]);
  const className = [styles.layer, entry.opaque ? styles.opaque : styles.overlay, hidden ? styles.hidden : '']
    .filter(Boolean)
    .join(' ');
  return (
    <>
      {entry.transition === 'white-fade' && <div ref={veil} className={styles.veil} hidden={hidden} />}
      <div
        ref={layer}
        className={className}
        aria-hidden={hidden || entry.exiting || undefined}
        inert={hidden || entry.exiting || undefined}
        data-route={entry.name ?? ''}
      >
        <RouteIdentityContext.Provider value={identity}>
          <RouteContext.Provider value={scope}>
            <ExitContext.Provider value={ownExit}>{entry.element}</ExitContext.Provider>
          </RouteContext.Provider>
        </RouteIdentityContext.Provider>
      </div>
    </>
  );
}

function useScope(entry: RouteEntry, isTop: boolean, navigator: StackNavigator): RouteScope {
  const ref = useRef<RouteScope | null>(null);
  const current = ref.current;
  if (!current || current.isTop !== isTop || current.key !== entry.key) {
    ref.current = { key: entry.key, name: entry.name, isTop, navigator };
  }
  return ref.current as RouteScope;
}

/** Renders the navigator's stack: everything from the topmost opaque route up is visible. */
export function NavigatorView({ navigator }: { navigator: StackNavigator }): ReactNode {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const live = entries.filter((entry) => !entry.exiting);
  const topKey = live.at(-1)?.key;
  let firstVisible = 0;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i] as RouteEntry;
    if (entry.opaque && !entry.exiting) {
      firstVisible = i;
      break;
    }
  }
  return (
    <div className={styles.stack}>
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          hidden={index < firstVisible}
          isTop={entry.key === topKey}
          navigator={navigator}
        />
      ))}
    </div>
  );
}
