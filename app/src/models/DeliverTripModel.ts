import type { Trip } from '@haulo/core/Model/Trip';
import type { Expense } from '@haulo/core/Model/TripExpense';
import type { JsonObject } from '@haulo/core/platform/json';

/** One missing good reported at delivery. */
export class DeliveryShortageItemModel {
  constructor(
    public name: string,
    public quantity: number,
    /** The value of one unit. */
    public unitValue: number,
  ) {}

  get totalValue(): number {
    return this.quantity * this.unitValue;
  }

  toJson(): JsonObject {
    return { name: this.name, quantity: this.quantity, unitValue: this.unitValue, totalValue: this.totalValue };
  }
}

/** What a recovery names of its trip. */
export type ShortageTrip = Pick<Trip, '_id' | 'tripId' | 'partnerId' | 'partnerName' | 'customerId' | 'customerName' | 'currency' | 'sourceCountry'>;

/** The shortage a driver reports at delivery: the missing goods and the evidence. */
export class DeliveryShortageModel {
  items: DeliveryShortageItemModel[] = [];
  /** Addresses of the uploaded evidence images. */
  attachments: string[] = [];
  comment = '';

  /** The recovery the partner is charged with, for the given expense type. */
  toJson(trip: ShortageTrip, type: Expense): JsonObject {
    return {
      tripId: trip._id ?? null,
      tripReadId: trip.tripId ?? null,
      partnerId: trip.partnerId ?? null,
      partnerName: trip.partnerName ?? null,
      customerId: trip.customerId ?? null,
      customerName: trip.customerName ?? null,
      recoveryType: type.type ?? null,
      recoveryName: type.translatedName ?? type.name ?? null,
      incurredBy: 'PARTNER',
      recoveryTypeId: type.sId ?? null,
      initialAmount: this.items.reduce((sum, item) => sum + item.totalValue, 0),
      comment: this.comment,
      currency: trip.currency ?? null,
      country: trip.sourceCountry ?? null,
      attachments: this.attachments.map((url) => ({ url })),
      items: this.items.map((item) => item.toJson()),
    };
  }
}

/** The delivery confirmation the driver's delivery screens fill step by step. */
export class DeliverTripModel {
  dropOffId = '';
  deliveryNote = '';
  /** The code the recipient gives. */
  code = '';
  /** Address of the uploaded signature image. */
  recipientSignature = '';
  signedBy = '';
  shortage?: DeliveryShortageModel;
  trip?: Trip;

  constructor(fields: Partial<Omit<DeliverTripModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  /** The shortage and the trip travel separately. */
  toJson(): Record<string, string> {
    return {
      code: this.code,
      deliveryNote: this.deliveryNote,
      recipientSignature: this.recipientSignature,
      signedBy: this.signedBy,
      dropOffId: this.dropOffId,
    };
  }
}
