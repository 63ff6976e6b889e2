import { devLog, describeError } from '@/core/log';
import { statesEqual } from './equatable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

export interface Emitter<S> {
  (state: S): void;
  /** True once the bloc has closed; a handler may stop early. */
  readonly isDone: boolean;
  /**
   * Reports that this event's work failed (a guarded call that returned nothing, a refusal), so
   * the page can show its failure view; the bloc's states are left as they are.
   */
  fail(error?: unknown): void;
}

/** A handler's failure, reported beside the states; retrying adds the same event again. */
export class HandlerFailure {
  constructor(
    readonly event: object,
    readonly error: unknown,
  ) {}
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type Listener<S> = (state: S) => void;

export class Bloc<E extends object, S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly handlers = new Map<Ctor<E>, Handler<E, S>>();
  private readonly listeners = new Set<Listener<S>>();
  private readonly running = new Set<{ cancelled: boolean }>();
  private lastFailure: HandlerFailure | undefined;
  private readonly failureListeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The last handler failure not yet cleared by a new run of the same event type. */
  get failure(): HandlerFailure | undefined {
    return this.lastFailure;
  }

  /** Listens to failures being reported or cleared; returns the unsubscribe function. */
  subscribeFailures(listener: () => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type)) {
      throw new Error(`${type.name} için ikinci bir işleyici kaydedilemez.`);
    }
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.closed) throw new Error(`${this.constructor.name} kapandıktan sonra olay eklenemez.`);
    const handler = this.findHandler(event);
    if (!handler) {
      throw new Error(
        `${event.constructor.name} için ${this.constructor.name} içinde işleyici yok.`,
      );
    }
    // A new run of the failed work takes its failure away, whoever adds it.
    if (this.lastFailure && this.lastFailure.event.constructor === event.constructor) {
      this.setFailure(undefined);
    }
    const run = { cancelled: false };
    this.running.add(run);
    const emit = ((state: S) => {
      if (run.cancelled || this.closed) return;
      this.setState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => run.cancelled || this.closed });
    emit.fail = (error?: unknown) => {
      if (run.cancelled || this.closed) return;
      this.setFailure(new HandlerFailure(event, error));
    };
    queueMicrotask(() => {
      if (run.cancelled) return;
      Promise.resolve()
        .then(() => handler(event, emit))
        .catch((error: unknown) => {
          if (run.cancelled) return;
          this.onError(error);
          if (!this.closed) this.setFailure(new HandlerFailure(event, error));
        })
        .finally(() => this.running.delete(run));
    });
  }

  /** Listens to every state emitted from now on; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const run of this.running) run.cancelled = true;
    this.running.clear();
    this.listeners.clear();
    this.failureListeners.clear();
  }

  protected onError(error: unknown): void {
    devLog(this.constructor.name, describeError(error));
  }

  private findHandler(event: E): Handler<E, S> | undefined {
    const exact = this.handlers.get(event.constructor as Ctor<E>);
    if (exact) return exact;
    for (const [type, handler] of this.handlers) {
      if (event instanceof type) return handler;
    }
    return undefined;
  }

  private setFailure(failure: HandlerFailure | undefined): void {
    this.lastFailure = failure;
    for (const listener of [...this.failureListeners]) listener();
  }

  private setState(state: S): void {
    if (this.emitted && statesEqual(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
