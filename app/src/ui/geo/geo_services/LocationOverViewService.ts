import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { UrlConfig } from '@haulo/core/network/url_config';
import { isJsonObject } from '@haulo/core/platform/json';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { LocationOverViewModel } from '../geo_models/GeoOverview';

/** The overview of a point: what lies around it for the partner. */
export class LocationOverViewService {
  readonly networkProvider = new NetworkProvider({ baseUrl: UrlConfig.geoBaseUrl });

  /** Fails with the request layer's error, or with the error of a body that does not read. */
  async getOverviewData(partnerId: number, latitude: string, longitude: string): Promise<LocationOverViewModel> {
    const response = await this.networkProvider.call('location', RequestMethod.get, { queryParams: { partnerId, lat: latitude, lng: longitude } });
    if (!isJsonObject(response.data)) throw new RecordReadError('', 'expected an object');
    return LocationOverViewModel.fromJson(response.data);
  }
}
