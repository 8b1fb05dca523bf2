import { SessionManager } from '../Database/SessionManager';
import { GroupedAssetResponse } from '../Model/Asset';
import { Country, CountryModel } from '../Model/Country';
import { RecordReadError } from '../Model/JsonReader';
import { NetworkProvider, RequestMethod } from '../network/NetworkProvider';
import { encodePathSegment } from '../network/RequestUrl';
import { isJsonObject, jsonEncode, type JsonObject } from '../platform/json';
import { HLNotificationCountModel } from './HLNotificationCountModel';

/** The country code of the pseudo-country that global users may pick. */
export const GLOBAL_COUNTRY_CODE = 'glb';

export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface Answer {
  message?: string;
}

/**
 * Requests of the shared core that belong to no feature: the countries the
 * marketplace serves, the asset catalogue and the unread-notification count.
 * None of them fails: a failed request or an unreadable answer gives a
 * record with `success` false and the failure's text as `message`.
 */
export class GeneralRepository {
  /** Every user makes its own repository over a fresh client, without the general query parameters. */
  constructor(readonly networkProvider: NetworkProvider = new NetworkProvider()) {}

  /** The record read from the answer, or `failed` with the failure's text. */
  private async fetch<T extends Answer>(path: string, failed: T, fromJson: (json: JsonObject) => T): Promise<{ record: T; read: boolean }> {
    try {
      const response = await this.networkProvider.call(path, RequestMethod.get);
      if (!isJsonObject(response.data)) throw new RecordReadError('', 'The answer is not an object');
      return { record: fromJson(response.data), read: true };
    } catch (error) {
      failed.message = failureText(error);
      return { record: failed, read: false };
    }
  }

  /** The countries; a list that was read also replaces the device's cached one. */
  async getCountries(): Promise<CountryModel> {
    const { record: model, read } = await this.fetch('route/country', new CountryModel({ success: false }), CountryModel.fromJson);
    if (!read) return model;
    try {
      const session = SessionManager.instance;
      if (session.global === 1) {
        if (model.countries === undefined) throw new Error('The country list has no countries to add "Global" to');
        model.countries.push(new Country('Global', GLOBAL_COUNTRY_CODE, true, '', 'N/A'));
      }
      session.countryJson = jsonEncode(model.toJson());
    } catch (error) {
      model.message = failureText(error);
    }
    return model;
  }

  /** The signed-in user's unread-notification count. */
  async getNotificationCount(): Promise<HLNotificationCountModel> {
    const session = SessionManager.instance;
    const path = `notification/count/${encodePathSegment(session.userId)}/${encodePathSegment(session.userType)}`;
    return (await this.fetch(path, new HLNotificationCountModel(), HLNotificationCountModel.fromJson)).record;
  }

  /** The asset classes with their sizes, for the truck forms. */
  async fetchGroupedAsset(): Promise<GroupedAssetResponse> {
    return (await this.fetch('asset/grouped', new GroupedAssetResponse({ success: false }), GroupedAssetResponse.fromJson)).record;
  }
}
