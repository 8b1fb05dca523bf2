import { Asset } from './Asset';
import { BaseModel, type BaseModelFields } from './BaseModel';
import type { CareVoucher } from './CareVoucher';
import { DropOff } from './DropOff';
import { JsonReader, JsonWriter } from './JsonReader';
import { DeliveryStation, PickupStation } from './Location';
import type { Payment } from './Payment';
import type { RecordFields } from './RecordFields';
import { TruckContract } from './TripContract';
import { ContainerCardImage, ReturnWaybills, TonnageInformation, TripWaybillImage, VerificationImages, isApprovedStatus } from './TripDocuments';
import { CashIncentive, CommunicationInfo, HauloBusinessUnitTag, IncidenceProbability, TripDriver, TripRecipient, TripRoute, TripTracker } from './TripParties';
import { CreatedBy, LastLocationDetail, Truck } from './Truck';
import { StatusHistory } from './TruckPool';
import { TruckRequestCarrier } from './TruckRequest';
import type { HasEquals } from '../platform/equality';
import type { JsonObject, JsonValue } from '../platform/json';

/** The trip statuses by their value, in the order a trip runs through them. */
export const tripStatuses: ReadonlyMap<number, string> = new Map([
  [0, 'Pending'],
  [1, 'Positioned'],
  [2, 'In-premise'],
  [3, 'Loaded'],
  [4, 'Transporting'],
  [5, 'At-destination'],
  [6, 'Offloaded'],
  [7, 'ReturningContainer'],
  [8, 'Delivered'],
]);

// The servers send the first status in lower case; "Pending" is not matched
// and falls to the default, which is the same value.
const STATUS_VALUES: ReadonlyMap<string, number> = new Map([
  ['pending', 0],
  ['Positioned', 1],
  ['In-premise', 2],
  ['Loaded', 3],
  ['Transporting', 4],
  ['At-destination', 5],
  ['Offloaded', 6],
  ['ReturningContainer', 7],
  ['Delivered', 8],
]);

const STATUS_COLORS: ReadonlyMap<string, number> = new Map([
  ['pending', 0xffb9a44c],
  ['Positioned', 0xffb9a44c],
  ['In-premise', 0xfffe9920],
  ['Loaded', 0xfffa7921],
  ['Transporting', 0xffe4572e],
  ['At-destination', 0xff4a9d3f],
  ['Delivered', 0xff4a9d3f],
  ['Waybill Collected', 0xff4a9d3f],
]);
const OTHER_STATUS_COLOR = 0xfffcb845;

/** The display colour (ARGB) of a trip status. */
export function colorCode(status: string | undefined): number {
  return STATUS_COLORS.get(status ?? '') ?? OTHER_STATUS_COLOR;
}

/** The base's fields without its second flag: a trip's `status` is its trip status text. */
const TripBase = BaseModel as unknown as new (fields?: BaseModelFields) => Omit<BaseModel, 'status'>;

type TripGetters = 'statusTable' | 'loadedNotDelivered' | 'isPerPayTon' | 'atLeastOneWaybillApproved';
export type TripFields = Omit<RecordFields<Trip>, 'message' | 'success' | TripGetters>;

/**
 * One haulage job: a partner's truck carrying a customer's goods from a
 * pickup station to a delivery station or several drop-offs. Two trips are
 * the same trip when their `_id` are.
 */
