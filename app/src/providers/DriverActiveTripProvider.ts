import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import type { Payment } from '@haulo/core/Model/Payment';
import type { Trip } from '@haulo/core/Model/Trip';
import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';

/** The driver's active trip for every trip screen, with the last payment seen with it. */
export class DriverActiveTripProvider extends ChangeNotifier implements HoldsSignedInData {
  trip?: Trip;
  payment?: Payment;

  /** A trip without a payment keeps the payment seen before. */
  modify(trip: Trip): void {
    this.trip = trip;
    if (trip.payment) this.payment = trip.payment;
    this.notifyListeners();
  }

  clearSignedInData(): void {
    this.trip = undefined;
    this.payment = undefined;
    this.notifyListeners();
  }
}
