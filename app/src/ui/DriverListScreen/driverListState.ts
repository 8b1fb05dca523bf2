import type { Driver } from '@haulo/core/Model/Driver';
import type { Truck } from '@haulo/core/Model/Truck';
import type { DriverBlocItem } from '../../bloc/DriverBloc';

/** What the list shows, built up from the items of its bloc. */
export interface DriverListState {
  /** False until the first item. */
  received: boolean;
  drivers: Driver[];
  /** `total` of the last page received. */
  total: number;
  /** The thin progress line above the list. */
  loading: boolean;
  /** The last answer brought no page. */
  failed: boolean;
}

export const initialDriverListState: DriverListState = { received: false, drivers: [], total: 0, loading: false, failed: false };

export const hasMoreDrivers = (s: DriverListState): boolean => s.drivers.length < s.total;

/**
 * The next state for one item: a first page replaces the drivers shown, a
 * later one is appended; an item without a page leaves them as they are
 * and marks the list failed.
 */
export function applyDriverItem(state: DriverListState, item: DriverBlocItem): DriverListState {
  const data = item.model?.data;
  const next = { ...state, received: true, loading: item.loading };
  if (!data) return item.loading ? next : { ...next, failed: true };
  const firstPage = (data.currentPage ?? 1) <= 1;
  return { ...next, failed: false, total: data.total ?? 0, drivers: firstPage ? [...data.drivers] : [...state.drivers, ...data.drivers] };
}

/** The first truck whose current driver is this driver. */
export function driverTruck(trucks: readonly Truck[], driver: Driver): Truck | undefined {
  return trucks.find((t) => t.currentDriver !== undefined && t.currentDriver.id === driver.id);
}

/** The truck row of a card: the truck's label (or "N/A") and its trip status. */
export function truckRow(truck: Truck | undefined): { label: string; status: string } {
  return { label: truck ? (truck.label ?? '') : 'N/A', status: truck?.onTrip === true ? 'On Trip' : 'Available' };
}
