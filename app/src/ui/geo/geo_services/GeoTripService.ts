import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import type { Asset } from '@haulo/core/Model/Asset';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import type { NetworkResponse } from '@haulo/core/network/NetworkResponse';
import { encodePathSegment, encodeQuery, type QueryParams } from '@haulo/core/network/RequestUrl';
import { UrlConfig } from '@haulo/core/network/url_config';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';
import { AssetList } from '../../../Services/TruckService';
import { AvailableOrderModel } from '../geo_models/AvailableOrderModel';
import { ActiveTripModel, BreakDownModel, GetDedicatedTruckModel, PlaceIdModel, type Breakdowns } from '../geo_models/GeoListModels';
import { GeoTrackerModel } from '../geo_models/GeoTrackerModel';
import { GeoTruck } from '../geo_models/GeoTruck';
import { TripEventsModel, type Tickets } from '../geo_models/TripEventsModel';

function body(response: NetworkResponse): JsonObject {
  if (!isJsonObject(response.data)) throw new RecordReadError('', 'expected an object');
  return response.data;
}

function dataOf(response: NetworkResponse): JsonObject {
  const data = body(response).data;
  if (!isJsonObject(data)) throw new RecordReadError('data', 'expected an object');
  return data;
}

const printed = (error: unknown) => console.log(error instanceof Error ? (error.stack ?? error.message) : String(error));

/**
 * The data layer of the tracking screens: one GET each on the location API
 * (trip tickets on the core API). Every value goes into its address encoded,
 * and no language or country of its own is added.
 */
export class GeoTripService {
  readonly networkUtil = new HauloNetworkUtil();
  readonly networkProvider = new NetworkProvider({ baseUrl: UrlConfig.geoBaseUrl, addGeneralParam: false, showLog: false });

  private get partnerId(): number {
    return SessionManager.instance.userTypeId || 0;
  }

  private get country(): string {
    return SessionManager.instance.country || 'Nigeria';
  }

  private get(path: string, queryParams?: QueryParams): Promise<NetworkResponse> {
    return this.networkProvider.call(path, RequestMethod.get, queryParams ? { queryParams } : {});
  }

  async getSingleTruckInfo(regNumber: string): Promise<GeoTruck> {
    const response = await this.get(`location/truck/${encodePathSegment(regNumber)}`);
    const truck = dataOf(response).truck;
    if (!isJsonObject(truck)) throw new RecordReadError('data.truck', 'expected an object');
    return GeoTruck.fromJson(truck);
  }

  async getPlaceDetails(placeId: string): Promise<PlaceIdModel> {
    return PlaceIdModel.fromJson(body(await this.get('location/place', { placeId })));
  }

  /** The asset classes of the core API, as the truck types of the available-order search. */
  async getGeoAsset(): Promise<Asset[]> {
    const response = await this.networkUtil.get();
    const list = AssetList.fromJson(body(response));
    if (!list.data?.assetClasses) throw new RecordReadError('data.assetClasses', 'missing');
    return list.data.assetClasses;
  }

  private tripTicketsUrl(partnerId: number, tripId: string): string {
    return `${AppConfig.BASE_URL ?? ''}message/tickets?${encodeQuery({ partnerId, tripId })}`;
  }

  /** The trip's tickets; none when the page holds no ticket list. */
  async getTripEventList(partnerId: number, tripId: string): Promise<Tickets[] | undefined> {
    const response = await this.networkProvider.call(this.tripTicketsUrl(partnerId, tripId), RequestMethod.get);
    const model = TripEventsModel.fromJson(body(response));
    if (!model.data) throw new RecordReadError('data', 'expected an object');
    return model.data.tickets;
  }

  async getEventReport(partnerId: number, tripId: string): Promise<TripEventsModel> {
    const response = await this.networkProvider.call(this.tripTicketsUrl(partnerId, tripId), RequestMethod.get);
    return TripEventsModel.fromJson(body(response));
  }

  /** The partner's trucks by group of places; none when the answer holds no breakdown list. */
  async getBreakDowns(): Promise<Breakdowns[] | undefined> {
    const model = BreakDownModel.fromJson(body(await this.get('location/breakdowns', { country: this.country, partnerId: this.partnerId })));
    if (!model.data) throw new RecordReadError('data', 'expected an object');
    return model.data.breakdown;
  }

  /** The partner's trucks; none on any failure. */
  async getPartnerData(): Promise<GetDedicatedTruckModel | null> {
    try {
      return new GetDedicatedTruckModel().parseJson(body(await this.get('location/trucks', { partnerId: this.partnerId })));
    } catch (error) {
      printed(error);
      return null;
    }
  }

  async getActiveData(): Promise<ActiveTripModel> {
    return new ActiveTripModel().parseJson(body(await this.get('location/activeTrips', { partnerId: this.partnerId })));
  }

  /** The open orders whose pickup lies near the point; none on any failure. */
  async getAvailableOrder(partnerId: number, lat: string, lng: string): Promise<AvailableOrderModel | null> {
    try {
      return new AvailableOrderModel().parseJson(body(await this.get('location/availableOrder', { partnerId, lat, lng })));
    } catch (error) {
      printed(error);
      return null;
    }
  }

  /** The tracker of a truck; none unless the answer is a success that reads. */
  async getTracker(regNumber: string): Promise<GeoTrackerModel | null> {
    try {
      const url = `${UrlConfig.geoBaseUrl ?? ''}tracker?${encodeQuery({ regNumber })}`;
      const response = await this.networkUtil.dioGet(url);
      if (response.status !== 200) return null;
      return GeoTrackerModel.fromJson(body(response));
    } catch (error) {
      printed(error);
      return null;
    }
  }
}
