/*
 * Turns driver operations into network calls and their answers into models. Registration takes two
 * steps: the new account yields a token, and a second call decodes that token into the ids the
 * caller needs. Failures are handled in three ways: registration and decoding return a failed
 * result, the reads return null, and the updates reject. Errors other than ApiError are also
 * reported by the registration, decoding and list calls. The list address depends on the session
 * state at the time of the call.
 */
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { Driver } from '@haulo/core/Model/Driver';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { ApiError } from '@haulo/core/network/ApiError';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import type { NetworkResponse } from '@haulo/core/network/NetworkResponse';
import { encodePathSegment as seg, encodeQueryComponent } from '@haulo/core/network/RequestUrl';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';
import { AppSessionManager } from '../Database/AppSessionManager';
import { DecodeToken } from '../models/DecodeToken';
import { DriverModel } from '../models/DriverModel';

const isSuccess = (status: number): boolean => status >= 200 && status < 300;

/**
 * Throws rather than returning an empty value, so that an answer of the wrong shape takes the same
 * catch path as a failed call.
 */
function body(response: NetworkResponse): JsonObject {
  if (!isJsonObject(response.data)) throw new RecordReadError('', 'expected an object');
  return response.data;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The address of one page of a partner's drivers; a null search lists, any text (even empty) searches. */
export function partnerDriversPath(page: number, partnerId: number, search: string | null | undefined): string {
  let url = AppConfig.DRIVER_API;
  // Both forms already contain the question mark, so the parameters below can start with an
  // ampersand: a null search for page 2 of partner 12 ends in `/?&partnerId=12&page=2`.
  url += search === null || search === undefined ? '/?' : `/search/?searchTerm=${encodeQueryComponent(search)}`;
  // An enterprise account may name another partner, with 0 meaning none named. Otherwise the
  // argument is ignored: 57 without the enterprise flag still gives the session's own id, or 0
  // when the session has none.
  const forPartner = AppSessionManager.instance.isEnterprise && partnerId !== 0 ? partnerId : SessionManager.instance.userTypeId || 0;
  return `${url}&partnerId=${forPartner}&page=${page}`;
}

/**
 * The partner's drivers: registering one, listing them page by page, and
 * reading and updating one driver's profile.
 */
export class DriverService {
  readonly networkProvider = new NetworkProvider();

  /** Never fails: a refused or failed registration comes back with success false and the reason. */
  async createDriver(driver: JsonObject): Promise<DecodeToken> {
    // Created before the try so that the status check and the catch fill in the same result.
    const failed = new DecodeToken();
    failed.success = false;
    try {
      const response = await this.networkProvider.call(AppConfig.REGISTER_API, RequestMethod.post, { data: driver });
      if (!isSuccess(response.status)) {
        failed.message = Utility.extractErrorMessageFromResponse(response);
        return failed;
      }
      const data = body(response).data;
      const token = isJsonObject(data) ? data.token : undefined;
      // Thrown inside the try on purpose of the flow: a missing token is then handled by the catch
      // below, which sets the message and tells the user.
      if (typeof token !== 'string') throw new RecordReadError('data.token', 'expected a text');
      // Decoding catches its own errors, so its failure returns from here as a normal result and
      // does not reach the catch or fire the event.
      return await this.decodeDriverToken(token);
    } catch (error) {
      if (!(error instanceof ApiError)) ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      failed.message = errorText(error);
      eventBus.fire(new ErrorEvent(HauloLocalizations.value('general_error')));
      return failed;
    }
  }

  /** Whom a new account's token names; never fails. */
  async decodeDriverToken(token: string): Promise<DecodeToken> {
    const failed = new DecodeToken();
    failed.success = false;
    try {
      const response = await this.networkProvider.call('user/decodeToken', RequestMethod.post, { data: { token } });
      if (!isSuccess(response.status)) {
        failed.message = Utility.extractErrorMessageFromResponse(response);
        return failed;
      }
      return DecodeToken.fromJson(body(response));
    } catch (error) {
      // No event is fired here, unlike in createDriver; the caller learns of the failure only from
      // `success` and `message`.
      if (!(error instanceof ApiError)) ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      failed.message = errorText(error);
      return failed;
    }
  }

  /** Null when the page could not be had; a failure also tells the user. */
  async getPartnerDrivers(page: number, partnerId: number, search: string | null | undefined): Promise<DriverModel | null> {
    try {
      const response = await this.networkProvider.call(partnerDriversPath(page, partnerId, search), RequestMethod.get);
      if (!isSuccess(response.status)) return null;
      return new DriverModel().fromJson(body(response));
    } catch (error) {
      // An ApiError is not reported here, but the user is told of either kind of error.
      if (!(error instanceof ApiError)) ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      eventBus.fire(new ErrorEvent(HauloLocalizations.value('general_error')));
      return null;
    }
  }

  /** Null, silently, when the driver could not be read. */
  async getDriverById(id: number): Promise<Driver | null> {
    try {
      const response = await this.networkProvider.call(AppConfig.DRIVER_DETAILS_API(id), RequestMethod.get);
      if (!isSuccess(response.status)) return null;
      const data = body(response).data;
      // A missing or malformed `driver` gives null in the same way as a refused call, so the
      // caller cannot tell the cases apart.
      const driver = isJsonObject(data) ? data.driver : undefined;
      return isJsonObject(driver) ? Driver.fromJson(driver) : null;
    } catch {
      return null;
    }
  }

  /** A failure reaches the caller. */
  async uploadDriverLicence(driverId: number, driver: JsonObject): Promise<boolean> {
    // Takes the driver's id, whereas updateDriver takes the user account's id; the two are
    // different numbers for the same person.
    await this.networkProvider.call(`driver/${seg(driverId)}/updateProfile`, RequestMethod.put, { data: driver });
    return true;
  }

  /** A failure reaches the caller. */
  async updateDriver(userId: number, driver: JsonObject): Promise<boolean> {
    // The result is never false: a refusal such as a 400 arrives as a rejection carrying the
    // server's message, so callers need a catch rather than a check of the value.
    await this.networkProvider.call(`user/${seg(userId)}/detail`, RequestMethod.post, { data: driver });
    return true;
  }
}
