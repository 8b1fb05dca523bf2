import type { Trip } from '../Model/Trip';

const AT_OR_AFTER_DESTINATION = ['at-destination', 'offloaded', 'returningcontainer', 'delivered'];
const PHYSICAL_WAYBILL_STATUSES = ['dispatched to ho', 'received by fo or wbc', 'received in ho (complete)', 'digital waybill received'];

const isApproved = (status: string | undefined): boolean => status?.toLowerCase() === 'approved';

/** Whether a partner may ask to be paid for one trip (an advance while it runs, the balance once delivered). */
export class AllowTripPaymentRequest {
  readonly customerWaybillRequired: boolean;

  /** `customerWaybillRequired` counts as true when it is not known. */
  constructor(
    readonly trip: Trip,
    customerWaybillRequired?: boolean | null,
  ) {
    this.customerWaybillRequired = customerWaybillRequired ?? true;
  }

  /** An advance is blocked for lack of any waybill picture. */
  get requiredWaybillForAdvance(): boolean {
    return this.trip.waybillByPassForAdvance !== true && (this.trip.waybillImage ?? []).length === 0;
  }

  /** An approved waybill picture taken on arrival or later. */
  get hasWaybillAtDestination(): boolean {
    try {
      return (this.trip.waybillImage ?? []).some(
        (w) => AT_OR_AFTER_DESTINATION.includes((w.tripStatus ?? '').toLowerCase()) && isApproved(w.approvalStatus),
      );
    } catch {
      return false;
    }
  }

  /** The paper waybill reached the head office, or arrived digitally. */
  get hasPhysicalWaybill(): boolean {
    return PHYSICAL_WAYBILL_STATUSES.includes((this.trip.waybillStatus ?? '').toLowerCase());
  }

  get delTonDocUploadedAndApproved(): boolean {
    try {
      return (this.trip.tonnageInformation ?? []).some((t) => isApproved(t.approvalStatus));
    } catch {
      return false;
    }
  }

  /** The first rule that fails says no. */
  get showRequestPayout(): boolean {
    const trip = this.trip;
    const delivered = trip.delivered === true;
    if (trip.payment?.isPayoutVerified !== true) return false;
    if (trip.isGtvVerified === false) return false;
    if (trip.tripStatusValue() <= 3) return false;
    if (this.customerWaybillRequired && !delivered && this.requiredWaybillForAdvance) return false;
    if (this.customerWaybillRequired && delivered && trip.waybillByPassForBalance !== true) {
      if (!this.hasWaybillAtDestination || !this.hasPhysicalWaybill) return false;
    }
    if (trip.payoutType?.toLowerCase() === 'tonnage' && delivered && !this.delTonDocUploadedAndApproved) return false;
    return true;
  }
}
