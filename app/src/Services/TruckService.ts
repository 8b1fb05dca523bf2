import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Asset } from '@haulo/core/Model/Asset';
import { JsonReader, RecordReadError } from '@haulo/core/Model/JsonReader';
import { localIsoText } from '@haulo/core/Model/LocalDateText';
import { Truck } from '@haulo/core/Model/Truck';
import { TruckData, TruckModel } from '@haulo/core/Model/TruckModel';
import { ApiError } from '@haulo/core/network/ApiError';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import type { NetworkResponse } from '@haulo/core/network/NetworkResponse';
import { encodePathSegment as seg, encodeQueryComponent } from '@haulo/core/network/RequestUrl';
import { Utility } from '@haulo/core/Helpers/Utility';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';
import { AppSessionManager } from '../Database/AppSessionManager';
import { TruckModifiedEvent } from '../observables/DPEvents';
import { FleetMaintenanceInfoResponse } from '../models/FleetMaintenanceInfo';
import { TruckCostModel } from '../models/TruckCostModel';
import { TruckIssueMetricResponse } from '../models/TruckIssueMetricResponse';
import { TruckIssueResponse } from '../models/TruckIssueResponse';

/** The `assetClasses` of an asset answer; unset when the key is missing. */
export class AssetData {
  assetClasses?: Asset[];

  static fromJson(json: JsonObject): AssetData {
    const d = new AssetData();
    d.assetClasses = new JsonReader(json).list('assetClasses', Asset.fromJson);
    return d;
  }
}

/** The answer of the asset-class list, and the record of the server-fed dropdown. */
export class AssetList {
  message?: string;
  data?: AssetData;

  static fromJson(json: JsonObject): AssetList {
    const r = new JsonReader(json);
    const list = new AssetList();
    r.notKept.rawTruth('success');
    list.message = r.rawText('message');
    list.data = r.object('data', AssetData.fromJson);
    return list;
  }

  /** Same as the static reader, for the dropdown that holds one record. */
  fromJson(json: JsonObject): AssetList {
    return AssetList.fromJson(json);
  }

  get droppableItems(): Asset[] {
    return this.data?.assetClasses ?? [];
  }
}

/** The period of a truck report. */
export interface ReportPeriod {
  startDate: Date;
  endDate: Date;
}

const isSuccess = (status: number): boolean => status >= 200 && status < 300;
const text = (key: string): string => HauloLocalizations.value(key);

function body(response: NetworkResponse): JsonObject {
  if (!isJsonObject(response.data)) throw new RecordReadError('', 'expected an object');
  return response.data;
}

function dataObject(response: NetworkResponse, key?: string): JsonObject {
  const data = body(response).data;
  if (!isJsonObject(data)) throw new RecordReadError('data', 'expected an object');
  if (key === undefined) return data;
  const inner = data[key];
  if (!isJsonObject(inner)) throw new RecordReadError(`data.${key}`, 'expected an object');
  return inner;
}

/** "2023-05-01 00:00:00.000", as the report queries carry dates. */
const reportDate = (date: Date): string => localIsoText(date).replace('T', ' ');

/** The partner's trucks on the core API: list, search, one truck, changes, pool, driver, assets, maintenance and cost. */
export class TruckService {
  readonly networkProvider = new NetworkProvider();

  private get partnerId(): number {
    return SessionManager.instance.userTypeId || 0;
  }

  /**
   * One page of the partner's trucks, or of the search. An enterprise user
   * may name the partner; anyone else lists their own. The search text goes
   * in as one query value, so it cannot add parameters of its own.
   */
  async getTrucks(page: number, partnerId: number, searchText?: string | null): Promise<TruckModel | null> {
    let url = AppConfig.TRUCK_API;
    url += searchText ? `/search/?searchTerm=${encodeQueryComponent(searchText)}&` : '/?';
    const forPartner = AppSessionManager.instance.isEnterprise && partnerId !== 0 ? partnerId : this.partnerId;
    url += `partnerId=${forPartner}&page=${page}`;
    try {
      const response = await this.networkProvider.call(url, RequestMethod.get);
      if (!isSuccess(response.status)) return null;
      const model = new TruckModel();
      model.parseJson(body(response));
      return model;
    } catch (error) {
      if (!(error instanceof ApiError)) ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      eventBus.fire(new ErrorEvent(text('general_error')));
      return null;
    }
  }

  /** The first page of the partner's active trucks; its `total` counts them all. Failures reach the caller. */
  async getPartnerActiveTrucks(): Promise<TruckData> {
    const response = await this.networkProvider.call(AppConfig.TRUCK_API, RequestMethod.get, {
      queryParams: { active: true, ownerId: this.partnerId },
    });
    return TruckData.fromJson(dataObject(response));
  }

  /** Every truck of the period, up to 3000. Failures reach the caller. */
  async getReportTruck(period: ReportPeriod): Promise<TruckModel> {
    const response = await this.networkProvider.call(AppConfig.TRUCK_API, RequestMethod.get, {
      queryParams: { partnerId: this.partnerId, startDate: reportDate(period.startDate), endDate: reportDate(period.endDate), limit: 3000 },
    });
    const model = new TruckModel();
    model.parseJson(body(response));
    return model;
  }

