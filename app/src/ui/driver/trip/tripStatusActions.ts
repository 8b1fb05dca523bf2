import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { Payment } from '@haulo/core/Model/Payment';
import type { Trip } from '@haulo/core/Model/Trip';
import type { BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { outcomeUnknown, readBack } from '@haulo/core/network/requestOutcome';
import type { DriverStatusBloc } from '../../../bloc/driver_status/DriverStatusBloc';
import { DriverStatusEvent } from '../../../bloc/driver_status/DriverStatusEvent';
import type { DriverActiveTripProvider } from '../../../providers/DriverActiveTripProvider';
import { TripService } from '../../../Services/TripService';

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
  /** Reads the trip as the server holds it, after an answer was lost; the trip service's by default. */
  readTrip?: (trip: Trip) => Promise<Trip>;
  /** Opens the delivery-code dialog; not awaited. */
  openDeliveryDialog: (trip: Trip) => void;
  logEvent: (name: string) => void;
}

/** The title of a step's notice: the step that was not done, as its button reads. */
export const stepNotDone = (step: string): string => HauloLocalizations.value('step_not_done', { inLineValue: step });

/** The re-read trip becomes the active trip; a delivered one asks for the driver's status again. */
function showTrip(result: Trip, shown: Trip, deps: ProceedDeps): void {
  // The re-read trip carries no voucher; the one issued for the trip still holds.
  result.activeVoucher ??= shown.activeVoucher;
  deps.activeTrip.modify(result);
  if (result.delivered === true) deps.statusBloc.add(DriverStatusEvent.getTruck());
}

/**
 * The step's answer was lost: the trip is read again and shown as the
 * server holds it, moved on if the step was taken (any move from the status
 * shown counts), else as it was with the step to try again. When that read
 * fails too, the driver's status is asked again and nothing is offered as done.
 */
async function afterLostAnswer(trip: Trip, step: string, deps: ProceedDeps): Promise<void> {
  const { base } = deps;
  const read = deps.readTrip ?? ((t: Trip) => new TripService().getTrip(t._id ?? ''));
  let held: Trip | undefined;
  const found = await readBack(async () => {
    const reread = await read(trip);
    if (!reread.success) return undefined;
    held = reread;
    return reread.status !== trip.status;
  });
  if (held) showTrip(held, trip, deps);
  if (found === 'taken') void base.showBottomNotification(HauloLocalizations.value('step_done_answer_lost'), { title: step, success: true });
  else if (found === 'notTaken') void base.showBottomNotification(HauloLocalizations.value('step_not_made'), { title: stepNotDone(step) });
  else {
    deps.statusBloc.add(DriverStatusEvent.getTruck());
    void base.showBottomNotification(HauloLocalizations.value('step_outcome_unknown'), { title: stepNotDone(step) });
  }
}

/**
 * The confirmed step: checked first, then the delivery-code dialog for the
 * last step, else the status update, whose re-read trip becomes the active
 * trip (and a delivered one asks for the driver's status again). A refusal
 * names the step, since its notice may come up over another tab.
 */
export async function proceed(trip: Trip, deps: ProceedDeps): Promise<void> {
  const { base, activeTrip } = deps;
  if (!validate(trip, activeTrip.payment, base)) return;
  if (trip.getNextStatus() === 'Delivered') {
    deps.openDeliveryDialog(trip);
  } else {
    const step = getNextStatusLocaleValue(trip);
    base.busyNotifier.value = true;
    try {
      const result = await deps.updateTripStatus(trip);
      if (result?.success) showTrip(result, trip, deps);
      else if (result && outcomeUnknown(result)) await afterLostAnswer(trip, step, deps);
      else if (result) void base.showBottomNotification(result.message || HauloLocalizations.value('general_error'), { title: stepNotDone(step) });
    } finally {
      base.busyNotifier.value = false;
    }
  }
  deps.logEvent('DRIVER_UPDATE_TRIP');
}
