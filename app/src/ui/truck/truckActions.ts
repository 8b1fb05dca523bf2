import { SessionManager } from '@haulo/core/Database/SessionManager';
import type { Truck } from '@haulo/core/Model/Truck';
import { TruckPool, TruckPoolDriver } from '@haulo/core/Model/TruckPool';
import { RequestPartner } from '@haulo/core/Model/TruckRequest';
import type { JsonObject } from '@haulo/core/platform/json';

/** The one action the panel offers for where the truck stands. */
export type TruckAction = 'viewTrip' | 'assignDriver' | 'setActive' | 'setInactive' | 'viewAllocation';

/** The first that holds: on a trip, no driver, not pooled, pooled but not allocated, allocated. */
export function truckAction(truck: Truck): TruckAction {
  if (truck.onTrip === true) return 'viewTrip';
  const pool = truck.truckPool;
  if (!pool) return truck.currentDriver ? 'setActive' : 'assignDriver';
  return (pool.customerId ?? 0) < 1 ? 'setInactive' : 'viewAllocation';
}

/** "First Last" from the first two words of the name, "First -" from a one-word name. */
export function poolDriverName(name: string | undefined): string {
  const words = (name ?? '').split(' ');
  return `${words[0]} ${words.length > 1 ? words[1] : '-'}`;
}

/** The entry that offers the truck, with its current driver, to the request pool as the signed-in partner's. */
export function availabilityEntry(truck: Truck, session: SessionManager = SessionManager.instance): TruckPool {
  const driver = truck.currentDriver;
  return new TruckPool({
    driver: driver ? new TruckPoolDriver({ id: Math.trunc(driver.id ?? 0), name: poolDriverName(driver.name), mobile: driver.mobile }) : undefined,
    truckRequestId: '',
    truckId: truck._id,
    persistFleet: true,
    regNumber: truck.regNumber,
    asset: truck.asset,
    country: truck.country,
    partner: new RequestPartner({ id: session.userTypeId || 0, name: session.ownerBusinessName ?? '', phone: session.phone ?? '' }),
  });
}

/** The pull-out body: the carriage owner's id when the entry came through one. */
export function withdrawalBody(pool: TruckPool): JsonObject {
  return pool.carriage ? { carriageOwnerId: pool.carriage.id ?? null } : {};
}
