import { AppConfig } from '../../AppConfig';
import { JsonWriter } from '../../Model/JsonReader';
import type { Truck } from '../../Model/Truck';
import { NetworkProvider, RequestMethod } from '../../network/NetworkProvider';
import type { JsonObject } from '../../platform/json';

export interface OwnerClaim {
  currentOwnerPhoneNo?: string;
  make?: string;
  model?: string;
  newOwnerId?: number;
  newOwnerName?: string;
  newOwnerPhoneNo?: string;
  proofOfOwnershipUrl?: string;
  roadWorthinessUrl?: string;
  truckInsuranceUrl?: string;
  truckLicenceUrl?: string;
}

export interface DocumentClaim {
  roadWorthinessUrl?: string;
  truckInsuranceUrl?: string;
  truckLicenceUrl?: string;
}

/** The ownership claim's body: every key, a missing value as null. */
export function ownerClaimBody(truck: Truck, claim: OwnerClaim): JsonObject {
  return new JsonWriter()
    .put('fleetId', truck._id)
    .put('regNumber', truck.regNumber)
    .put('make', claim.make)
    .put('model', claim.model)
    .put('newOwnerName', claim.newOwnerName)
    .put('newOwnerId', claim.newOwnerId)
    .put('currentOwnerName', truck.ownerBusinessName)
    .put('currentOwnerId', truck.ownerId)
    .put('truckLicenceUrl', claim.truckLicenceUrl)
    .put('proofOfOwnershipUrl', claim.proofOfOwnershipUrl)
    .put('roadWorthinessUrl', claim.roadWorthinessUrl)
    .put('newOwnerPhoneNo', claim.newOwnerPhoneNo)
    .put('currentOwnerPhoneNo', claim.currentOwnerPhoneNo)
    .put('truckInsuranceUrl', claim.truckInsuranceUrl)
    .put('claimType', 'owner').json;
}

/** The document claim's body: the truck's own details, then only the links given. */
export function documentClaimBody(truck: Truck, claim: DocumentClaim): JsonObject {
  return new JsonWriter()
    .put('fleetId', truck._id)
    .put('regNumber', truck.regNumber)
    .put('currentOwnerName', truck.ownerBusinessName)
    .put('currentOwnerId', truck.ownerId)
    .put('make', truck.make)
    .put('model', truck.model)
    .put('currentOwnerPhoneNo', truck.ownerPhoneNo)
    .put('claimType', 'document')
    .putWhenSet('truckInsuranceUrl', claim.truckInsuranceUrl)
    .putWhenSet('roadWorthinessUrl', claim.roadWorthinessUrl)
    .putWhenSet('truckLicenceUrl', claim.truckLicenceUrl).json;
}

/**
 * Files and cancels truck claims. Each operation completes when the server
 * took the request and fails with the request's `ApiError` otherwise; the
 * answer's body is not read. Make one per action.
 */
export class TruckClaimService {
  readonly networkProvider = new NetworkProvider();

  // The bodies carry names and phone numbers, so they are not printed.
  async submitClaimForOwner(truck: Truck, claim: OwnerClaim): Promise<void> {
    await this.networkProvider.call(AppConfig.TRUCK_VERIFY, RequestMethod.post, { data: ownerClaimBody(truck, claim) });
  }

  async submitClaimForDocument(truck: Truck, claim: DocumentClaim): Promise<void> {
    await this.networkProvider.call(AppConfig.TRUCK_VERIFY, RequestMethod.post, { data: documentClaimBody(truck, claim) });
  }

  async cancelTruckClaim(id: string): Promise<void> {
    await this.networkProvider.call(AppConfig.cancelClaim(id), RequestMethod.put);
  }
}
