import { AppConfig } from '../AppConfig';
import { RecordReadError } from '../Model/JsonReader';
import { Partner } from '../Model/Partner';
import type { NetworkProvider } from '../network/NetworkProvider';
import { RequestMethod } from '../network/NetworkProvider';
import { encodePathSegment } from '../network/RequestUrl';
import { isJsonObject } from '../platform/json';

/** Reads partner accounts for the core's own screens. */
export class PartnerService {
  constructor(readonly networkProvider: NetworkProvider) {}

  /** One partner; a failed request, or an answer without `data.partner`, fails the call. */
  async getPartner(id: number): Promise<Partner> {
    const response = await this.networkProvider.call(`${AppConfig.PARTNER_API}/${encodePathSegment(id)}`, RequestMethod.get);
    const data = isJsonObject(response.data) ? response.data.data : undefined;
    const json = isJsonObject(data) ? data.partner : undefined;
    if (!isJsonObject(json)) throw new RecordReadError('data.partner', 'expected an object');
    return Partner.fromJson(json);
  }
}
