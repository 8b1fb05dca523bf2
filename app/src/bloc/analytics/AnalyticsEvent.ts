/*
 * Each event carries no data beyond its class, and that class decides which one of the handlers
 * given to `when` runs, so the bloc branches without testing types. The subclasses stay private to
 * the module; callers get them through the static methods.
 */
import { Equatable } from '@haulo/core/platform/equality';

/** Asks the analytics bloc for the overview: showing the wait (load) or not (refresh). */
export abstract class AnalyticsEvent extends Equatable {
  static load(): AnalyticsEvent {
    return new _LoadImpl();
  }

  static refresh(): AnalyticsEvent {
    return new _RefreshImpl();
  }

  get props(): readonly unknown[] {
    return [];
  }

  abstract when<R>(handlers: { load: () => R; refresh: () => R }): R;
}

class _LoadImpl extends AnalyticsEvent {
  when<R>(h: { load: () => R }): R {
    return h.load();
  }
  override toString(): string {
    return 'Load()';
  }
}

class _RefreshImpl extends AnalyticsEvent {
  when<R>(h: { refresh: () => R }): R {
    return h.refresh();
  }
  override toString(): string {
    return 'Refresh()';
  }
}