export class Trip extends TripBase implements HasEquals {
  _id?: string;
  truckContract?: TruckContract;
  /** The trip status; see `tripStatuses`. */
  status?: string;
  createdDate?: string;
  transportStatus?: string;
  flagged?: boolean;
  startDate?: string;
  /** "tonnage" (any case) for a trip paid per ton. */
  payoutType?: string;
  delivered?: boolean;
  partnerPaid?: boolean;
  totalExpenses?: number;
  invoiceAvailable?: boolean;
  /** A container trip goes through "Offloaded" and "ReturningContainer" before "Delivered". */
  isContainer?: boolean;
  paymentCompleted?: boolean;
  waybillByPassForBalance?: boolean;
  waybillByPassForAdvance?: boolean;
  partnerName?: string;
  businessUnit?: string;
  statusHistory?: StatusHistory[];
  routeId?: string;
  customerId?: number;
  customerName?: string;
  currency?: string;
  partnerId?: number;
  asset?: Asset;
  haupayFinance?: boolean;
  amount?: number;
  baseFee?: number;
  partnerPayout?: number;
  goodType?: string;
  goodCategory?: string;
  requestDate?: string;
  salesOrder?: string;
  pickupStation?: PickupStation;
  deliveryStation?: DeliveryStation;
  driver?: TripDriver;
  /** The readable trip number shown to users. */
  tripId?: string;
  source?: string;
  destination?: string;
  /** The truck's registration number. */
  regNumber?: string;
  sourceCountry?: string;
  destinationCountry?: string;
  readableRequestId?: string;
  estimatedTimeOfArrival?: string;
  fleetChassisNumber?: string;
  startOdometerReadingInKm?: string;
  endOdometerReadingInKm?: string;
  distance?: number;
  tripDistanceInKm?: number;
  serviceFee?: number;
  dieselFee?: number;
  isGtvVerified?: boolean;
  waybillStatus?: string;
  isVerificationImagesRequired?: boolean;
  lastLocationDetail?: LastLocationDetail;
  /** The drop-offs of a multi-drop trip, in the server's order. */
  dropOff?: DropOff[];
  waybillImage?: TripWaybillImage[];
  containerCardImage?: ContainerCardImage[];
  tonnageInformation?: TonnageInformation[];
  /** The comments on the trip. */
  communicationInfo?: CommunicationInfo[];
  verificationImages?: VerificationImages[];
  /** Whether lists and titles show `tripId` yet. */
  tripIdShown = false;
  /** The trip's payout, attached by the payment calls. */
  payment?: Payment;
  /** The driver's active voucher, attached by the driver-status screens. */
  activeVoucher?: CareVoucher;

  constructor(fields: TripFields = {}) {
    super();
    Object.assign(this, fields);
  }

  /** Every trip answers with the same table. */
  get statusTable(): ReadonlyMap<number, string> {
    return tripStatuses;
  }

