import { useState } from 'react';
import type { BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Trip } from '@haulo/core/Model/Trip';
import { NavigationService } from '@haulo/core/platform/navigation';
import { openLazy, pushLazy } from '@haulo/core/platform/pushLazy';
import type { ProviderReader } from '@haulo/core/platform/provider';
import type { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import type { TripBloc } from '../../bloc/TripBloc';
import type { TripDocType } from '../../Services/TripService';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { CancelTripDialog, FlagTripDialog } from './TripDialogs';
import { statusStep } from './tripDetailsRules';

export const CANCELLED_MESSAGE = 'Trip has been cancel successfully';
export const PAYMENT_REQUESTED_MESSAGE = 'Trip payment requested successfully';
const ADD_BANK = 'addBank';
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
    void pushLazy(NavigationService.current, () => import('./UpdateTripStatusScreen'), ({ UpdateTripStatusScreen }) => () => <UpdateTripStatusScreen trip={trip} tripBloc={tripBloc} />);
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

  /**
   * The advance or balance request in its sheet. A sheet does not outlive
   * the page under it: for a new bank account it closes, and opens again
   * when the bank page is done.
   */
  async requestTripPayment(trip: Trip, partnerProvider: PartnerProvider): Promise<void> {
    const loaded = await openLazy(() => Promise.all([import('@haulo/core/haulowidgets/bottom_sheet_fix'), import('./payment/PaymentRequestWidget')]), (modules) => modules);
    if (!loaded) return;
    const [{ showModalBottomSheetApp }, { PaymentRequestWidget }] = loaded;
    const requested = () => void this.base.showBottomNotification(PAYMENT_REQUESTED_MESSAGE, { success: true });
    for (;;) {
      const outcome = await showModalBottomSheetApp<boolean | typeof ADD_BANK>((route) => (
        <PaymentRequestWidget
          tripBloc={this.tripBloc}
          trip={trip}
          partnerProvider={partnerProvider}
          // A request accepted after its sheet was closed is confirmed where the user now is, and closes nothing.
          onClose={(accepted) => {
            if (route.isOpen) route.pop(accepted);
            else if (accepted === true) requested();
          }}
          onAddBank={() => route.pop(ADD_BANK)}
        />
      ));
      if (outcome !== ADD_BANK) {
        if (outcome === true) requested();
        return;
      }
      await pushLazy(NavigationService.current, () => import('../BankDetailsScreen/BankDetailsScreen'), ({ BankDetailsScreen }) => () => <BankDetailsScreen />);
    }
  }

  /** The drop-offs of the trip, each with its waybill. */
  async openSelectDropOff(trip: Trip): Promise<void> {
    await pushLazy(NavigationService.current, () => import('./documents/SelectDropOffScreen'), ({ SelectDropOffScreen }) => () => <SelectDropOffScreen tripBloc={this.tripBloc} trip={trip} />);
  }

  async openUploadContainerCard(trip: Trip): Promise<void> {
    await pushLazy(NavigationService.current, () => import('./documents/UploadWaybillScreen'), ({ UploadWaybillScreen }) => () => <UploadWaybillScreen trip={trip} tripBloc={this.tripBloc} flag={false} />);
  }

  /** The pictures of the trip's waybills or container cards. */
  async showTripDocuments(trip: Trip, type: TripDocType): Promise<void> {
    await openLazy(() => import('./documents/TripDocViewDialog'), ({ TripDocViewDialog }) => new TripDocViewDialog(trip, type).show());
  }

  /** The incident report; going back without one says nothing. */
  async reportIssues(trip: Trip): Promise<void> {
    const sent = await pushLazy(NavigationService.current, () => import('./incident/CreateIncidenceScreen'), ({ CreateIncidenceScreen }) => () => <CreateIncidenceScreen trip={trip} />);
    if (sent !== undefined && sent !== null) this.base.showMessage(HauloLocalizations.value('incidence_report'), true);
  }
}

export function useActiveTripDetailsFunctions(tripBloc: TripBloc, base: BaseStatefulWidget, context: ProviderReader): ActiveTripDetailsFunctions {
  return useState(() => new ActiveTripDetailsFunctions(tripBloc, base, context))[0];
}
