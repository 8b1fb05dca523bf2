/*
 * Drives the state holders of bloc.ts through two small subclasses that share one value-compared
 * state. The cubit tests call a setter and watch which counts reach the stream. The bloc tests add
 * events, wait on `settled` for the queue to drain, then compare the states or the handler's log
 * with what should have got through. A slow event keeps its handler suspended, so that a reset or
 * a close can land in the middle of it.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit, StateError } from './bloc';
import { Equatable } from './equality';

class Counter extends Equatable {
  constructor(readonly count: number) {
    super();
  }
  get props() {
    return [this.count];
  }
}

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super(new Counter(0));
  }
  set(n: number) {
    this.emit(new Counter(n));
  }
}

class Add {
  constructor(readonly by: number) {}
}
/**
 * Handled by the handler registered for Add, because `add` picks handlers with instanceof.
 */
class Slow extends Add {}
class Unknown {}

class CounterBloc extends Bloc<Add | Unknown, Counter> {
  log: string[] = [];
  constructor() {
    super(new Counter(0));
    this.on(Add, async (e, emit) => {
      this.log.push(`start ${e.by}`);
      if (e instanceof Slow) await new Promise((r) => setTimeout(r, 20));
      // Read after the wait, so a queued event builds on the one before: 0 + 1, then 1 + 10 gives
      // 11.
      emit(new Counter(this.state.count + e.by));
      this.log.push(`end ${e.by}`);
    });
  }
  reset() {
    this.resetTo(new Counter(100));
  }
}

describe('Cubit', () => {
  it('drops a state equal to the current one but emits the first one', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.count));
    cubit.set(0); // first emit, equal to the initial state: still delivered
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual([0, 1, 2]);
  });

  it('refuses emits after close', async () => {
    const cubit = new CounterCubit();
    await cubit.close();
    expect(() => cubit.set(3)).toThrow(StateError);
    expect(cubit.state.count).toBe(0);
  });

  it('prints states as their name and fields', () => {
    expect(String(new Counter(4))).toBe('Counter(count: 4)');
  });
});

describe('Bloc', () => {
  it('handles events one at a time, in the order they were added', async () => {
    const bloc = new CounterBloc();
    const states: number[] = [];
    bloc.stream.subscribe((s) => states.push(s.count));
    bloc.add(new Slow(1));
    bloc.add(new Add(10));
    await bloc.settled();
    expect(bloc.log).toEqual(['start 1', 'end 1', 'start 10', 'end 10']);
    expect(states).toEqual([1, 11]);
  });

  it('refuses events after close and ignores events without a handler', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Unknown());
    await bloc.settled();
    expect(bloc.state.count).toBe(0);
    await bloc.close();
    expect(() => bloc.add(new Add(1))).toThrow(StateError);
  });

  it('after a reset drops what the running handler and the events queued before it would emit, and handles later events', async () => {
    const bloc = new CounterBloc();
    const states: number[] = [];
    bloc.stream.subscribe((s) => states.push(s.count));
    bloc.add(new Slow(5));
    bloc.add(new Add(7));
    // Lets the slow handler start and enter its 20 ms wait. With a reset before that, the queue
    // would skip the event and 'start 5' would never be logged.
    await new Promise((r) => setTimeout(r, 1));
    bloc.reset();
    bloc.add(new Add(1));
    await bloc.settled();
    expect(states).toEqual([100, 101]);
    // 'end 5' is there because a stale emit returns quietly and the handler runs on. Add(7) was
    // queued before the reset, so its handler never starts.
    expect(bloc.log).toEqual(['start 5', 'end 5', 'start 1', 'end 1']);
  });

  it('drops emits of a handler still running when the bloc closes', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Slow(5));
    await new Promise((r) => setTimeout(r, 1));
    await bloc.close();
    // `close` does not wait for the handler, so the queue is awaited before the state is read.
    await bloc.settled();
    expect(bloc.state.count).toBe(0);
  });
});
