import {
  createContext,
  useContext,
  useEffect,
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { markTransparent } from '@/core/navigation/navigator';
import type { Bloc, HandlerFailure } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

interface ProviderNode {
  find(type: BlocClass<AnyBloc>): AnyBloc | null;
  parent: ProviderNode | null;
}

function matches(provided: BlocClass<AnyBloc>, wanted: BlocClass<AnyBloc>): boolean {
  return provided === wanted || provided.prototype instanceof wanted;
}

const BlocContext = createContext<ProviderNode | null>(null);

export interface BlocProviderProps<B extends AnyBloc> {
  /** The class under which descendants look the bloc up. */
  type: BlocClass<B>;
  /** Called once, on the first lookup. */
  create: () => B;
  /** The app-wide blocs live for the whole process and are never closed. */
  keepAlive?: boolean;
  children?: ReactNode;
}

export function BlocProvider<B extends AnyBloc>({
  type,
  create,
  keepAlive = false,
  children,
}: BlocProviderProps<B>): ReactElement {
  const parent = useContext(BlocContext);
  const instance = useRef<B | null>(null);
  const createRef = useRef(create);
  const node = useRef<ProviderNode | null>(null);
  if (node.current === null || node.current.parent !== parent) {
    node.current = {
      parent,
      find: (wanted) => {
        if (!matches(type, wanted)) return null;
        instance.current ??= createRef.current();
        return instance.current;
      },
    };
  }
  useEffect(
    () => () => {
      if (!keepAlive) void instance.current?.close();
    },
    [keepAlive],
  );
  return <BlocContext.Provider value={node.current}>{children}</BlocContext.Provider>;
}

markTransparent(BlocProvider);

export interface ProviderEntry {
  type: BlocClass<AnyBloc>;
  create: () => AnyBloc;
}

export function provide<B extends AnyBloc>(type: BlocClass<B>, create: () => B): ProviderEntry {
  return { type, create };
}

export function MultiBlocProvider({
  providers,
  keepAlive = false,
  children,
}: {
  providers: readonly ProviderEntry[];
  keepAlive?: boolean;
  children?: ReactNode;
}): ReactElement {
  return providers.reduceRight<ReactElement>(
    (inner, p) => (
      <BlocProvider type={p.type} create={p.create} keepAlive={keepAlive}>
        {inner}
      </BlocProvider>
    ),
    <>{children}</>,
  );
}

markTransparent(MultiBlocProvider);

/** The nearest provided instance of the class, created on this first lookup if need be. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const found = lookup(useContext(BlocContext), type);
  if (!found) throw new Error(`${type.name} sağlanmamış (BlocProvider eksik).`);
  return found;
}

function lookup<B extends AnyBloc>(node: ProviderNode | null, type: BlocClass<B>): B | null {
  for (let n = node; n; n = n.parent) {
    const found = n.find(type);
    if (found) return found as B;
  }
  return null;
}

interface AppWideEntry {
  type: BlocClass<AnyBloc>;
  create: () => AnyBloc;
  instance?: AnyBloc;
}

const appWide: AppWideEntry[] = [];

/**
 * Adds an app-wide bloc to the root: created on its first lookup, never closed. Features register
 * theirs when their code loads, so the root does not have to load every feature before the first
 * screen.
 */
export function registerAppWideBloc<B extends AnyBloc>(type: BlocClass<B>, create: () => B): void {
  if (!appWide.some((e) => e.type === type)) appWide.push({ type, create });
}

const appWideNode: ProviderNode = {
  parent: null,
  find: (wanted) => {
    const entry = appWide.find((e) => matches(e.type, wanted));
    if (!entry) return null;
    entry.instance ??= entry.create();
    return entry.instance;
  },
};

/** The app-wide instance of a registered bloc, for code outside the view tree. */
export function appWideBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const found = appWideNode.find(type);
  if (!found) throw new Error(`${type.name} uygulama genelinde kayıtlı değil.`);
  return found as B;
}

