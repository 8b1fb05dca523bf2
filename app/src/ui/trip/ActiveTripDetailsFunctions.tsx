import { useState } from 'react';
import type { BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Trip } from '@haulo/core/Model/Trip';
import { NavigationService } from '@haulo/core/platform/navigation';
import type { ProviderReader } from '@haulo/core/platform/provider';
import type { TripBloc } from '../../bloc/TripBloc';
import { showFeatureNotAvailable } from '../../helper/featureNotAvailable';
import { CancelTripDialog, FlagTripDialog } from './TripDialogs';
import { statusStep } from './tripDetailsRules';

export const CANCELLED_MESSAGE = 'Trip has been cancel successfully';
export const flaggedMessage = (wasFlagged: boolean): string => `Trip has been ${wasFlagged ? 'unflagged' : 'flagged'} successfully`;

/**
 * What the trip details and the actions panel do to a trip: each opens
 * another screen or dialog and tells the user the outcome.
 */
export class ActiveTripDetailsFunctions {
  constructor(
    readonly tripBloc: TripBloc,
    private readonly base: BaseStatefulWidget,
    private readonly context: ProviderReader,
  ) {}

  /** The partner sets the first two steps; later steps belong to the field officer or the driver. */
  updateTripStatus(trip: Trip): void {
    const step = statusStep(trip);
    if (step.kind === 'update') this.openTripUpdateScreen(trip);
    else if (step.kind === 'message') void this.base.showBottomNotification(step.message, { success: true });
  }

  private openTripUpdateScreen(trip: Trip): void {
    const tripBloc = this.tripBloc;
    void import('./UpdateTripStatusScreen').then(({ UpdateTripStatusScreen }) => NavigationService.current.push(() => <UpdateTripStatusScreen trip={trip} tripBloc={tripBloc} />));
  }

  /** The message follows the trip as it was before the dialog changed it. */
  async showConfirmFlag(trip: Trip): Promise<void> {
    const wasFlagged = trip.flagged === true;
    const done = await new FlagTripDialog(this.tripBloc, this.context).show();
    if (done === true) void this.base.showBottomNotification(flaggedMessage(wasFlagged), { success: true });
  }

  async cancelTrip(): Promise<void> {
    const done = await new CancelTripDialog(this.tripBloc, this.context).show();
    if (done === true) void this.base.showBottomNotification(CANCELLED_MESSAGE, { success: true });
  }

  /** The incident report is not in the app yet. */
  reportIssues(): void {
    void showFeatureNotAvailable();
  }
}

export function useActiveTripDetailsFunctions(tripBloc: TripBloc, base: BaseStatefulWidget, context: ProviderReader): ActiveTripDetailsFunctions {
  return useState(() => new ActiveTripDetailsFunctions(tripBloc, base, context))[0];
}