  static fromJson(json: JsonObject): Trip {
    const r = new JsonReader(json);
    const n = r.notKept;
    const t = new Trip();
    t._id = r.text('_id');
    t.truckContract = r.object('truckContract', TruckContract.fromJson);
    t.status = r.text('status');
    t.createdDate = r.text('createdDate');
    t.transportStatus = r.text('transportStatus');
    n.text('fleet');
    t.flagged = r.truth('flagged');
    t.startDate = r.text('startDate');
    t.payoutType = r.text('payoutType');
    t.delivered = r.truth('delivered');
    t.partnerPaid = r.truth('partnerPaid');
    t.totalExpenses = r.number('totalExpenses');
    n.number('cargoTonnage');
    n.number('partnerExpectedFinalPayout');
    t.invoiceAvailable = r.truth('invoiceAvailable');
    t.isContainer = r.truth('isContainer');
    n.truth('driverHasPhone');
    n.truth('hauloDiesel');
    n.truth('isContainerEmpty');
    t.paymentCompleted = r.truth('paymentCompleted');
    t.waybillByPassForBalance = r.truth('waybillByPassForBalance');
    t.waybillByPassForAdvance = r.truth('waybillByPassForAdvance');
    t.partnerName = r.text('partnerName');
    n.object('carriage', TruckRequestCarrier.fromJson);
    t.businessUnit = r.text('businessUnit');
    t.statusHistory = r.list('statusHistory', StatusHistory.fromJson);
    n.object('recipient', TripRecipient.fromJson);
    n.object('HauloBusinessUnitTag', HauloBusinessUnitTag.fromJson);
    n.object('incidenceProbability', IncidenceProbability.fromJson);
    n.text('requestId');
    // `fleet` is a truck id or the truck itself; a truck is checked, not kept.
    if (!isTextOrUnset(r.value('fleet'))) n.object('fleet', Truck.fromJson);
    t.routeId = r.text('routeId');
    n.truth('tracked');
    t.customerId = r.number('customerId');
    t.customerName = r.text('customerName');
    t.currency = r.text('currency');
    t.partnerId = r.number('partnerId');
    // Likewise an asset id gives no asset.
    if (!isTextOrUnset(r.value('asset'))) t.asset = r.object('asset', Asset.fromJson);
    n.list('cashIncentives', CashIncentive.fromJson);
    t.haupayFinance = r.truth('haupayFinance', true);
    t.amount = r.number('amount');
    t.baseFee = r.number('baseFee');
    t.partnerPayout = r.number('partnerPayout');
    t.goodType = r.text('goodType');
    t.goodCategory = r.text('goodCategory');
    t.requestDate = r.text('requestDate');
    n.text('sourceStateCode');
    t.salesOrder = r.text('salesOrder');
    t.pickupStation = r.object('pickupStation', PickupStation.fromJson);
    t.deliveryStation = r.object('deliveryStation', DeliveryStation.fromJson);
    t.driver = r.object('driver', TripDriver.fromJson);
    n.object('route', TripRoute.fromJson);
    t.tripId = r.text('tripId');
    n.number('deliveryCode');
    n.text('waybillNo');
    n.text('secondDriverMobile');
    n.text('scheduleDate');
    t.source = r.text('source');
    t.destination = r.text('destination');
    t.regNumber = r.text('regNumber');
    t.sourceCountry = r.text('sourceCountry');
    n.text('destinationStateCode');
    t.destinationCountry = r.text('destinationCountry');
    t.readableRequestId = r.text('readableRequestId');
    n.text('deliveryNote');
    n.truth('isDedicated');
    t.estimatedTimeOfArrival = r.text('estimatedTimeOfArrival');
    n.text('journeyTime');
    t.fleetChassisNumber = r.text('fleetChassisNumber');
    t.startOdometerReadingInKm = r.rawText('startOdometerReadingInKm');
    t.endOdometerReadingInKm = r.rawText('endOdometerReadingInKm');
    n.rawTruth('isDistanceExceeded');
    n.rawTruth('isCustomerDedicatedTruck');
    n.rawText('tripDistance');
    t.distance = r.rawNumber('distance');
    t.tripDistanceInKm = r.rawNumber('tripDistanceInKm');
    t.serviceFee = r.rawNumber('serviceFee');
    t.dieselFee = r.rawNumber('dieselFee');
    n.rawNumber('amountToPay');
    n.truth('waybillNotRequired');
    t.isGtvVerified = r.truth('isGtvVerified', false);
    n.truth('physicalWaybill');
    t.waybillStatus = r.text('waybillStatus');
    t.isVerificationImagesRequired = r.truth('isVerificationImagesRequired', true);
    n.object('createdBy', CreatedBy.fromJson);
    t.lastLocationDetail = r.object('lastLocationDetail', LastLocationDetail.fromJson);
    t.dropOff = r.list('dropOff', DropOff.fromJson);
    n.object('tracker', TripTracker.fromJson);
    t.tripIdShown = true;
    // Documents and comments: a bad one empties its own list, never the trip.
    n.guardedList('returnWaybills', ReturnWaybills.fromJson);
    t.waybillImage = r.guardedList('waybillImage', TripWaybillImage.fromJson);
    t.containerCardImage = r.guardedList('containerCardImage', ContainerCardImage.fromJson);
    t.tonnageInformation = r.guardedList('tonnageInformation', TonnageInformation.fromJson);
    t.communicationInfo = r.guardedList('communicationInfo', CommunicationInfo.fromJson);
    t.verificationImages = r.guardedList('verificationImages', VerificationImages.fromJson);
    return t;
  }

