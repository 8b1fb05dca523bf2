import type { ConnectivityResult } from '@haulo/core/platform/connectivity';

/** What the driver home does about the connection. */
export interface DriverHomeConnectivityActions {
  /** The banner follows this value. */
  show(result: ConnectivityResult): void;
  reloadDriver(): void;
  fireRefresh(): void;
  fetchConfiguration(): void;
  checkZeroRating(result: ConnectivityResult): void;
}

/**
 * The connection reports of the driver home. It starts as mobile, so no
 * banner shows until the platform reports none; coming back from none
 * re-reads the driver and asks the lists to reload.
 */
export class DriverHomeConnectivity {
  connectivity: ConnectivityResult = 'mobile';
  previousConnectivity?: ConnectivityResult;

  constructor(private readonly actions: DriverHomeConnectivityActions) {}

  onChanged(result: ConnectivityResult): void {
    this.previousConnectivity = this.connectivity;
    this.connectivity = result;
    this.actions.show(result);
    if (result !== 'none' && this.previousConnectivity === 'none') {
      this.actions.reloadDriver();
      this.actions.fireRefresh();
    }
    this.actions.fetchConfiguration();
    if (result === 'mobile') this.actions.checkZeroRating(this.connectivity);
  }

  /** The configuration announced the zero-rated networks. */
  onZeroRatedNetworksLoaded(): void {
    this.actions.checkZeroRating(this.connectivity);
  }
}

/** The back gesture: from another tab it goes to the home tab and is consumed; on the home tab it leaves. */
export function backAction(selectedIndex: number): 'home-tab' | 'leave' {
  return selectedIndex !== 0 ? 'home-tab' : 'leave';
}
