import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { TruckPool } from '@haulo/core/Model/TruckPool';
import type { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { TruckPoolRepository } from '../../../repositories/TruckPoolRepository';
import { coordinatesOf } from '../landingPageBuilder';
import type { PoolScreenKit } from '../widgets/poolActions';

/** The label of the step button: the arrival at the customer from "Available", else entering the premises. */
export function getNextStatusLocale(truckPool: TruckPool): string {
  return HauloLocalizations.value(truckPool.status === 'Available' ? 'at_cust_location' : 'in_cust_premise');
}

/**
 * Sends the entry's next step, one step per confirmation. On success the
 * server's entry replaces the one shown and the banner says so; otherwise
 * the server's message shows and the entry stays.
 */
export async function updateStatus(
  truckPool: TruckPool,
  base: PoolScreenKit,
  messageNotifier: ValueNotifier<string>,
  replace: (entry: TruckPool) => void,
  logEvent: (name: string) => void,
): Promise<void> {
  base.busyNotifier.value = true;
  const answer = await new TruckPoolRepository().updatePoolStatus(truckPool.id ?? '', { status: truckPool.getNextStatus() ?? null });
  base.busyNotifier.value = false;
  if (answer.success) {
    replace(answer);
    messageNotifier.value = HauloLocalizations.value('successful');
  } else {
    void base.showBottomNotification(answer.message);
  }
  logEvent('DRIVER_UPDATE_POOL_STATUS');
}

/** The navigation button only checks that the pickup point is known: no navigation is started. */
export function startNavigation(truckPool: TruckPool, base: PoolScreenKit): void {
  const { pickUpLat, pickUpLng } = coordinatesOf(truckPool.pickupStation?.location);
  if (pickUpLat === 0.0 || pickUpLng === 0.0) void base.showBottomNotification(HauloLocalizations.value('error_loading_pick_up_co_ordinate'));
}
