import { BehaviorSubject, Observable, skip } from 'rxjs';
import { ErrorReporter } from '../network/ErrorReporter';
import { valueEquals } from './equality';

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export interface Change<S> {
  currentState: S;
  nextState: S;
}

/**
 * The shared core of cubits and blocs: one current state, a stream of the
 * states that follow it, and `emit`. An emitted state equal to the current one
 * (by `equals`, see equality.ts) is dropped, except as the very first emit;
 * after `close` every emit is refused.
 */
export abstract class BlocBase<S> {
  private readonly subject: BehaviorSubject<S>;
  private emitted = false;
  private closed = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** The states emitted from now on (the current one is not replayed). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribe function in the shape that useSyncExternalStore expects. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const sub = this.stream.subscribe(() => listener());
    return () => sub.unsubscribe();
  };

  protected emit(state: S): void {
    if (this.closed) throw new StateError('Cannot emit new states after calling close');
    if (this.emitted && valueEquals(state, this.state)) return;
    this.onChange({ currentState: this.state, nextState: state });
    this.emitted = true;
    this.subject.next(state);
  }

  /** Hook for subclasses; runs before the state changes. */
  protected onChange(_change: Change<S>): void {}

  protected onError(error: unknown): void {
    ErrorReporter.reportError(error);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}

/** A state holder whose methods emit states directly. */
export abstract class Cubit<S> extends BlocBase<S> {
  override emit(state: S): void {
    super.emit(state);
  }
}

export type Emitter<S> = {
  (state: S): void;
  readonly isDone: boolean;
};

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. Handlers are registered per event class
 * with `on`; events are handled one at a time in the order they were added,
 * so a handler that awaits a request finishes before the next event starts.
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly handlers: Array<{ type: EventClass<E>; handler: Handler<E, S> }> = [];
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;
  /** Bumped by `resetTo`: the handlers of events added before it emit nothing more. */
  private generation = 0;

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new StateError(`on<${type.name}> was called more than once`);
    }
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) throw new StateError('Cannot add new events after calling close');
    const matching = this.handlers.filter((h) => event instanceof h.type);
    if (matching.length === 0) {
      this.onError(new StateError(`add(${event.constructor.name}) was called without a registered event handler`));
      return;
    }
    this.pending++;
    const generation = this.generation;
    this.queue = this.queue.then(async () => {
      try {
        for (const { handler } of matching) {
          if (this.isClosed || generation !== this.generation) return;
          let done = false;
          const over = () => done || this.isClosed || generation !== this.generation;
          const emit = ((state: S) => {
            if (over()) return;
            this.emit(state);
          }) as Emitter<S>;
          Object.defineProperty(emit, 'isDone', { get: over });
          try {
            await handler(event, emit);
          } catch (error) {
            this.onError(error);
          } finally {
            done = true;
          }
        }
      } finally {
        this.pending--;
      }
    });
  }

  /**
   * Starts again from `state`: what the events added so far would still
   * emit is dropped (their answers belong to what was reset, a signed-out
   * user's, say). Later events are handled as usual.
   */
  protected resetTo(state: S): void {
    this.generation++;
    if (!this.isClosed) this.emit(state);
  }

  /** Resolves once every event added so far has been handled (tests and shutdown). */
  settled(): Promise<void> {
    return this.queue;
  }

  get hasPendingEvents(): boolean {
    return this.pending > 0;
  }
}
