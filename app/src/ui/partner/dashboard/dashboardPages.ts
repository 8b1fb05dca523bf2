import { lazy } from 'react';
import { openMenuTarget, type MenuTarget } from '../account/AccountMenu';

const FlaggedTripsPage = lazy(() => import('../../trip/FlaggedTripsPage').then((m) => ({ default: m.FlaggedTripsPage })));
const TruckListPage = lazy(() => import('../../TruckListScreen/TruckListScreen'));
const DriverListPage = lazy(() => import('../../DriverListScreen/DriverListScreen'));
const IncomeTransactionListPage = lazy(() => import('../income/IncomeTransactionList'));
const BusinessAllocationPage = lazy(() => import('../landing_page/haulocare/BusinessAllocationPage'));

/** The pages that the dashboard pushes as they are (not by route name). */
export const DashboardPages = {
  truckList: { page: TruckListPage },
  driverList: { page: DriverListPage },
  flaggedTrips: { page: FlaggedTripsPage },
  incomeTransactions: { page: IncomeTransactionListPage },
  businessAllocation: { page: BusinessAllocationPage },
} satisfies Record<string, MenuTarget>;

export function openDashboardPage(target: MenuTarget): Promise<unknown> {
  return openMenuTarget(target);
}