  async getFleetByRegNo(regNumber: string): Promise<Truck> {
    try {
      const response = await this.networkProvider.call(`/truck/regNumber/${seg(regNumber)}`, RequestMethod.get);
      return Truck.fromJson(dataObject(response, 'fleet'));
    } catch (error) {
      console.log('This: ' + String(error));
      throw error;
    }
  }

  async createTruck(truck: JsonObject): Promise<Truck> {
    const response = await this.networkProvider.call('truck', RequestMethod.post, { data: truck });
    return Truck.fromJson(dataObject(response, 'fleet'));
  }

  /** The lists reload on the event even when the answer cannot be read. */
  async updateTruck(truckId: string, truck: JsonObject): Promise<Truck> {
    const response = await this.networkProvider.call(`truck/${seg(truckId)}`, RequestMethod.put, { data: truck });
    eventBus.fire(new TruckModifiedEvent());
    return Truck.fromJson(dataObject(response));
  }

  /** Never fails: the truck's success flag and message tell the outcome. */
  async addTruckToPool(truck: JsonObject): Promise<Truck> {
    const failed = new Truck();
    failed.message = '';
    failed.status = true;
    failed.success = false;
    try {
      const response = await this.networkProvider.call(AppConfig.ADD_TRUCK_POOL_API, RequestMethod.post, { data: truck });
      if (response.status === 200) return Truck.fromJson(dataObject(response, 'fleet'));
      failed.message = Utility.extractErrorMessageFromResponse(response);
      return failed;
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      failed.message = error instanceof Error ? error.message : String(error);
      return failed;
    }
  }

  async assignDriverToTruck(truckId: string, driver: JsonObject): Promise<Truck> {
    const response = await this.networkProvider.call(`truck/${seg(truckId)}/assignDriver`, RequestMethod.put, { data: driver });
    return Truck.fromJson(dataObject(response, 'fleet'));
  }

  /**
   * The asset classes. A failed request or an answer without `data` is
   * announced and gives an empty list; `data` without a list gives none.
   */
  async getAssets(): Promise<Asset[] | undefined> {
    try {
      const response = await this.networkProvider.call(AppConfig.ASSET_API, RequestMethod.get);
      const list = AssetList.fromJson(body(response));
      if (list.data === undefined) throw new RecordReadError('data', 'expected an object, got null');
      return list.data.assetClasses;
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      eventBus.fire(new ErrorEvent(text('general_error')));
      return [];
    }
  }

  async getTruckCost(partnerId: number, truckId: string): Promise<TruckCostModel> {
    try {
      const response = await this.networkProvider.call(`/truck/${partnerId}/${seg(truckId)}/cost`, RequestMethod.get);
      return TruckCostModel.fromJson(body(response));
    } catch (error) {
      console.log('This: ' + String(error));
      throw error;
    }
  }

  async getMaintenanceDetails(truckId: string): Promise<FleetMaintenanceInfoResponse> {
    const response = await this.networkProvider.call(`/truck/maintenance/${seg(truckId)}`, RequestMethod.get);
    return FleetMaintenanceInfoResponse.fromJson(body(response));
  }

  /** The truck is read from the answer body itself, not from its `data`. */
  async scheduleTruckMaintenance(maintenance: JsonObject): Promise<Truck> {
    const response = await this.networkProvider.call(AppConfig.SCHEDULE_MAINTENANCE, RequestMethod.put, { data: maintenance });
    return Truck.fromJson(body(response));
  }

  /** The truck is read from the answer body itself, not from its `data`. */
  async markMaintenanceAsDone(truckId: string, maintenance: JsonObject): Promise<Truck> {
    const response = await this.networkProvider.call(`/truck/${seg(truckId)}`, RequestMethod.put, { data: maintenance });
    return Truck.fromJson(body(response));
  }

  /** The answer body, unchanged. */
  async logMaintenanceIssue(issue: JsonObject): Promise<JsonObject> {
    return body(await this.networkProvider.call('/truck/issue', RequestMethod.post, { data: issue, showLog: true }));
  }

  /** The answer body, unchanged. */
  async editTruckIssue(issueId: string, issue: JsonObject): Promise<JsonObject> {
    return body(await this.networkProvider.call(`/truck/issue/${seg(issueId)}`, RequestMethod.put, { data: issue, showLog: true }));
  }

  /** One page of 20 of the truck's pending issues. */
  async getTruckIssues(regNumber: string, partnerId: number, page: number): Promise<TruckIssueResponse> {
    const response = await this.networkProvider.call(`/truck/${partnerId}/issues`, RequestMethod.get, {
      queryParams: { regNumber, limit: 20, page, status: 'pending' },
      showLog: true,
    });
    return TruckIssueResponse.fromJson(body(response));
  }

  async getTruckIssuesMetrics(partnerId: number, truckId: string): Promise<TruckIssueMetricResponse> {
    try {
      const response = await this.networkProvider.call(`/truck/${partnerId}/${seg(truckId)}/issue/metrics`, RequestMethod.get);
      return TruckIssueMetricResponse.fromJson(body(response));
    } catch (error) {
      console.log('This: ' + String(error));
      throw error;
    }
  }
}