/** The root of the bloc tree: the blocs registered app-wide are found from anywhere below. */
export function AppWideBlocs({ children }: { children?: ReactNode }): ReactElement {
  return <BlocContext.Provider value={appWideNode}>{children}</BlocContext.Provider>;
}

/**
 * The bloc's state, re-rendering on emitted states. `previous` given to buildWhen is the last
 * emitted state, whether or not it caused a rebuild.
 */
export function useBlocState<B extends AnyBloc>(
  bloc: B,
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): StateOf<B> {
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  const view = useRef<{ bloc: B; shown: StateOf<B> } | null>(null);
  if (view.current === null || view.current.bloc !== bloc) {
    view.current = { bloc, shown: bloc.state as StateOf<B> };
  }
  const current = view.current;
  // A store subscription makes each state a synchronous update: a state emitted right after
  // another is drawn before the screen is painted, not one frame later.
  const subscribe = useCallback(
    (onChange: () => void) => {
      let previous = bloc.state as StateOf<B>;
      if (current.shown !== previous) {
        current.shown = previous;
        onChange();
      }
      return bloc.subscribe((state) => {
        const build = buildWhenRef.current?.(previous, state as StateOf<B>) ?? true;
        previous = state as StateOf<B>;
        if (build) {
          current.shown = state as StateOf<B>;
          onChange();
        }
      });
    },
    [bloc, current],
  );
  return useSyncExternalStore(subscribe, () => current.shown);
}

/** Calls the listener once for every state emitted while mounted. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const whenRef = useRef(listenWhen);
  whenRef.current = listenWhen;
  useLayoutEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((state) => {
      const listen = whenRef.current?.(previous, state as StateOf<B>) ?? true;
      previous = state as StateOf<B>;
      if (listen) listenerRef.current(state as StateOf<B>);
    });
  }, [bloc]);
}

interface BuilderProps<B extends AnyBloc> {
  type: BlocClass<B>;
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  builder: (state: StateOf<B>, bloc: B) => ReactNode;
}

export function BlocBuilder<B extends AnyBloc>({ type, buildWhen, builder }: BuilderProps<B>) {
  const bloc = useBloc(type);
  const state = useBlocState(bloc, buildWhen);
  return <>{builder(state, bloc)}</>;
}

interface ListenerProps<B extends AnyBloc> {
  type: BlocClass<B>;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  listener: (state: StateOf<B>, bloc: B) => void;
  children?: ReactNode;
}

export function BlocListener<B extends AnyBloc>({
  type,
  listenWhen,
  listener,
  children,
}: ListenerProps<B>) {
  const bloc = useBloc(type);
  useBlocListener(bloc, (s) => listener(s, bloc), listenWhen);
  return <>{children}</>;
}

export function BlocConsumer<B extends AnyBloc>({
  type,
  buildWhen,
  builder,
  listenWhen,
  listener,
}: BuilderProps<B> & Omit<ListenerProps<B>, 'children'>) {
  const bloc = useBloc(type);
  useBlocListener(bloc, (s) => listener(s, bloc), listenWhen);
  const state = useBlocState(bloc, buildWhen);
  return <>{builder(state, bloc)}</>;
}

/** A failure the page shows, with the retry that adds the failed event again. */
export interface BlocFailure {
  readonly failure: HandlerFailure;
  retry(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass = abstract new (...args: any[]) => object;

/**
 * The bloc's last handler failure among the given event types (any type when none are given),
 * re-rendering when one is reported or cleared; undefined while there is none.
 */
export function useBlocFailure(
  bloc: AnyBloc,
  eventTypes?: readonly EventClass[],
): BlocFailure | undefined {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribeFailures(onChange), [bloc]);
  const failure = useSyncExternalStore(subscribe, () => bloc.failure);
  const types = useRef(eventTypes);
  types.current = eventTypes;
  if (!failure) return undefined;
  if (types.current && !types.current.some((t) => failure.event instanceof t)) return undefined;
  return {
    failure,
    retry: () => {
      if (!bloc.isClosed) bloc.add(failure.event);
    },
  };
}
