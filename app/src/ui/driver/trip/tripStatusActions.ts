import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { Payment } from '@haulo/core/Model/Payment';
import type { Trip } from '@haulo/core/Model/Trip';
import type { BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { DriverStatusBloc } from '../../../bloc/driver_status/DriverStatusBloc';
import { DriverStatusEvent } from '../../../bloc/driver_status/DriverStatusEvent';
import type { DriverActiveTripProvider } from '../../../providers/DriverActiveTripProvider';

/** The keys of the step button's label, by the status the step leads to. */
const NEXT_STATUS_KEYS: ReadonlyMap<string, string> = new Map([
  ['pending', 'arrived'],
  ['Positioned', 'arrived'],
  ['In-premise', 'in_premise'],
  ['Loaded', 'loaded'],
  ['Transporting', 'start_trip'],
  ['At-destination', 'end_trip'],
  ['Offloaded', 'off_load_trip'],
  ['ReturningContainer', 'return_container'],
  ['Delivered', 'deliver_trip'],
]);

/** The label of the trip's next step; a status without a label shows as it is, none after "Delivered". */
export function getNextStatusLocaleValue(trip: Trip): string {
  const next = trip.getNextStatus();
  if (next === null) return '';
  const key = NEXT_STATUS_KEYS.get(next);
  return key === undefined ? next : HauloLocalizations.value(key);
}

/** What the status actions use of their screen. */
export type TripScreenKit = Pick<BaseStatefulWidget, 'busyNotifier' | 'showBottomNotification'>;

/**
 * A HauPay-financed trip moves only once its GTV and its payout are
 * verified; the driver is told which one is missing. A trip that does not
 * say whether it is financed counts as financed.
 */
export function validate(trip: Trip, payment: Payment | undefined, base: TripScreenKit): boolean {
  if (trip.haupayFinance !== true) return true;
  if (trip.isGtvVerified !== true) {
    void base.showBottomNotification(HauloLocalizations.value('driver_gtv_nt_verified'));
    return false;
  }
  if (payment?.isPayoutVerified !== true) {
    void base.showBottomNotification(HauloLocalizations.value('driver_payout_nt_verified'));
    return false;
  }
  return true;
}

export interface ProceedDeps {
  base: TripScreenKit;
  activeTrip: DriverActiveTripProvider;
  statusBloc: Pick<DriverStatusBloc, 'add'>;
  /** Sends the trip's next status and gives the re-read trip, a refusal, or null when nothing came back. */
  updateTripStatus: (trip: Trip) => Promise<Trip | null>;
  /** Opens the delivery-code dialog; not awaited. */
  openDeliveryDialog: (trip: Trip) => void;
  logEvent: (name: string) => void;
}

/**
 * The confirmed step: checked first, then the delivery-code dialog for the
 * last step, else the status update, whose re-read trip becomes the active
 * trip (and a delivered one asks for the driver's status again).
 */
export async function proceed(trip: Trip, deps: ProceedDeps): Promise<void> {
  const { base, activeTrip, statusBloc } = deps;
  if (!validate(trip, activeTrip.payment, base)) return;
  if (trip.getNextStatus() === 'Delivered') {
    deps.openDeliveryDialog(trip);
  } else {
    base.busyNotifier.value = true;
    try {
      const result = await deps.updateTripStatus(trip);
      if (result) {
        if (!result.success) {
          void base.showBottomNotification(result.message);
        } else {
          // The re-read trip carries no voucher; the one issued for the trip still holds.
          result.activeVoucher ??= trip.activeVoucher;
          activeTrip.modify(result);
          if (result.delivered === true) statusBloc.add(DriverStatusEvent.getTruck());
        }
      }
    } finally {
      base.busyNotifier.value = false;
    }
  }
  deps.logEvent('DRIVER_UPDATE_TRIP');
}
