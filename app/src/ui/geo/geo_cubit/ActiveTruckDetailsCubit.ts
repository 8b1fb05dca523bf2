/*
 * Loads the active trips and the tracker of one truck, each through its own loading, loaded and
 * error states. The loaded states are built without data: a result is stored in its field before
 * the state is emitted, so a listener finds it there. A failed call leaves the field with its
 * earlier value.
 */
import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import { Cubit } from '@haulo/core/platform/bloc';
import type { ActiveTripModel } from '../geo_models/GeoListModels';
import type { GeoTrackerModel } from '../geo_models/GeoTrackerModel';
import type { GeoTripService } from '../geo_services/GeoTripService';
import {
  ActiveTruckDetailsInitial,
  TrackerError,
  TrackerInfoDataDataLoaded,
  TrackerInfoDataLoading,
  TripDetailsDataLoaded,
  TripDetailsDataLoading,
  TripDetailsError,
  type ActiveTruckDetailsState,
} from './geoStates';
import { messageOf } from './LocationOverViewCubit';

/** A new service for each call, loaded with the first one. */
const newService = (): Promise<GeoTripService> => import('../geo_services/GeoTripService').then((m) => new m.GeoTripService());

/** The app's active trips of the partner with their counts by status, and the tracker of the last truck asked for. */
export class ActiveTruckDetailsCubit extends Cubit<ActiveTruckDetailsState> implements HoldsSignedInData {
  activeData: ActiveTripModel | null = null;
  trackerData: GeoTrackerModel | null = null;

  /**
   * Takes a factory, not a service, and awaits it inside each try, so a failed import also ends in
   * the error state.
   */
  constructor(private readonly service: () => Promise<GeoTripService> = newService) {
    super(new ActiveTruckDetailsInitial());
  }

  async getTruckDetails(): Promise<void> {
    this.emit(new TripDetailsDataLoading());
    try {
      this.activeData = await (await this.service()).getActiveData();
      // The cubit may be closed while the call runs; then no further state is emitted.
      if (!this.isClosed) this.emit(new TripDetailsDataLoaded());
    } catch (error) {
      if (!this.isClosed) this.emit(new TripDetailsError(messageOf(error)));
    }
  }

  async getTrackerDetails(regNumber: string): Promise<void> {
    this.emit(new TrackerInfoDataLoading());
    try {
      this.trackerData = await (await this.service()).getTracker(regNumber);
      if (!this.isClosed) this.emit(new TrackerInfoDataDataLoaded());
    } catch (error) {
      if (!this.isClosed) this.emit(new TrackerError(messageOf(error)));
    }
  }

  /**
   * The fields are emptied before the emit, so listeners that rebuild on it find no earlier data.
   */
  clearSignedInData(): void {
    this.activeData = null;
    this.trackerData = null;
    this.emit(new ActiveTruckDetailsInitial());
  }
}
