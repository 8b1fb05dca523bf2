/*
 * Turns a fetch event into a badge state: the bloc starts empty, asks the repository for the count
 * on each event, then emits either a success state holding a whole number or the empty state.
 * Events and states are made through static factories and read through `when`, which calls the
 * handler for the concrete kind. `props` lists the values that two instances are compared by.
 */
import { GeneralRepository } from '../Repository/GeneralRepository';
import { Bloc } from '../platform/bloc';
import { Equatable } from '../platform/equality';
import { NetworkProvider } from '../network/NetworkProvider';

export abstract class HLNotificationCountEvent extends Equatable {
  static fetchCount(): HLNotificationCountEvent {
    return new _FetchCountImpl();
  }

  abstract when<R>(fetchCount: () => R): R;
}

class _FetchCountImpl extends HLNotificationCountEvent {
  get props(): readonly unknown[] {
    return [];
  }

  when<R>(fetchCount: () => R): R {
    return fetchCount();
  }

  override toString(): string {
    return 'FetchCount()';
  }
}

export abstract class HLNotificationCountState extends Equatable {
  static empty(): HLNotificationCountState {
    return new _EmptyImpl();
  }

  static success(count: number): HLNotificationCountState {
    return new _SuccessImpl(count);
  }

  abstract when<R>(handlers: { empty: () => R; success: (count: number) => R }): R;
}

class _EmptyImpl extends HLNotificationCountState {
  get props(): readonly unknown[] {
    return [];
  }

  when<R>(handlers: { empty: () => R }): R {
    return handlers.empty();
  }

  override toString(): string {
    return 'Empty()';
  }
}

class _SuccessImpl extends HLNotificationCountState {
  constructor(readonly count: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.count];
  }

  when<R>(handlers: { success: (count: number) => R }): R {
    return handlers.success(this.count);
  }

  override toString(): string {
    return `Success(count: ${this.count})`;
  }
}

/** Feeds the notification badge: a count above nothing, or empty. */
export class HLNotificationCountBloc extends Bloc<HLNotificationCountEvent, HLNotificationCountState> {
  private readonly repository = new GeneralRepository(new NetworkProvider());

  constructor() {
    super(HLNotificationCountState.empty());
    this.on(HLNotificationCountEvent, async (event, emit) => {
      // `when` hands back the promise of its handler; awaiting it keeps this event open until the
      // state has been emitted.
      await event.when(async () => {
        const answer = await this.repository.getNotificationCount();
        const count = answer.data?.count ?? 0;
        // A failed answer gives the empty state even when it carries a count: 4 with success false
        // shows nothing. A fraction is cut, not rounded, so 2.7 becomes 2.
        emit(answer.success && count > 0 ? HLNotificationCountState.success(Math.trunc(count)) : HLNotificationCountState.empty());
      });
    });
  }
}
