import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { Asset } from '@haulo/core/Model/Asset';
import type { Country } from '@haulo/core/Model/Country';
import type { JsonObject } from '@haulo/core/platform/json';

export const LOAD_STATUSES = ['Ready', 'Later', 'Others'] as const;
export type LoadStatus = (typeof LOAD_STATUSES)[number];

/** What the agent typed and picked. */
export interface TruckPoolFields {
  regNumber: string;
  firstName: string;
  lastName: string;
  phone: string;
  currentLocation: string;
  loadStatus: LoadStatus;
}

/** The pool body, keys in the order the server reads them; the names are joined as typed. */
export function truckPoolBody(asset: Asset, country: Country | undefined, f: TruckPoolFields, session: SessionManager = SessionManager.instance): JsonObject {
  return {
    partnerId: session.userTypeId || 0,
    partnerName: session.ownerBusinessName ?? '',
    regNumber: f.regNumber,
    driverFullName: `${f.firstName} ${f.lastName}`,
    // without a country list the number goes as typed
    driverMobile: country ? Utility.countryNumber(f.phone, country) : f.phone,
    currentAddress: f.currentLocation,
    loadStatus: f.loadStatus,
    staffIncharge: '',
    assetClass: asset.id ?? null,
    country: session.country || 'Nigeria',
  };
}

/** The first empty field of the form, in its order, named with its error ("Driver last name: please fill this form"). */
export function missingFieldMessage(fields: readonly (readonly [label: string, text: string, error: string])[]): string | undefined {
  const missing = fields.find(([, text]) => text.length === 0);
  return missing && `${missing[0]}: ${missing[2]}`;
}
