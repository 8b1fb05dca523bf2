/*
 * Collects the pages that the dashboard's cards open and passes the chosen one to the account
 * menu's opener, so both share one way of pushing a page. Each page sits behind a dynamic import
 * that runs when the lazy wrapper calls it.
 */
import { lazyScreen } from '@haulo/core/platform/lazyScreen';
import { openMenuTarget, type MenuTarget } from '../account/AccountMenu';

/**
 * This page is mapped from its named export to the default field; the imports below hand over
 * their modules unchanged.
 */
const FlaggedTripsPage = lazyScreen(() => import('../../trip/FlaggedTripsPage').then((m) => ({ default: m.FlaggedTripsPage })));
const TruckListPage = lazyScreen(() => import('../../TruckListScreen/TruckListScreen'));
const DriverListPage = lazyScreen(() => import('../../DriverListScreen/DriverListScreen'));
const IncomeTransactionListPage = lazyScreen(() => import('../income/IncomeTransactionList'));
const BusinessAllocationPage = lazyScreen(() => import('../landing_page/haulocare/BusinessAllocationPage'));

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
