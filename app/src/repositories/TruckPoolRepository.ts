import { AppConfig } from '@haulo/core/AppConfig';
import { Utility } from '@haulo/core/Helpers/Utility';
import { Asset } from '@haulo/core/Model/Asset';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import type { Driver } from '@haulo/core/Model/Driver';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { TruckPool } from '@haulo/core/Model/TruckPool';
import { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { ApiError } from '@haulo/core/network/ApiError';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import type { NetworkResponse } from '@haulo/core/network/NetworkResponse';
import { encodePathSegment as seg } from '@haulo/core/network/RequestUrl';
import { markOutcomeUnknown, withOutcomeOf } from '@haulo/core/network/requestOutcome';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';
import type { ProviderReader } from '@haulo/core/platform/provider';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';

/** The notice when the signed-in driver has no truck to load a request with. */
export const NO_CURRENT_TRUCK_MESSAGE = 'No truck has been assigned to you kindly contact your employer';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** `data[key]` of an answer, or a read failure naming what is missing. */
function dataRecord(response: NetworkResponse, key: string): JsonObject {
  const data = isJsonObject(response.data) ? response.data.data : undefined;
  const record = isJsonObject(data) ? data[key] : undefined;
  if (!isJsonObject(record)) throw new RecordReadError(`data.${key}`, 'expected an object');
  return record;
}

function failedRequest(message = ''): TruckRequest {
  const request = new TruckRequest({ message, success: false });
  request.potentialGtv = 0;
  return request;
}

function failedPool(message = ''): TruckPool {
  const pool = new TruckPool();
  pool.success = false;
  pool.message = message;
  return pool;
}

const failedResult = (message = ''): BaseModel => new BaseModel({ message, success: false, status: true });

/**
 * The truck-request pool: answering truck requests, putting trucks into the
 * pool, moving pool entries along and withdrawing trucks. One per use; it
 * keeps no state between calls. Paths are built from server ids, each one a
 * path segment.
 */
export class TruckPoolRepository {
  readonly networkUtil = new HauloNetworkUtil();
  readonly networkProvider = new NetworkProvider();

  /**
   * The truck's active pool entry; none only when the server says so (a 404,
   * or a 200 without an entry). Any other failure is thrown: read as "not in
   * pool" it would offer to pool a truck that is already there.
   */
  async searchTruckInPool(regNumber: string): Promise<TruckPool | undefined> {
    let response: NetworkResponse;
    try {
      response = await this.networkProvider.call(`truck/truckRequestPool/active/${seg(regNumber)}`, RequestMethod.get);
    } catch (error) {
      if (error instanceof ApiError && error.statusCode === 404) return undefined;
      throw error;
    }
    const data = isJsonObject(response.data) ? response.data.data : undefined;
    if (isJsonObject(data) && (data.truckRequestPool === null || data.truckRequestPool === undefined)) return undefined;
    return TruckPool.fromJson(dataRecord(response, 'truckRequestPool'));
  }

  /**
   * Puts a truck into the pool. For an entry of no request the answer carries
   * the new entry's id; a 200 without that id is not a success, as the next
   * pool call would have no entry to name. An entry of a request answers the
   * request read again, or `shown` when that read fails (see `reread`).
   */
  async addToPool(entry: TruckPool, shown?: TruckRequest): Promise<TruckRequest> {
    const result = failedRequest();
    let body: JsonObject;
    try {
      body = entry.toJson();
    } catch (error) {
      result.message = error instanceof Error ? error.message : String(error);
      return result;
    }
    try {
      const response = await this.networkUtil.dioPost(`${AppConfig.TRUCK_API}/addToRequestPool`, body);
      if (response.status !== 200) {
        result.message = Utility.extractErrorMessageFromResponse(response);
        return withOutcomeOf(result, response);
      }
      if ((entry.truckRequestId ?? '') !== '') return await this.reread(entry.truckRequestId ?? '', shown);
      const id = dataRecord(response, 'truckRequestPool')._id;
      if (typeof id !== 'string' || id === '') throw new RecordReadError('data.truckRequestPool._id', 'expected the id of the new entry');
      result.success = true;
      result._id = id;
      return result;
    } catch (error) {
      ErrorReporter.reportError(error, stackOf(error));
      return result;
    }
  }

  /** Changes an entry and reads its request again (see `reread`); a refused change keeps the server's message. */
  async updateTruckPool(entry: TruckPool, shown?: TruckRequest): Promise<TruckRequest> {
    let body: JsonObject;
    try {
      body = entry.toJson();
    } catch (error) {
      return failedRequest(error instanceof Error ? error.message : String(error));
    }
    try {
      const response = await this.networkUtil.dioPut(`${AppConfig.TRUCK_API}/${seg(entry.id ?? '')}/updateRequestPool`, body);
      if (response.status !== 200) return failedRequest(Utility.extractErrorMessageFromResponse(response));
    } catch (error) {
      ErrorReporter.reportError(error, stackOf(error));
      return failedRequest();
    }
    return this.reread(entry.truckRequestId ?? '', shown);
  }

  /**
   * The request after a change the server took. The change is made: a failed
   * re-read must not read as a refusal that invites a second one, so it
   * answers success with `shown` (the caller's request), or a request of
   * that id alone.
   */
  private async reread(id: string, shown: TruckRequest | undefined): Promise<TruckRequest> {
    const reread = await this.getRequest(id);
    if (reread.success) return reread;
    return Object.assign(shown ?? Object.assign(new TruckRequest(), { _id: id }), { success: true, message: '' });
  }

  /** Moves an entry to the status in `body`; the entry as the server then holds it. */
  async updatePoolStatus(id: string, body: JsonObject): Promise<TruckPool> {
    const result = failedPool();
    try {
      const response = await this.networkUtil.dioPut(`${AppConfig.TRUCK_API}/${seg(id)}/updatePoolStatus`, body);
      if (response.status !== 200) {
        result.message = Utility.extractErrorMessageFromResponse(response);
        return withOutcomeOf(result, response);
      }
      const entry = await this.getTruck(id);
      // taken, but not read again: what the server holds is to be asked
      return entry.success ? entry : markOutcomeUnknown(entry);
    } catch (error) {
      ErrorReporter.reportError(error, stackOf(error));
      return result;
    }
  }

  /** One pool entry. */
  async getTruck(id: string): Promise<TruckPool> {
    const result = failedPool();
    try {
      const response = await this.networkUtil.dioGet(`${AppConfig.TRUCK_API}/truckRequestPool/${seg(id)}`);
      if (response.status !== 200) {
        result.message = Utility.extractErrorMessageFromResponse(response);
        return result;
      }
      return TruckPool.fromJson(dataRecord(response, 'truckRequestPool'));
    } catch (error) {
      ErrorReporter.reportError(error, stackOf(error));
      return result;
    }
  }

  /** One truck request. */
  async getRequest(id: string): Promise<TruckRequest> {
    const result = failedRequest();
    try {
      const response = await this.networkUtil.dioGet(`${AppConfig.TRUCK_REQUEST_API}/${seg(id)}`);
      if (response.status !== 200) {
        result.message = Utility.extractErrorMessageFromResponse(response);
        return result;
      }
      return TruckRequest.fromJson(dataRecord(response, 'truckRequest'));
    } catch (error) {
      ErrorReporter.reportError(error, stackOf(error));
      return result;
    }
  }

  /**
   * A partner's acceptance of a request, by trucks or tonnage. The action
   * follows the allocation and where the request was opened from ("OPEN" for
   * the open list); the caller's map is left as it was.
   */
  async acceptRequest(request: TruckRequest, body: JsonObject, allocated: boolean, source: string): Promise<TruckRequest> {
    const result = failedRequest();
    try {
      const action = allocated ? (source === 'OPEN' ? 'allocateTruckRequest' : 'confirmAllocatedTruckRequest') : 'acceptTruckRequest';
      const acceptStatus = (request.country ?? '').toLowerCase() === 'kenya' ? 'confirmation' : 'accepted';
      const sent: JsonObject = { ...body, acceptStatus, status: acceptStatus };
      if (source === 'OPEN') sent.accepted = true;
      const response = await this.networkUtil.dioPut(`${AppConfig.CREATE_REQUEST_API}/${seg(request._id ?? '')}/${action}`, sent);
      if (response.status !== 200) {
        result.message = Utility.extractErrorMessageFromResponse(response);
        return result;
      }
      const reread = await this.getRequest(request._id ?? '');
      // The acceptance is made: a failed re-read must not read as a refusal that invites a second one.
      if (!reread.success) return Object.assign(request, { success: true, message: '' });
      return reread;
    } catch (error) {
      ErrorReporter.reportError(error, stackOf(error));
      return result;
    }
  }

  /** A partner's refusal; an allocated request is refused through its confirmation, with `status` "rejected" in the body. */
  rejectRequest(id: string, body: JsonObject, allocated: boolean): Promise<BaseModel> {
    const action = allocated ? 'confirmAllocatedTruckRequest' : 'rejectTruckRequest';
    return this.put(`${AppConfig.CREATE_REQUEST_API}/${seg(id)}/${action}`, body);
  }

  /** Pulls a truck out of the pool. */
  withdrawTruck(id: string, body: JsonObject): Promise<BaseModel> {
    return this.put(`${AppConfig.TRUCK_API}/${seg(id)}/pullout`, body);
  }

  /** The signed-in driver loads a request with the current truck. */
  async driverAcceptRequest(request: TruckRequest, context: ProviderReader): Promise<BaseModel> {
    let body: JsonObject;
    try {
      const driver = context.read(DriverProvider).driver;
      const built = driverLoadBody(driver);
      if (built === undefined) return failedResult(NO_CURRENT_TRUCK_MESSAGE);
      body = built;
    } catch (error) {
      ErrorReporter.reportError(error, stackOf(error));
      return failedResult();
    }
    return this.put(`${AppConfig.BASE_URL ?? ''}request/${seg(request._id ?? '')}/loadTruckRequest`, body);
  }

  private async put(url: string, body: JsonObject): Promise<BaseModel> {
    const result = failedResult();
    try {
      const response = await this.networkUtil.dioPut(url, body);
      if (response.status === 200) {
        result.success = true;
        result.message = '';
      } else {
        result.message = Utility.extractErrorMessageFromResponse(response);
        withOutcomeOf(result, response);
      }
    } catch (error) {
      ErrorReporter.reportError(error, stackOf(error));
    }
    return result;
  }
}

/** The body of a driver's load request; none while the driver has no current truck. */
function driverLoadBody(driver: Driver | undefined): JsonObject | undefined {
  const truck = driver?.truck;
  if (!driver || !truck || (truck._id ?? '') === '') return undefined;
  return {
    asset: (truck.asset ?? new Asset()).toJson(),
    driver: { id: driver.id ?? null, mobile: driver.mobile ?? null, name: `${driver.firstName ?? ''} ${driver.lastName ?? ''}` },
    fleet: truck._id ?? null,
    partnerId: driver.partnerId ?? null,
    regNumber: truck.regNumber ?? null,
  };
}
