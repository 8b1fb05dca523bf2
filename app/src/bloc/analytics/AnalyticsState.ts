/*
 * A state is either the wait or a loaded overview, and `when` hands the overview only to the
 * `loaded` handler, so a view can't read a model that isn't there. The subclasses are private to
 * the module, which leaves the static methods as the way to make a state.
 */
import type { Overview } from '@haulo/core/Model/AnalyticsModel';
import { describe, Equatable } from '@haulo/core/platform/equality';

/** The partner's analytics overview: on its way, or in. */
export abstract class AnalyticsState extends Equatable {
  static loading(): AnalyticsState {
    return new _LoadingImpl();
  }

  static loaded(model: Overview): AnalyticsState {
    return new _LoadedImpl(model);
  }

  abstract when<R>(handlers: { loading: () => R; loaded: (model: Overview) => R }): R;
}

class _LoadingImpl extends AnalyticsState {
  get props(): readonly unknown[] {
    return [];
  }
  when<R>(h: { loading: () => R }): R {
    return h.loading();
  }
  override toString(): string {
    return 'Loading()';
  }
}

class _LoadedImpl extends AnalyticsState {
  constructor(readonly model: Overview) {
    super();
  }
  /**
   * Holding the model here makes two loaded states compare by their overview.
   */
  get props(): readonly unknown[] {
    return [this.model];
  }
  when<R>(h: { loaded: (model: Overview) => R }): R {
    return h.loaded(this.model);
  }
  override toString(): string {
    return `Loaded(model: ${describe(this.model)})`;
  }
}
