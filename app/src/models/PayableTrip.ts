import { AllowTripPaymentRequest } from '@haulo/core/Helpers/AllowTripPaymentRequest';
import type { Payment } from '@haulo/core/Model/Payment';
import type { Trip } from '@haulo/core/Model/Trip';
import { TripService } from '../Services/TripService';

/**
 * A payment that can go into a bulk payout, with its trip. Compared by
 * identity only: the selection of the payable page relies on it.
 */
export class PayableTrip {
  constructor(
    readonly payment: Payment,
    readonly trip: Trip,
    /** The customer's rule that payouts need waybills. */
    readonly waybillRequired: boolean,
  ) {}

  /** Fetches the payment's trip; a trip that cannot be fetched comes back empty and is never payable. */
  static async fromPayment(payment: Payment, waybillRequired: boolean): Promise<PayableTrip> {
    const trip = await new TripService().getTrip(payment.tripId ?? '');
    return new PayableTrip(payment, trip, waybillRequired);
  }

  /** An advance is asked while the trip is not delivered. */
  get isAdvanceRequest(): boolean {
    return !(this.trip.delivered === true);
  }

  /** The payout rules read the trip's current payment, so this payment becomes it first. */
  get canRequestPayment(): boolean {
    this.trip.payment = this.payment;
    return new AllowTripPaymentRequest(this.trip, this.waybillRequired).showRequestPayout;
  }
}
