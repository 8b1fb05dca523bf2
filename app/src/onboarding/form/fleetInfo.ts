import type { Partner } from '@haulo/core/Model/Partner';
import type { JsonObject } from '@haulo/core/platform/json';

/** The preferred regions as the form lists them, with the route key each is saved under. */
export const FLEET_REGIONS = [
  ['North Central', 'north_central', 'northCentral'],
  ['North East', 'north_east', 'northEast'],
  ['North West', 'north_west', 'northWest'],
  ['South West', 'south_west', 'southWest'],
  ['South East', 'south_east', 'southEast'],
  ['South South', 'south_south', 'southSouth'],
] as const;

export type RegionKey = (typeof FLEET_REGIONS)[number][1];

export interface FleetAnswers {
  truckCount: string;
  ownsTrucks: boolean;
  addsOtherOwners: boolean;
  pickupAnywhere: boolean;
  regions: Record<RegionKey, boolean>;
  insuranceUrl: string;
}

const isZero = (value: number | boolean | undefined): boolean => value === 0 || value === false;

/** The answers the form opens with, from the partner the app holds. */
export function fleetAnswersOf(partner: Partner | undefined): FleetAnswers {
  const route = partner?.route;
  const regions = Object.fromEntries(FLEET_REGIONS.map(([, key, field]) => [key, route?.[field] === true])) as Record<RegionKey, boolean>;
  return {
    truckCount: partner?.noTrucks === undefined ? '' : String(partner.noTrucks),
    ownsTrucks: isZero(partner?.agent),
    addsOtherOwners: false,
    pickupAnywhere: false,
    regions,
    insuranceUrl: partner?.hasAlternateInsurance === true ? (partner.alternateInsuranceDocument ?? '') : '',
  };
}

/** A truck count the profile takes: a whole number, at most five digits. */
export const isTruckCount = (text: string): boolean => /^\d{1,5}$/.test(text.trim());

/** The profile body: the count, pickup anywhere, the insurance only when one was uploaded, and the agent flag. */
export function fleetProfileBody(answers: FleetAnswers): JsonObject {
  const body: JsonObject = { no_trucks: Number(answers.truckCount.trim()), pickup_from_any_location: answers.pickupAnywhere };
  if (answers.insuranceUrl !== '') {
    body.has_alternate_insurance = 1;
    body.alternate_insurance_document = answers.insuranceUrl;
  }
  body.agent = answers.ownsTrucks && !answers.addsOtherOwners ? 0 : 1;
  return body;
}

/** The route body; pickup anywhere sets every region. */
export function fleetRouteBody(answers: FleetAnswers): JsonObject {
  const flag = (key: RegionKey) => answers.pickupAnywhere || answers.regions[key];
  return {
    north_central: flag('north_central'),
    north_east: flag('north_east'),
    south_west: flag('south_west'),
    south_south: flag('south_south'),
    north_west: flag('north_west'),
    south_east: flag('south_east'),
  };
}
