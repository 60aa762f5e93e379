import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Bloc } from './bloc';

/** Any state holder; holders are invariant in their state type, so only what the provider needs is named. */
type AnyBloc = { close(): Promise<void> };
type BlocClass<B> = abstract new (...args: never[]) => B;

interface ProvidedBlocs {
  readonly bloc: AnyBloc;
  readonly parent: ProvidedBlocs | null;
}

const BlocContext = createContext<ProvidedBlocs | null>(null);

type BlocProviderProps<B extends AnyBloc> = { children: ReactNode } & (
  | {
      /** Creates the holder once; it is closed when the provider unmounts. */ create: () => B;
      value?: never;
    }
  | { /** A holder owned elsewhere; the provider never closes it. */ value: B; create?: never }
);

/** Makes a state holder available to the subtree; screens find it by its class with `useBloc`. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocContext);
  const [created] = useState(() => props.create?.());
  const bloc = props.value ?? (created as B);
  useEffect(() => {
    if (!created) return;
    return () => {
      void created.close();
    };
  }, [created]);
  const provided = useProvided(bloc, parent);
  return <BlocContext.Provider value={provided}>{props.children}</BlocContext.Provider>;
}

/** A holder that `RouteHolder` can start and close. */
interface StartableBloc extends AnyBloc {
  add(event: never): void;
}

type EventOf<B> = B extends { add(event: infer E): void } ? E : never;

/**
 * The one way to give a route (or a shell) a holder of its own: `create` makes it once, in state,
 * and `first` gives the event that starts it, added from an effect once the page is on screen, so a
 * render that React throws away starts no request. `first` may give nothing (a holder that waits,
 * or one whose start needs a login). The holder is closed when the route unmounts. A page that
 * takes long to draw sets `drawsAfterStart`: it is drawn in the task after the first event was
 * added, so that its first request is on its way while it draws.
 */
export function RouteHolder<B extends StartableBloc>({
  create,
  first,
  drawsAfterStart = false,
  children,
}: {
  readonly create: () => B;
  readonly first?: () => EventOf<B> | undefined;
  readonly drawsAfterStart?: boolean;
  readonly children: ReactNode;
}) {
  const [bloc] = useState(create);
  const start = useRef(first);
  const [started, setStarted] = useState(!drawsAfterStart);
  useEffect(() => {
    const event = start.current?.();
    // `first` gives an event of B's own `add`; the constraint cannot say so to the compiler.
    if (event !== undefined) bloc.add(event as never);
    // An update from an effect is drawn in a task of its own, after the request went out.
    setStarted(true);
    return () => void bloc.close();
  }, [bloc]);
  return <BlocProvider value={bloc}>{started ? children : null}</BlocProvider>;
}

function useProvided(bloc: AnyBloc, parent: ProvidedBlocs | null): ProvidedBlocs {
  const ref = useRef<ProvidedBlocs | null>(null);
  if (ref.current === null || ref.current.bloc !== bloc || ref.current.parent !== parent) {
    ref.current = { bloc, parent };
  }
  return ref.current;
}

/** The nearest provided holder of the given class; throws when none is provided. */
export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  const found = useOptionalBloc(blocClass);
  if (!found) throw new Error(`No ${blocClass.name} is provided above this component`);
  return found;
}

export function useOptionalBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B | undefined {
  let node = useContext(BlocContext);
  while (node) {
    if (node.bloc instanceof blocClass) return node.bloc as B;
    node = node.parent;
  }
  return undefined;
}

/** What the hooks read of a holder (holders are invariant in their event type, so not `Bloc<unknown, S>`). */
type StateSource<S> = Pick<Bloc<never, S>, 'subscribe' | 'getState' | 'state'>;

/** The holder's current state; the component re-renders on every new state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getState, bloc.getState);
}

/**
 * Runs `listener` for every new state (not for the state current at mount), optionally only when
 * `when(previous, next)` holds. For side effects such as toasts and navigation.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const { listener: run, when: test } = latest.current;
      const pass = !test || test(previous, next);
      previous = next;
      if (pass) run(next);
    });
  }, [bloc]);
}
