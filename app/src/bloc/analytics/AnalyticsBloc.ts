import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import type { Overview } from '@haulo/core/Model/AnalyticsModel';
import { Bloc, type Emitter } from '@haulo/core/platform/bloc';
import { AnalyticsService } from '../../Services/AnalyticsService';
import { AnalyticsEvent } from './AnalyticsEvent';
import { AnalyticsState } from './AnalyticsState';

/** The overview read of the analytics service. */
export interface AnalyticsReads {
  getAnalyticsOverview(options?: { partnerId?: number }): Promise<Overview | undefined>;
}

/**
 * The app-wide holder of the signed-in partner's analytics overview. It
 * starts in `Loading`; nothing in the app asks it for more yet (the
 * dashboard has its own notifier over the same service).
 */
export class AnalyticsBloc extends Bloc<AnalyticsEvent, AnalyticsState> implements HoldsSignedInData {
  private service?: Promise<AnalyticsReads>;
  /** The last overview that came. */
  model?: Overview;

  /** Without reads, the bloc makes its analytics service at the first event. */
  constructor(analyticsService?: AnalyticsReads) {
    super(AnalyticsState.loading());
    if (analyticsService) this.service = Promise.resolve(analyticsService);
    this.on(AnalyticsEvent, (event, emit) =>
      event.when({
        load: () => this.fetch(emit, true),
        refresh: () => this.fetch(emit, false),
      }),
    );
  }

  /** The reads, made at the first event. */
  analyticsService(): Promise<AnalyticsReads> {
    return (this.service ??= Promise.resolve(new AnalyticsService()));
  }

  /** The session partner's overview; without one (the service has reported why) the state stays. */
  private async fetch(emit: Emitter<AnalyticsState>, showLoading: boolean): Promise<void> {
    if (showLoading) emit(AnalyticsState.loading());
    const overview = await (await this.analyticsService()).getAnalyticsOverview();
    // nothing either when the bloc was reset meanwhile: the answer is of the user signed out
    if (overview === undefined || emit.isDone) return;
    this.model = overview;
    emit(AnalyticsState.loaded(overview));
  }

  clearSignedInData(): void {
    this.model = undefined;
    this.resetTo(AnalyticsState.loading());
  }
}
