import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { Location } from '@haulo/core/Model/Location';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import type { DriverStatusState } from '../../bloc/driver_status/DriverStatusState';
import { MethodChannelHelper, type TripInfo } from '../../methodchannel/MethodChannelHelper';
import type { DriverActiveTripProvider } from '../../providers/DriverActiveTripProvider';

/** What the first tab shows for a state. */
export type LandingView = 'loading' | 'message' | 'available' | 'order' | 'pool' | 'trip';

export interface LandingStep {
  view: LandingView;
  /** The line under the loading indicator, or the message of the message view; undefined keeps the one shown. */
  message?: string;
  showRetry?: boolean;
}

/** The two coordinates of a station as the native side takes them; 0.0 for what cannot be read. */
export function coordinatesOf(location: Location | undefined): { pickUpLat: number; pickUpLng: number } {
  const c = location?.coordinates ?? [];
  const first = typeof c[0] === 'number' && Number.isFinite(c[0]) ? c[0] : undefined;
  if (first === undefined) return { pickUpLat: 0.0, pickUpLng: 0.0 };
  const second = typeof c[1] === 'number' && Number.isFinite(c[1]) ? c[1] : 0.0;
  return { pickUpLat: first, pickUpLng: second };
}

/** Not awaited: the native side's answer or failure changes nothing shown. */
function tellPlatform(url: string, info: TripInfo = {}): void {
  MethodChannelHelper.passTripInfoToPlatform(url, info).catch((error: unknown) => ErrorReporter.reportError(error));
}

/** The view and its text for `state`. */
export function landingStep(state: DriverStatusState): LandingStep {
  const text = HauloLocalizations.value;
  return state.when<LandingStep>({
    initial: () => ({ view: 'loading' }),
    loading: () => ({ view: 'loading' }),
    onTrip: () => ({ view: 'loading', message: text('fetching_active_trip') }),
    fetchingTrip: () => ({ view: 'loading', message: text('fetching_active_trip') }),
    notOnTrip: () => ({ view: 'loading', message: text('driver_not_on_trip_info') }),
    noTruckAssigned: () => ({ view: 'message', message: text('driver_no_truck_assigned') }),
    notInPool: () => ({ view: 'available' }),
    pendingAcceptance: () => ({ view: 'order' }),
    truckPoolFetched: () => ({ view: 'pool' }),
    tripFetched: () => ({ view: 'trip' }),
    error: (s) => ({ view: 'loading', message: s.message ?? '', showRetry: true }),
  });
}

/**
 * Whether `next` draws as `drawn` did and has nothing else to do: both show
 * the indicator with the same line and no retry (the steps from the truck to
 * the trip, say), so the page need not render it.
 */
export function drawsAsBefore(drawn: DriverStatusState, next: DriverStatusState): boolean {
  if (next === drawn) return true;
  const a = landingStep(drawn);
  const b = landingStep(next);
  return a.view === 'loading' && b.view === 'loading' && a.message === b.message && a.showRetry !== true && b.showRetry !== true;
}

/**
 * What belongs to a state besides its view: the `on_trip` flag, the native
 * call and the active trip. The page runs it after every build in that state.
 */
export function runLandingEffects(state: DriverStatusState, activeTrip: DriverActiveTripProvider, session: SessionManager = SessionManager.instance): void {
  switch (state.kind) {
    case 'NotInPool':
      // The values are taken at the call, so they carry the flag from before the reset.
      tellPlatform(AppConfig.UPDATE_LOCATION_API(session.regNumber));
      if (session.country.toLowerCase() === 'nigeria') session.onTrip = false;
      break;
    case 'TruckPoolFetched':
      session.onTrip = true;
      tellPlatform(AppConfig.UPDATE_TRIP_LOCATION_API(state.truckPool?.id ?? ''), coordinatesOf(state.truckPool?.pickupStation?.location));
      break;
    case 'TripFetched': {
      const trip = state.trip!;
      activeTrip.modify(trip);
      session.onTrip = true;
      tellPlatform(AppConfig.UPDATE_TRIP_LOCATION_API(trip._id ?? ''), { ...coordinatesOf(trip.deliveryStation?.location), tripId: trip._id ?? '', tripReadId: trip.tripId ?? '' });
      break;
    }
    default:
      break;
  }
}

/** One build of the landing page: the state's effects, then its view. */
export function buildLandingStep(state: DriverStatusState, activeTrip: DriverActiveTripProvider, session: SessionManager = SessionManager.instance): LandingStep {
  runLandingEffects(state, activeTrip, session);
  return landingStep(state);
}
