import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import { Cubit } from '@haulo/core/platform/bloc';
import type { GeoOverview } from '../geo_models/GeoOverview';

/** The states of the landing page's overview. None equals another: each emit reaches the listeners. */
export abstract class LocationOverViewState {
  // names written out: a release build renames classes
  constructor(private readonly label: string) {}

  equals(): boolean {
    return false;
  }

  toString(): string {
    return `${this.label}()`;
  }
}
export class Initial extends LocationOverViewState {
  constructor() {
    super('Initial');
  }
}
export class Reset extends LocationOverViewState {
  constructor() {
    super('Reset');
  }
}
export class LoadingOverViewData extends LocationOverViewState {
  constructor() {
    super('LoadingOverViewData');
  }
}
export class LocationOverViewProcessed extends LocationOverViewState {
  constructor() {
    super('LocationOverViewProcessed');
  }
}
export class LocationOverViewError extends LocationOverViewState {
  constructor(readonly message: string) {
    super('LocationOverViewError');
  }

  override toString(): string {
    return `LocationOverViewError(message: ${this.message})`;
  }
}

export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The app's overview of a point and the landing page's sheet mode. The
 * service loads with the first query, so the app's first screen does not
 * carry it.
 */
export class LocationOverViewCubit extends Cubit<LocationOverViewState> implements HoldsSignedInData {
  overview: GeoOverview | null = null;
  bottomItem: string = 'overview';
  private queries = 0;

  constructor(private readonly service = () => import('../geo_services/LocationOverViewService').then((m) => new m.LocationOverViewService())) {
    super(new Initial());
  }

  /**
   * Never fails: a failed query becomes `LocationOverViewError` and the last overview stays.
   * The answer of a query that a newer one superseded is dropped, so a slow answer for
   * an older point never replaces the point looked at now.
   */
  async checkLocationOverview(partnerId: number, latitude: string, longitude: string): Promise<void> {
    if (this.isClosed) return;
    const query = ++this.queries;
    this.emit(new LoadingOverViewData());
    try {
      const model = await (await this.service()).getOverviewData(partnerId, latitude, longitude);
      if (this.isClosed || query !== this.queries) return;
      if (!model.data) throw new Error('The overview answer has no data');
      this.overview = model.data.overview ?? null;
      this.emit(new LocationOverViewProcessed());
    } catch (error) {
      if (!this.isClosed && query === this.queries) this.emit(new LocationOverViewError(messageOf(error)));
    }
  }

  modifyBottomItem(mode: string): void {
    this.bottomItem = mode;
    this.emit(new Initial());
    this.emit(new Reset());
  }

  clearSignedInData(): void {
    this.overview = null;
    this.emit(new Initial());
  }
}