  toJson(): JsonObject {
    const w = new JsonWriter()
      .put('_id', this._id)
      .put('archived', null)
      .put('status', this.status)
      .put('transportStatus', this.transportStatus)
      .put('fleetChassisNumber', this.fleetChassisNumber)
      .put('startOdometerReadingInKm', this.startOdometerReadingInKm)
      .put('endOdometerReadingInKm', this.endOdometerReadingInKm)
      .put('distance', this.distance)
      .put('tripDistanceInKm', this.tripDistanceInKm)
      .put('serviceFee', this.serviceFee)
      .put('dieselFee', this.dieselFee)
      .put('flagged', this.flagged)
      .put('delivered', this.delivered)
      .put('partnerTotalPay', null)
      .put('partnerPaid', this.partnerPaid)
      .put('totalExpenses', this.totalExpenses)
      .put('invoiceAvailable', this.invoiceAvailable)
      .put('paymentCompleted', this.paymentCompleted)
      .put('startDate', this.startDate)
      .put('createdDate', this.createdDate)
      .put('currency', this.currency)
      .put('regNumber', this.regNumber)
      .put('routeId', this.routeId)
      .put('customerId', this.customerId)
      .put('customerName', this.customerName)
      .put('customerPhone', null)
      .put('partnerId', this.partnerId)
      .putWhenSet('asset', this.asset)
      .put('amount', this.amount)
      .put('baseFee', this.baseFee)
      .put('partnerPayout', this.partnerPayout)
      .put('goodType', this.goodType)
      .put('goodCategory', this.goodCategory)
      .put('requestDate', this.requestDate)
      .put('readableRequestId', this.readableRequestId)
      // The detail writes itself as JSON text, so the trip carries it as a text.
      .put('lastLocationDetail', this.lastLocationDetail)
      .putWhenSet('pickupStation', this.pickupStation)
      .putWhenSet('deliveryStation', this.deliveryStation)
      .putWhenSet('driver', this.driver)
      .put('tripId', this.tripId);
    // A trip without its document lists (a plainly built one) writes all four lists empty.
    if (this.waybillImage && this.containerCardImage) {
      w.put('waybillImage', this.waybillImage)
        .put('containerCardImage', this.containerCardImage)
        .putWhenSet('communicationInfo', this.communicationInfo)
        .putWhenSet('verificationImages', this.verificationImages);
    } else {
      w.put('waybillImage', []).put('containerCardImage', []).put('communicationInfo', []).put('verificationImages', []);
    }
    return w
      .put('isVerificationImagesRequired', this.isVerificationImagesRequired)
      .putWhenSet('truckContract', this.truckContract).json;
  }

  /** The value of a status text (the trip's own by default); 0 for any text not in the table. */
  tripStatusValue({ status = this.status }: { status?: string } = {}): number {
    return STATUS_VALUES.get(status ?? '') ?? 0;
  }

  /** The status that follows the trip's own, or null after the last one. */
  getNextStatus(): string | null {
    // A trip that carries no container skips "Offloaded" and "ReturningContainer".
    const step = this.status === 'At-destination' && this.isContainer !== true ? 3 : 1;
    return tripStatuses.get(this.tripStatusValue() + step) ?? null;
  }

  /** From "Loaded" up to "ReturningContainer". */
  get loadedNotDelivered(): boolean {
    const value = this.tripStatusValue();
    return value >= 3 && value <= 7;
  }

  get isPerPayTon(): boolean {
    return this.payoutType?.toLowerCase() === 'tonnage';
  }

  get atLeastOneWaybillApproved(): boolean {
    return this.waybillImage?.some((w) => isApprovedStatus(w.approvalStatus)) ?? false;
  }

  colorCode(status: string | undefined): number {
    return colorCode(status);
  }

  /** Same record kind (not a subkind) and the same `_id`. */
  equals(other: unknown): boolean {
    return other instanceof Trip && other.constructor === this.constructor && other._id === this._id;
  }

  hashCode(): number {
    const id = this._id ?? '';
    let h = 0;
    for (let i = 0; i < id.length; i++) h = (Math.imul(31, h) + id.charCodeAt(i)) | 0;
    return h;
  }

  override toString(): string {
    return `Trip{id: ${this._id ?? 'null'}}`;
  }
}

function isTextOrUnset(value: JsonValue | undefined): boolean {
  return value === null || value === undefined || typeof value === 'string';
}
