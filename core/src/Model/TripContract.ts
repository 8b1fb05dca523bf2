/*
 * Reads a truck contract from JSON into typed objects and writes it back. TruckContract hands each
 * nested object to the fromJson of its part, and its toJson gathers whichever parts are set.
 * Inside a part every known key is written, with null for an unset term, whereas a missing part
 * leaves no key at all. Keys that no field names are lost on the way through.
 */
import { JsonReader, JsonWriter } from './JsonReader';
import type { RecordFields } from './RecordFields';
import type { JsonObject } from '../platform/json';

// The contract terms travel back to the server exactly as they came, so every
// key is read raw: a value of another kind fails the contract instead of
// being converted.

/** The dedicated-truck contract a trip runs under, with both sides' terms. */
export class TruckContract {
  contract?: Contract;
  partnerTruckContract?: PartnerTruckContract;
  customerTruckContract?: CustomerTruckContract;

  constructor(fields: RecordFields<TruckContract> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Trip passes this function on unbound, as this method does with those of the parts, so none of
   * them may rely on `this`. An error in a part is not caught here: a feePerTruck of 1500.5 on the
   * partner's side fails the whole contract, with the path partnerTruckContract.feePerTruck.
   */
  static fromJson(json: JsonObject): TruckContract {
    const r = new JsonReader(json);
    return new TruckContract({
      contract: r.object('contract', Contract.fromJson),
      partnerTruckContract: r.object('partnerTruckContract', PartnerTruckContract.fromJson),
      customerTruckContract: r.object('customerTruckContract', CustomerTruckContract.fromJson),
    });
  }

  /**
   * The order of the calls is the order of the keys in the output. A contract with only a customer
   * side gives an object with the single key customerTruckContract.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .putWhenSet('contract', this.contract)
      .putWhenSet('partnerTruckContract', this.partnerTruckContract)
      .putWhenSet('customerTruckContract', this.customerTruckContract).json;
  }
}

/**
 * The general terms, shared by neither side's own record. Dates stay as the text received and are
 * not parsed or checked against each other or against duration.
 */
export class Contract {
  contractId?: string;
  startDate?: string;
  endDate?: string;
  duration?: number;
  isActive?: boolean;
  contractReadableId?: string;

  constructor(fields: RecordFields<Contract> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Contract {
    const r = new JsonReader(json);
    return new Contract({
      contractId: r.rawText('contractId'),
      startDate: r.rawText('startDate'),
      endDate: r.rawText('endDate'),
      duration: r.rawInteger('duration'),
      isActive: r.rawTruth('isActive'),
      contractReadableId: r.rawText('contractReadableId'),
    });
  }

  /**
   * Writes all six keys even for an empty contract, so a reader sees null, not a missing key.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('contractId', this.contractId)
      .put('startDate', this.startDate)
      .put('endDate', this.endDate)
      .put('duration', this.duration)
      .put('isActive', this.isActive)
      .put('contractReadableId', this.contractReadableId).json;
  }
}

/** The partner's side: which truck, at what fee. */
export class PartnerTruckContract {
  truckId?: string;
  truckRegNumber?: string;
  partnerId?: number;
  feePerTruck?: number;
  truckType?: string;
  numberOfTrucks?: number;
  /**
   * A text such as "500", unlike the integer truckCostPerKm. The number 500 in its place fails the
   * read.
   */
  minimumGuaranteedDistance?: string;
  truckCostPerKm?: number;
  _id?: string;

  constructor(fields: RecordFields<PartnerTruckContract> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Fees and counts must be whole numbers in the JSON text itself: 1500000 is read, but 1500.5 and
   * even 1500.0 fail.
   */
  static fromJson(json: JsonObject): PartnerTruckContract {
    const r = new JsonReader(json);
    return new PartnerTruckContract({
      truckId: r.rawText('truckId'),
      truckRegNumber: r.rawText('truckRegNumber'),
      partnerId: r.rawInteger('partnerId'),
      feePerTruck: r.rawInteger('feePerTruck'),
      truckType: r.rawText('truckType'),
      numberOfTrucks: r.rawInteger('numberOfTrucks'),
      minimumGuaranteedDistance: r.rawText('minimumGuaranteedDistance'),
      truckCostPerKm: r.rawInteger('truckCostPerKm'),
      _id: r.rawText('_id'),
    });
  }

  /**
   * A new field has to be added to fromJson and here alike, or its value is dropped when the
   * contract is written back.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('truckId', this.truckId)
      .put('truckRegNumber', this.truckRegNumber)
      .put('partnerId', this.partnerId)
      .put('feePerTruck', this.feePerTruck)
      .put('truckType', this.truckType)
      .put('numberOfTrucks', this.numberOfTrucks)
      .put('minimumGuaranteedDistance', this.minimumGuaranteedDistance)
      .put('truckCostPerKm', this.truckCostPerKm)
      .put('_id', this._id).json;
  }
}

/** The customer's side of the contract. */
export class CustomerTruckContract {
  truckType?: string;
  numberOfTrucks?: number;
  /**
   * Held apart from the partner's feePerTruck; the two may differ, and nothing here compares them.
   */
  feePerTruck?: number;
  minimumGuaranteedDistance?: string;
  truckCostPerKm?: number;
  _id?: string;

  constructor(fields: RecordFields<CustomerTruckContract> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CustomerTruckContract {
    const r = new JsonReader(json);
    return new CustomerTruckContract({
      truckType: r.rawText('truckType'),
      numberOfTrucks: r.rawInteger('numberOfTrucks'),
      feePerTruck: r.rawInteger('feePerTruck'),
      minimumGuaranteedDistance: r.rawText('minimumGuaranteedDistance'),
      truckCostPerKm: r.rawInteger('truckCostPerKm'),
      _id: r.rawText('_id'),
    });
  }

  /**
   * Writes the same terms as the partner's side, without the truck and partner keys.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('truckType', this.truckType)
      .put('numberOfTrucks', this.numberOfTrucks)
      .put('feePerTruck', this.feePerTruck)
      .put('minimumGuaranteedDistance', this.minimumGuaranteedDistance)
      .put('truckCostPerKm', this.truckCostPerKm)
      .put('_id', this._id).json;
  }
}
