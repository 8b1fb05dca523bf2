/*
 * Turns one trip-event request into progress states: loading at once, then loaded or error. The
 * service module is imported when a report is asked for, and a cubit closed in the meantime emits
 * nothing more.
 */
import { Cubit } from '@haulo/core/platform/bloc';
import type { GeoTripService } from '../geo_services/GeoTripService';
import { IncidentReportInitial, TripEventError, TripEventLoaded, TripEventLoading, type IncidentReportState } from './geoStates';
import { messageOf } from './LocationOverViewCubit';

const newService = (): Promise<GeoTripService> => import('../geo_services/GeoTripService').then((m) => new m.GeoTripService());

/** The app's progress of the last trip-event report; the report itself is not kept. */
export class IncidentReportCubit extends Cubit<IncidentReportState> {
  constructor(private readonly service: () => Promise<GeoTripService> = newService) {
    super(new IncidentReportInitial());
  }

  /** Never fails: a failed report is `TripEventError`. */
  async getTripEventsReport(partnerId: number, tripId: string): Promise<void> {
    if (this.isClosed) return;
    this.emit(new TripEventLoading());
    try {
      // Both awaits sit inside the try, so a service that cannot be loaded ends in
      // `TripEventError` too.
      await (await this.service()).getEventReport(partnerId, tripId);
      if (!this.isClosed) this.emit(new TripEventLoaded());
    } catch (error) {
      if (!this.isClosed) this.emit(new TripEventError(messageOf(error)));
    }
  }
}
