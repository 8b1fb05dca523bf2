import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AppConfig } from '@haulo/core/AppConfig';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { CountryBanKModel, type CountryBank } from '@haulo/core/Model/CountryBank';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { Partner, type PartnerBank, type PartnerDocument, type PartnerMobileMoney } from '@haulo/core/Model/Partner';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { encodePathSegment as seg, encodeQueryComponent } from '@haulo/core/network/RequestUrl';
import { PartnerListModel, type PartnerUser } from '@haulo/core/Model/PartnerUser';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';

/** One page of the enterprise account's partners; an empty or missing search lists them all. */
export function partnersPath(page: number, search: string | null | undefined): string {
  let url = `${AppConfig.PARTNER_API}/${seg(SessionManager.instance.userTypeId || 0)}/partners`;
  url += search ? `/search/?searchTerm=${encodeQueryComponent(search)}&` : '?';
  return `${url}page=${page}`;
}

/** Partner accounts. */
export class PartnerService {
  readonly networkProvider = new NetworkProvider();

  /** One partner; none when it cannot be read (the failure is announced). */
  async getPartner(partnerId: number): Promise<Partner | undefined> {
    try {
      const response = await this.networkProvider.call(`partner/${seg(partnerId)}`, RequestMethod.get);
      const data = isJsonObject(response.data) ? response.data.data : undefined;
      const json = isJsonObject(data) ? data.partner : undefined;
      if (!isJsonObject(json)) throw new RecordReadError('data.partner', 'expected an object');
      return Partner.fromJson(json);
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      eventBus.fire(new ErrorEvent(HauloLocalizations.value('general_error')));
      return undefined;
    }
  }

  /** Registers one document on the signed-in partner; a failed request fails the call. */
  async uploadDocument(document: PartnerDocument): Promise<void> {
    await this.networkProvider.call(`partner/${seg(SessionManager.instance.userTypeId)}/uploadDocument`, RequestMethod.put, { data: document.toJson() });
  }

  /** Adds a payout bank account to the signed-in partner. */
  addNewBankDetails(bank: PartnerBank): Promise<BaseModel> {
    return this.write(() => `partner/${seg(SessionManager.instance.userTypeId)}/addBank`, RequestMethod.post, bank.toJson());
  }

  /** Adds a mobile-money payout account to the signed-in partner. */
  addNewMobileMoney(account: PartnerMobileMoney): Promise<BaseModel> {
    return this.write(() => `partner/${seg(SessionManager.instance.userTypeId)}/addMobileMoney`, RequestMethod.post, account.toJsonCreate());
  }

  /** Removes one of the signed-in partner's payout bank accounts. */
  deleteBank(id: number): Promise<BaseModel> {
    return this.write(() => `partner/${seg(SessionManager.instance.userTypeId)}/bank/${seg(id)}`, RequestMethod.delete, {});
  }

  /** Removes one of the signed-in partner's mobile-money accounts. */
  deleteMobileMoney(id: number): Promise<BaseModel> {
    return this.write(() => `partner/${seg(SessionManager.instance.userTypeId)}/mobilemoney/${seg(id)}`, RequestMethod.delete, {});
  }

  /** The banks of a country with their branches; empty when they cannot be read. */
  async getBanks(country: string): Promise<CountryBank[]> {
    try {
      const response = await this.networkProvider.call(AppConfig.fetchCountryBanks(country), RequestMethod.get);
      if (response.status !== 200 || !isJsonObject(response.data) || !isJsonObject(response.data.data)) return [];
      return CountryBanKModel.fromJson(response.data).data?.banks ?? [];
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      return [];
    }
  }

  /** Adds a sub-user to the signed-in partner's account; a refusal carries the server's message. */
  async addUser(user: PartnerUser): Promise<BaseModel> {
    return this.write(() => `partner/${seg(SessionManager.instance.userTypeId)}/addUser`, RequestMethod.post, user.toJson());
  }

  /** The enterprise account's partners, a page at a time; null when the page did not come (the failure is announced). */
  async getPartners(page: number, search: string | null | undefined): Promise<PartnerListModel | null> {
    try {
      const response = await this.networkProvider.call(partnersPath(page, search), RequestMethod.get);
      if (response.status !== 200) return null;
      if (!isJsonObject(response.data)) throw new RecordReadError('', 'expected an object');
      const model = new PartnerListModel();
      model.parseJson(response.data);
      return model;
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      eventBus.fire(new ErrorEvent(HauloLocalizations.value('general_error')));
      return null;
    }
  }

  /** Registers a partner under the enterprise account; the body goes as it is given. */
  addPartner(body: JsonObject): Promise<BaseModel> {
    return this.write(() => AppConfig.REGISTER_API, RequestMethod.post, body);
  }

  /** Replaces a partner's payout bank account; a failed request fails the call. */
  async addBankDetails(partnerId: number, body: JsonObject): Promise<boolean> {
    await this.networkProvider.call(AppConfig.UPDATE_BANK_DETAIL_API('partner', partnerId), RequestMethod.put, { data: body });
    return true;
  }

  /** Changes a partner's business profile; false when it was refused or failed (a failure is announced). */
  async updateBusinessProfile(partnerId: number, body: JsonObject): Promise<boolean> {
    try {
      const response = await this.networkProvider.call(AppConfig.ADMIN_UPDATE_PARTNER_PROFILE_API(partnerId), RequestMethod.post, { data: body });
      return response.status === 200;
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      eventBus.fire(new ErrorEvent(HauloLocalizations.value('general_error')));
      return false;
    }
  }

  /** Never fails: a refusal or a failed request comes back with success false and the text to show. */
  private async write(path: () => string, method: RequestMethod, data: object): Promise<BaseModel> {
    const result = new BaseModel({ success: false });
    try {
      await this.networkProvider.call(path(), method, { data });
      result.success = true;
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      result.message = error instanceof Error ? error.message : String(error);
    }
    return result;
  }
}
