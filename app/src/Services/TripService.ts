import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { AccountVerificationModel, type AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { CareVoucher } from '@haulo/core/Model/CareVoucher';
import { CustomerConfigurationModel, type CustomerConfiguration } from '@haulo/core/Model/Customer';
import { Driver } from '@haulo/core/Model/Driver';
import { JsonReader, RecordReadError } from '@haulo/core/Model/JsonReader';
import { localIsoText } from '@haulo/core/Model/LocalDateText';
import { Payments, PaymentModel } from '@haulo/core/Model/Payment';
import { Trip } from '@haulo/core/Model/Trip';
import { AvailableTripAmountModel, ExpenseModel, TripExpenseModel, type Expense } from '@haulo/core/Model/TripExpense';
import { TripModel } from '@haulo/core/Model/TripModel';
import { Truck } from '@haulo/core/Model/Truck';
import { StatusHistory, TruckPool } from '@haulo/core/Model/TruckPool';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { idempotencyHeaders } from '@haulo/core/network/idempotency';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import type { NetworkResponse } from '@haulo/core/network/NetworkResponse';
import { encodePathSegment as seg, encodeQueryComponent } from '@haulo/core/network/RequestUrl';
import { markOutcomeUnknown, withOutcomeOf } from '@haulo/core/network/requestOutcome';
import { isJsonObject, numberValue, type JsonObject, type JsonValue } from '@haulo/core/platform/json';
import type { ProviderReader } from '@haulo/core/platform/provider';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import type { DeliveryShortageModel, ShortageTrip } from '../models/DeliverTripModel';
import { PartnerPayment, PaymentExpense } from '../models/PartnerPayment';
import { activeVoucherUrl, takeEarly, tripPaymentPath } from './earlyDriverStatus';

export const UPLOAD_FAILED_MESSAGE = 'Oops an error has occured, please try again later';

/** The two kinds of trip document. */
export enum TripDocType {
  waybill = 'TripDocType.waybill',
  containerCard = 'TripDocType.containerCard',
}

/** The reply of the driver's truck lookup. */
export class DriverTruckModel {
  message?: string;
  data?: DriverTruckData;

  static fromJson(json: JsonObject): DriverTruckModel {
    const r = new JsonReader(json);
    r.notKept.rawTruth('success');
    const m = new DriverTruckModel();
    m.message = r.rawText('message');
    m.data = r.object('data', DriverTruckData.fromJson);
    return m;
  }
}

export class DriverTruckData {
  fleet?: Truck;

  static fromJson(json: JsonObject): DriverTruckData {
    const d = new DriverTruckData();
    d.fleet = new JsonReader(json).object('fleet', Truck.fromJson);
    return d;
  }
}

/** The period of a trips report. */
export interface ReportPeriod {
  startDate: Date;
  endDate: Date;
}

const text = (key: string): string => HauloLocalizations.value(key);
const stackOf = (error: unknown): unknown => (error instanceof Error ? error.stack : undefined);
const report = (error: unknown): void => ErrorReporter.reportError(error, stackOf(error));

function failedTrip(message = ''): Trip {
  const trip = new Trip();
  trip.success = false;
  trip.message = message;
  return trip;
}

/** The trip re-read after a change the server took; one that could not be read leaves the change's outcome to be asked again. */
function rereadAfterChange(trip: Trip): Trip {
  return trip.success ? trip : markOutcomeUnknown(trip);
}

function failedTruck(): Truck {
  const truck = new Truck();
  truck.success = false;
  return truck;
}

/** A copy of the trip at the status that the server accepted, with the step in its history. */
function withStatus(trip: Trip, body: JsonObject): Trip {
  const changed = Object.assign(Object.create(Object.getPrototypeOf(trip) as object) as Trip, trip);
  const status = typeof body.status === 'string' ? body.status : (trip.status ?? '');
  const date = typeof body.date === 'number' ? new Date(body.date).toISOString() : new Date().toISOString();
  changed.status = status;
  changed.statusHistory = [...(trip.statusHistory ?? []), Object.assign(new StatusHistory(), { status, date })];
  changed.success = true;
  changed.message = '';
  return changed;
}

const failedResult = (): BaseModel => new BaseModel({ success: false });

function bodyOf(response: NetworkResponse): JsonObject {
  if (!isJsonObject(response.data)) throw new RecordReadError('', 'The answer is not an object');
  return response.data;
}

/** The object under `data.<key>` of an answer; a missing one fails the read. */
function dataObject(response: NetworkResponse, key: string): JsonObject {
  const data = bodyOf(response).data;
  const value = isJsonObject(data) ? data[key] : undefined;
  if (!isJsonObject(value)) throw new RecordReadError(`data.${key}`, 'expected an object');
  return value;
}

/** The body's `message` when it holds one, else the reply's status text. */
function bodyMessage(response: NetworkResponse): string {
  const data = response.data;
  return isJsonObject(data) && typeof data.message === 'string' ? data.message : response.statusText;
}

/** A date-time as the servers read report periods: "2024-01-15 10:30:00.000". */
export function reportDateText(date: Date): string {
  return localIsoText(date).replace('T', ' ');
}

/**
 * The app's REST client for trips: the partner's and driver's trip lists,
 * one trip, what the signed-in driver works with, status changes, and the
 * payments, expenses and delivery records of a trip. Callers make their own.
 */
export class TripService {
  /** Full URLs; never fails for an HTTP error. */
  readonly networkUtil = new HauloNetworkUtil();
  /** Paths relative to the core base URL; fails with an `ApiError`. */
  readonly networkProvider = new NetworkProvider();

  private get session(): SessionManager {
    return SessionManager.instance;
  }

  private core(path: string): string {
    return (AppConfig.BASE_URL ?? '') + path;
  }

  /** A read of the configured client, or the start-up's answer to it. A failed early answer is asked for again: its failure, and a sign-out it means, reach this caller. */
  private dioGet(url: string): Promise<NetworkResponse> {
    const ask = () => this.networkUtil.dioGet(url);
    const taken = takeEarly(url);
    return taken ? taken.then((response) => (response.status === 200 ? response : ask()), ask) : ask();
  }

  // ---- reading

  /** The active trip of a truck, the driver's own truck by default. */
  async getCurrentTrip({ truckId }: { truckId?: string } = {}): Promise<Trip> {
    const failure = failedTrip();
    try {
      const response = await this.dioGet(AppConfig.CURRENT_TRIP_API(truckId ?? this.session.fleetId));
      if (response.status === 200) return Trip.fromJson(dataObject(response, 'trip'));
      failure.message = Utility.extractErrorMessageFromResponse(response);
      return failure;
    } catch (error) {
      eventBus.fire(new ErrorEvent(text('general_error')));
      report(error);
      return failure;
    }
  }

  async getTrip(tripId: string): Promise<Trip> {
    try {
      const response = await this.networkUtil.dioGet(this.core(`trip/${seg(tripId)}`));
      if (response.status === 200) return Trip.fromJson(dataObject(response, 'trip'));
      return failedTrip(Utility.extractErrorMessageFromResponse(response));
    } catch (error) {
      report(error);
      return failedTrip(text('general_error'));
    }
  }

  /**
   * The address of one page of the signed-in account's trips. The server
   * expects the "?&" of the status form and `delivered` on searches too.
   */
  blocTripsUrl(page: number, status: string, customerId?: number | null, searchTerm?: string | null): string {
    if (typeof status !== 'string') throw new TypeError('A trip list needs a status');
    const session = this.session;
    let url = AppConfig.GET_ADMIN_TRIPS_API;
    if (searchTerm) url += '/search?searchTerm=' + encodeQueryComponent(searchTerm);
    else url += '/' + encodeURIComponent(status.toLowerCase()) + '?';
    if (session.userType === 'partner') url += '&partnerId=' + session.userTypeId;
    else url += '&driverMobile=' + encodeURIComponent(session.phone);
    url += status.toLowerCase() === 'delivered' ? '&delivered=true' : '&delivered=false';
    url += '&page=' + page;
    if (customerId !== undefined && customerId !== null && customerId > 0) url += '&customerId=' + customerId;
    return url;
  }

  /** One page of trips, or null when it could not be had. */
  async getBlocTrips(page: number, status: string, customerId?: number | null, searchTerm?: string | null): Promise<TripModel | null> {
    const url = this.blocTripsUrl(page, status, customerId, searchTerm);
    try {
      const response = await this.networkUtil.dioGet(url);
      if (response.status !== 200) return null;
      return TripModel.fromJson(bodyOf(response));
    } catch (error) {
      report(error);
      return null;
    }
  }

  async getJourneyTime(tripId: string): Promise<string | null> {
    try {
      const response = await this.networkProvider.call(`trip/${seg(tripId)}/journeyTime`, RequestMethod.get);
      const data = bodyOf(response).data;
      const time = isJsonObject(data) ? data.journeyTime : undefined;
      if (typeof time !== 'string') throw new RecordReadError('data.journeyTime', 'expected a text');
      return time;
    } catch (error) {
      report(error);
      return null;
    }
  }

  /** Every trip created in the report's period; a failed request fails the call. */
  async getReportTrips(period: ReportPeriod): Promise<TripModel> {
    const response = await this.networkProvider.call('trip', RequestMethod.get, {
      queryParams: {
        partnerId: this.session.userTypeId,
        createdDateFrom: reportDateText(period.startDate),
        createdDateTo: reportDateText(period.endDate),
        limit: 3000,
      },
    });
    return TripModel.fromJson(bodyOf(response));
  }

  /**
   * The signed-in driver's truck. It is written to the session and handed to
   * the driver provider of the given reader. A driver without a truck gets a
   * truck with no id whose message says so.
   */
  async getCurrentTruck(context: ProviderReader): Promise<Truck> {
    let truck = failedTruck();
    try {
      const response = await this.dioGet(AppConfig.CURRENT_FLEET_API(this.session.userTypeId));
      if (response.status !== 200) {
        truck.message = Utility.extractErrorMessageFromResponse(response);
        return truck;
      }
      const model = DriverTruckModel.fromJson(bodyOf(response));
      if (!model.data) throw new RecordReadError('data', 'expected an object');
      const fleet = model.data.fleet;
      if (!fleet) {
        const none = new Truck();
        none._id = '';
        none.message = text('driver_no_truck_assigned');
        return none;
      }
      truck = fleet;
      this.storeTruck(truck);
      const provider = context.read(DriverProvider);
      const driver = provider.driver ?? new Driver({ id: this.session.userTypeId });
      driver.truck = truck;
      provider.modify(driver);
      return truck;
    } catch (error) {
      report(error);
      return truck;
    }
  }

  private storeTruck(truck: Truck): void {
    const s = this.session;
    s.fleetId = truck._id ?? '';
    s.onTrip = truck.onTrip ?? false;
    s.isPartnerTruck = truck.isPartnerTruck ?? false;
    s.assetClass = truck.assetClass ?? '';
    s.ownerId = Math.trunc(truck.ownerId ?? 0);
    s.ownerBusinessName = truck.ownerBusinessName ?? '';
    s.regNumber = truck.regNumber ?? '';
    s.isDedicatedTruck = truck.isDedicatedTruck ?? false;
    s.assetId = truck.asset?.id ?? '';
    s.assetUnit = truck.asset?.unit ?? '';
    s.assetType = truck.asset?.type ?? '';
    s.assetSize = Math.trunc(truck.asset?.size === undefined ? 0 : numberValue(truck.asset.size));
  }

  /** The active pool entry of the driver's truck. */
  async getDriverTruckPoolObject(): Promise<TruckPool> {
    const failure = new TruckPool();
    failure.success = false;
    try {
      const response = await this.networkUtil.dioGet(this.core(`truck/truckRequestPool/active/${seg(this.session.regNumber)}`));
      if (response.status === 200) return TruckPool.fromJson(dataObject(response, 'truckRequestPool'));
      failure.message = Utility.extractErrorMessageFromResponse(response);
      return failure;
    } catch (error) {
      report(error);
      return failure;
    }
  }

  /** The driver's active voucher; most drivers have none, so a failure is not reported. */
  async getDriverActiveVoucher(): Promise<CareVoucher> {
    const failure = new CareVoucher();
    failure.success = false;
    try {
      const response = await this.dioGet(activeVoucherUrl(this.session.phone));
      if (response.status === 200) return CareVoucher.fromJson(dataObject(response, 'voucher'));
      failure.message = Utility.extractErrorMessageFromResponse(response);
      return failure;
    } catch {
      return failure;
    }
  }

  /** A customer's trip rules; a failed request fails the call. */
  async fetchCustomerConfiguration(customerId: number | string): Promise<CustomerConfiguration | undefined> {
    const response = await this.networkProvider.call(`configuration/customer/${seg(customerId)}`, RequestMethod.get);
    return CustomerConfigurationModel.fromJson(bodyOf(response)).data;
  }

  // ---- changing; each change that succeeds reads the trip again

  /** Moves the trip to the given status; null when the request could not be made. */
  async updateStatus(tripId: string, status: string, body: JsonObject = {}): Promise<Trip | null> {
    try {
      const response = await this.networkUtil.dioPut(AppConfig.UPDATE_TRIP_STATUS_API(tripId), { ...body, status });
      if (response.status === 200) return rereadAfterChange(await this.getTrip(tripId));
      return withOutcomeOf(failedTrip(Utility.extractErrorMessageFromResponse(response)), response);
    } catch (error) {
      report(error);
      return null;
    }
  }

  /**
   * Sends a status change to the address the caller chose. When the change
   * went through but the trip cannot be read again, the answer is the
   * caller's trip at its new status, so that a change that was made never
   * reads as a failure; without one it is the re-read's failure, so that no
   * empty trip passes for the changed one.
   */
  async modifyTripStatus(url: string, tripId: string, body: JsonObject, current?: Trip): Promise<Trip> {
    try {
      const response = await this.networkUtil.dioPut(url, body);
      if (response.status !== 200) return failedTrip(bodyMessage(response));
      const reread = await this.getTrip(tripId);
      return reread.success || !current ? reread : withStatus(current, body);
    } catch (error) {
      const message = text('general_error');
      report(error);
      eventBus.fire(new ErrorEvent(message));
      return failedTrip(message);
    }
  }

  /** The driver's delivery confirmation. */
  async setToDelivered(tripId: string, body: JsonObject): Promise<Trip> {
    try {
      const response = await this.networkUtil.dioPut(AppConfig.TRIP_STATUS_DELIVERED_API(tripId), body);
      if (response.status === 200) return rereadAfterChange(await this.getTrip(tripId));
      return withOutcomeOf(failedTrip(Utility.extractErrorMessageFromResponse(response)), response);
    } catch (error) {
      report(error);
      return failedTrip();
    }
  }

  async setDropOffAtDestination(tripId: string, dropOffId: string, body: JsonObject): Promise<Trip> {
    try {
      const response = await this.networkUtil.dioPut(this.core(`trip/${seg(tripId)}/setAtDestination/${seg(dropOffId)}`), body);
      if (response.status === 200) return await this.getTrip(tripId);
      return failedTrip(Utility.extractErrorMessageFromResponse(response));
    } catch (error) {
      report(error);
      return failedTrip(error instanceof Error ? error.message : String(error));
    }
  }

  async cancelTrip(tripId: string, cancelComment: string): Promise<BaseModel> {
    return this.tripAction(AppConfig.CANCEL_TRIP_API(tripId), 'delete', { cancelComment });
  }

  /** Flags an unflagged trip (also one whose flag is missing) and unflags a flagged one. */
  async flagTrip(trip: Trip, flagComment: string): Promise<BaseModel> {
    const id = trip._id ?? '';
    const url = trip.flagged === true ? AppConfig.UN_FLAG_TRIP_API(id) : AppConfig.FLAG_TRIP_API(id);
    return this.tripAction(url, 'put', { flagComment });
  }

  private async tripAction(url: string, verb: 'put' | 'delete', body: JsonObject): Promise<BaseModel> {
    const result = failedResult();
    try {
      const response = verb === 'put' ? await this.networkUtil.dioPut(url, body) : await this.networkUtil.dioDelete(url, body);
      if (response.status === 200) result.success = true;
      else result.message = bodyMessage(response);
      return result;
    } catch (error) {
      result.message = text('general_error');
      report(error);
      eventBus.fire(new ErrorEvent(result.message));
      return result;
    }
  }

  /** A waybill when `isWaybill`, else a container card. */
  async uploadWaybill(tripId: string, body: JsonObject, isWaybill: boolean): Promise<Trip> {
    try {
      const url = isWaybill ? AppConfig.UPLOAD_WAYBILL_API(tripId) : AppConfig.UPLOAD_CONTAINER_CARD_API(tripId);
      const response = await this.networkUtil.dioPost(url, body);
      if (response.status === 200) return await this.getTrip(tripId);
      return failedTrip(Utility.extractErrorMessageFromResponse(response));
    } catch (error) {
      report(error);
      return failedTrip(UPLOAD_FAILED_MESSAGE);
    }
  }

  // ---- payments, expenses and delivery records

  /** The trip's payout; a failed request fails the call. */
  async getTripPayment(tripId: string): Promise<PaymentModel> {
    const ask = () => this.networkProvider.call(tripPaymentPath(tripId), RequestMethod.get);
    const response = await (takeEarly(tripPaymentPath(tripId))?.catch(ask) ?? ask());
    return PaymentModel.fromJson(bodyOf(response));
  }

  async getTripExpense(tripId: string): Promise<Payments[]> {
    try {
      const response = await this.networkUtil.dioGet(AppConfig.GET_TRIP_EXPENSE_API(tripId));
      if (response.status !== 200) return [];
      const data = TripExpenseModel.fromJson(bodyOf(response)).data;
      if (!data) throw new RecordReadError('data', 'expected an object');
      return data.payments ?? [];
    } catch (error) {
      console.error(stackOf(error));
      return [];
    }
  }

  async getCareExpense(tripId: string): Promise<Payments[]> {
    try {
      const response = await this.networkUtil.dioGet(AppConfig.GET_TRIP_CARE_EXPENSE_API(tripId));
      if (response.status !== 200) return [];
      const data = bodyOf(response).data;
      if (!Array.isArray(data)) throw new RecordReadError('data', 'expected a list');
      return data.map((p: JsonValue, i) => {
        if (!isJsonObject(p)) throw new RecordReadError(`data[${i}]`, 'expected an object');
        return Payments.fromJson(p);
      });
    } catch (error) {
      console.error(stackOf(error));
      return [];
    }
  }

  /**
   * The rows of the trip's payment request list: the balance payment (unless
   * it is still pending), then the expense lines, then the care lines. A
   * failed payment request gives no rows at all.
   */
  async getTripPaymentExpense(tripId: string): Promise<PartnerPayment[]> {
    const rows: PartnerPayment[] = [];
    try {
      const payment = await this.getTripPayment(tripId);
      const expenses = await this.getTripExpense(tripId);
      const care = await this.getCareExpense(tripId);
      const balance = payment.data;
      if (payment.success === true && balance && balance.approvalStatus?.toLowerCase() !== 'pending') {
        const lines = balance.expenses;
        if (!lines) throw new RecordReadError('data.expenses', 'The payment has no expense list');
        rows.push(
          new PartnerPayment({
            name: 'Balance payment',
            amount: balance.amountToPay ?? 0,
            declineComment: balance.declineComment ?? '',
            isDeclined: balance.approvalStatus?.toLowerCase() === 'declined',
            status: balance.approvalStatus,
            expenses: lines
              .filter((e) => e.debitPartner === true || e.creditPartner === true)
              .map((e) => new PaymentExpense({ name: e.name, debitPartner: e.debitPartner, paymentMode: e.paymentMode, amount: e.amount })),
          }),
        );
      }
      const linesOf = (list: Payments[], withMode: boolean) => {
        for (const p of list) {
          if (!p.expenses) throw new RecordReadError('expenses', 'A payment request has no expense list');
          for (const line of p.expenses) {
            rows.push(
              new PartnerPayment({
                name: line.name ?? '',
                amount: line.amount ?? 0,
                declineComment: p.declineComment ?? '',
                status: p.approvalStatus,
                isDeclined: p.approvalStatus?.toLowerCase() === 'declined',
                paymentMode: withMode ? (line.paymentMode ?? '') : '',
              }),
            );
          }
        }
      };
      linesOf(expenses, false);
      linesOf(care, true);
      return rows;
    } catch (error) {
      report(error);
      return rows;
    }
  }

  /** The recovery expense types; null when a good answer holds none. */
  async getExpenseTypes(): Promise<Expense[] | null> {
    try {
      const response = await this.networkUtil.dioGet(AppConfig.RECOVERY_EXPENSE_TYPE_API);
      if (response.status !== 200) return [];
      return ExpenseModel.fromJson(bodyOf(response)).data ?? null;
    } catch {
      return [];
    }
  }

  async addTripExpense(body: JsonObject): Promise<BaseModel> {
    const result = failedResult();
    try {
      const response = await this.networkUtil.dioPost(AppConfig.ADD_TRIP_EXPENSE, body);
      if (response.status === 200) result.success = true;
      else result.message = Utility.extractErrorMessageFromResponse(response);
      return withOutcomeOf(result, response);
    } catch {
      eventBus.fire(new ErrorEvent(text('general_error')));
      return result;
    }
  }

  async getAvailableTripAmount(tripId: string): Promise<AvailableTripAmountModel> {
    try {
      const response = await this.networkUtil.dioGet(AppConfig.availableTripAmountApi(tripId));
      if (response.status === 200) return AvailableTripAmountModel.fromJson(bodyOf(response));
      return new AvailableTripAmountModel({ success: false, message: Utility.extractErrorMessageFromResponse(response) });
    } catch (error) {
      report(error);
      return new AvailableTripAmountModel({ success: false });
    }
  }

  /** The server's answer whatever its status; null only when no answer could be read. */
  async requestBalance(tripId: string, body: JsonObject): Promise<PaymentModel | null> {
    try {
      const response = await this.networkUtil.dioPost(AppConfig.REQUEST_BALANCE(tripId), body);
      return withOutcomeOf(PaymentModel.fromJson(bodyOf(response)), response);
    } catch {
      eventBus.fire(new ErrorEvent(text('general_error')));
      return null;
    }
  }

  /** The account the bank holds for the number; a failed request fails the call. */
  async verifyAccountDetails(accountNumber: string, bankCode: string, bankName: string, country: string): Promise<AccountVerifiedModel> {
    const response = await this.networkProvider.call('payment/account/check', RequestMethod.get, {
      queryParams: { account_number: accountNumber, country, bank_code: bankCode },
    });
    const model = AccountVerificationModel.fromJson(bodyOf(response)).data;
    // The server answers with the number and the name only.
    model.bankName = bankName;
    return model;
  }

  /**
   * Charges the partner with the goods missing at delivery; every try of one
   * claim carries its one `claimId` as the idempotency key. `stillMine` is
   * asked again before the claim goes, after the expense types came.
   */
  async addDeliveryShortage(trip: ShortageTrip, shortage: DeliveryShortageModel, claimId?: string, stillMine: () => boolean = () => true): Promise<BaseModel> {
    const result = failedResult();
    try {
      const types = (await this.getExpenseTypes()) ?? [];
      const type = types.find((t) => t.name?.toLowerCase() === 'product shortage');
      if (!type) throw new Error('No recovery expense type is named product shortage');
      if (!stillMine()) return result;
      const response = await this.networkUtil.dioPost(this.core('recovery'), shortage.toJson(trip, type), idempotencyHeaders(claimId));
      if (response.status === 200) result.success = true;
      else result.message = Utility.extractErrorMessageFromResponse(response);
      return result;
    } catch (error) {
      report(error);
      return result;
    }
  }
}
