import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { ListExtrals } from '@haulo/core/Helpers/Utility';
import type { DropOff } from '@haulo/core/Model/DropOff';
import type { Trip } from '@haulo/core/Model/Trip';
import type { BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { DriverProvider } from '@haulo/core/providers/DriverProvider';
import type { DriverActiveTripProvider } from '../../../providers/DriverActiveTripProvider';
import type { TripService } from '../../../Services/TripService';
import type { WalletService } from '../../../Services/WalletService';

const REWARDED_STEPS = ['In-premise', 'Transporting', 'At-destination'];

/**
 * The arrival incentive: once per trip, at the first arrival after the
 * driver personally recorded the premises and the start, for Nigerian
 * accounts only. The server decides whether it really pays.
 */
export function canRewardDriver(trip: Trip, session: SessionManager = SessionManager.instance): boolean {
  try {
    const history = trip.statusHistory;
    if (!history) return false;
    const own = history.filter((h) => ListExtrals.stringExist(REWARDED_STEPS, h.status ?? '') && h.userId === session.userId);
    return own.length === 3 && session.country.toLowerCase() === 'nigeria';
  } catch {
    return false;
  }
}

/** Pays the incentive when the rule allows; the driver's shown income follows the session's balance either way. */
export async function rewardDriver(trip: Trip, wallet: Pick<WalletService, 'rewardDriver'>, driverProvider: DriverProvider, session: SessionManager = SessionManager.instance): Promise<void> {
  if (!canRewardDriver(trip, session)) return;
  await wallet.rewardDriver(trip.tripId ?? '');
  const driver = driverProvider.driver;
  if (driver) driver.walletBalance = session.walletBalance;
  driverProvider.modify(driver);
}

export type EndTripKit = Pick<BaseStatefulWidget, 'showBottomNotification' | 'showLoadingDialog' | 'dismissLoadingDialog'>;

export interface ArrivalDeps {
  base: EndTripKit;
  activeTrip: DriverActiveTripProvider;
  tripService: Pick<TripService, 'setDropOffAtDestination'>;
  reward: (trip: Trip) => Promise<void>;
  notifySuccess: () => void;
  /** May settle once the steps are open, their code being loaded first. */
  openDeliverySteps: (dropOff: DropOff) => void | Promise<void>;
  logEvent: (name: string) => void;
}

/**
 * The drop-off card's button: the arrival is recorded first when it has not
 * been, and the delivery steps open once the drop-off is at its destination.
 */
export async function updateStatus(trip: Trip, dropOff: DropOff, deps: ArrivalDeps): Promise<void> {
  const { base, activeTrip } = deps;
  if (dropOff.getNextStatus(activeTrip.trip ?? trip) === 'At-destination') {
    base.showLoadingDialog();
    const id = dropOff._id ?? '';
    const result = await deps.tripService.setDropOffAtDestination(activeTrip.trip?._id ?? trip._id ?? '', id, { dropOffId: id });
    base.dismissLoadingDialog();
    if (!result.success) {
      void base.showBottomNotification(result.message);
    } else {
      void deps.reward(result);
      result.activeVoucher ??= (activeTrip.trip ?? trip).activeVoucher;
      activeTrip.modify(result);
      // the notice goes over the delivery steps: under them the driver would never see the arrival was recorded
      await deps.openDeliverySteps(dropOff);
      deps.notifySuccess();
    }
  } else {
    void deps.openDeliverySteps(dropOff);
  }
  deps.logEvent('DRIVER_END_TRIP');
}

/** The navigation button: nothing to navigate to without the delivery coordinates. */
export function startNavigation(trip: Trip | undefined, base: Pick<BaseStatefulWidget, 'showBottomNotification'>): void {
  const c = trip?.deliveryStation?.location?.coordinates ?? [0.0, 0.0];
  if ((c[0] ?? 0.0) === 0.0 || (c[1] ?? 0.0) === 0.0) void base.showBottomNotification(HauloLocalizations.value('error_loading_pick_up_co_ordinate'));
}
