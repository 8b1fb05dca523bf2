import type { Driver } from '@haulo/core/Model/Driver';
import type { Truck } from '@haulo/core/Model/Truck';
import type { DriverModel } from '../../models/DriverModel';

/** The page of drivers an answer carries: a first page replaces the drivers shown, a later one is appended. */
export const driversOfPage = (model: DriverModel) => model.data && { currentPage: model.data.currentPage, total: model.data.total, rows: model.data.drivers };

/** The first truck whose current driver is this driver. */
export function driverTruck(trucks: readonly Truck[], driver: Driver): Truck | undefined {
  return trucks.find((t) => t.currentDriver !== undefined && t.currentDriver.id === driver.id);
}

/** The truck row of a card: the truck's label (or "N/A") and its trip status. */
export function truckRow(truck: Truck | undefined): { label: string; status: string } {
  return { label: truck ? (truck.label ?? '') : 'N/A', status: truck?.onTrip === true ? 'On Trip' : 'Available' };
}
