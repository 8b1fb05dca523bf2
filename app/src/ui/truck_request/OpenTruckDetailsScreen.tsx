/*
 * Shows one open truck request in full and lets the user accept it. A driver confirms once, the
 * repository sends the acceptance and the screen closes itself. Any other user goes through the
 * acceptance dialog, whose completion fires a TruckRequestEvent; the screen hears that event,
 * swaps in the request it carries and turns its button into the step of assigning trucks. The
 * displayed figures derive from the one request held in state, so replacing it updates the rows,
 * the available quantity and the button together.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HLConfirmationDialog } from '@haulo/core/Dialogs/HLConfirmationDialog';
import { AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { useProviderScope } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { DriverStatusBloc } from '../../bloc/driver_status/DriverStatusBloc';
import { DriverStatusEvent } from '../../bloc/driver_status/DriverStatusEvent';
import { CustomNotificationDialog } from '../../dialogs/CustomNotificationDialog';
import { TruckPoolRepository } from '../../repositories/TruckPoolRepository';
import { SOURCE_OPEN } from './acceptance';
import { showAcceptanceDialog } from './acceptanceDialog';
import { AcceptedTruckReqDetailsScreen } from './AcceptedTruckReqDetailsScreen';
import { TruckRequestEvent, TruckRequestEventType } from './observables/Events';
import { ACCEPTED_MESSAGE, ASSIGN_TRUCK, Chip, DetailRow, LABEL, LeftChip, RequestDetailsHead, RequestDocuments } from './truckRequestParts';
import { openAcceptance } from './truckRequestRows';
import './truck_request.css';
import { PartnerDisabledOverlay } from '../../Custom/PartnerDisabledWidget';

/**
 * Logged on the tap itself, before the user confirms anything, so it counts attempts and not
 * completed acceptances.
 */
export const ACCEPT_TRUCK_REQUEST_CLICK = 'ACCEPT_TRUCK_REQUEST_CLICK';

/** The details of one open request, where it is accepted. */
export function OpenTruckDetailsScreen({ truckRequest }: { truckRequest: TruckRequest }) {
  const base = useBaseStatefulWidget();
  const analytics = useAnalyticsMixin();
  const scope = useProviderScope();
  const pages = useContextExtension();
  // Starts as the request passed in and is replaced by the one an acceptance event carries. A
  // later change of the prop alone does not reach it, because useState reads its argument only on
  // the first render.
  const [shown, setShown] = useState(truckRequest);
  // Stays true once set. It switches the bottom button to assigning trucks and keeps that button
  // visible when nothing is left to accept.
  const [accepted, setAccepted] = useState(false);

  // Subscribes once per mount. The handler needs only the event and the state setters, so the
  // empty dependency list leaves it no stale values, and the cleanup ends the subscription with
  // the screen.
  useEffect(() => {
    const subscription = eventBus.on(TruckRequestEvent).subscribe((event) => {
      // Only an acceptance made here, carrying the request as the server now has it.
      if (event.type !== TruckRequestEventType.openAccepted || event.truckRequest === undefined) return;
      setAccepted(true);
      setShown(event.truckRequest as TruckRequest);
      void new CustomNotificationDialog(ACCEPTED_MESSAGE).show();
    });
    return () => subscription.unsubscribe();
  }, []);

  const session = SessionManager.instance;
  // Worked out anew on each render from the shown request and the session's user id. After an
  // acceptance the available quantity therefore follows the new request: 5 requested with 4
  // accepted shows 1, and with 5 accepted shows 0.
  const acceptance = openAcceptance(shown, session.userTypeId);
  const bulk = shown.isBulk === true;
  const unit = HauloLocalizations.value(bulk ? 'mton' : 'trucks');
  // The amount row needs both a payout above zero and the flag that permits showing it. A missing
  // payout counts as 0 and hides the row.
  const payout = (shown.partnerPayout ?? 0) > 0 && shown.showPartnerPayout === true;

  // The driver's path: ask for confirmation, send the acceptance, then leave the screen. It fires
  // no TruckRequestEvent and never sets the accepted state, since the screen is gone on success.
  const acceptRequestByDriver = async () => {
    const dialog: HLConfirmationDialog = new HLConfirmationDialog({
      showLoader: true,
      title: '',
      message: HauloLocalizations.value('driver_accept_tr_confirmatn'),
      onYes: () => {
        // The callback starts the work without handing back a promise. The dialog was created with
        // a loader and is closed by hand once the answer is in.
        void (async () => {
          const result = await new TruckPoolRepository().driverAcceptRequest(shown, scope);
          // Closed before the result is examined, so a failure message appears over the details
          // screen and not behind a waiting dialog. After a failure the screen stays open and the
          // driver can try again.
          dialog.close();
          if (!result.success) {
            void base.showBottomNotification(result.message);
            return;
          }
          // this screen, wherever it is now: a late answer never closes another one
          base.popSelf();
          // The driver's truck now carries the request: read its status again.
          if (scope.has(DriverStatusBloc)) scope.read(DriverStatusBloc).add(DriverStatusEvent.getTruck());
        })();
      },
    });
    await dialog.show();
  };

  const startAcceptance = () => {
    analytics.logEvent(ACCEPT_TRUCK_REQUEST_CLICK, AnalyticsMixin.dateParameters());
    // The user type is compared in lower case, so "Driver" and "driver" both take the confirmation
    // path.
    if (session.userType.toLowerCase() === 'driver') {
      void acceptRequestByDriver();
      return;
    }
    // The dialog gets the figures already worked out for this render, so it starts from the same
    // available quantity the user sees. The partner is passed only if a PartnerProvider is in
    // scope, and is undefined otherwise.
    void showAcceptanceDialog({
      truckRequest: shown,
      carriageOwnerId: acceptance.carriageOwnerId,
      availableQuantity: acceptance.availableQuantity,
      isAllocated: acceptance.isAllocated,
      // The result goes out on the event bus instead of straight into state. The subscription
      // above picks it up here, and other listeners, such as the request lists, can reload from
      // the same event.
      onCompletion: (request) => eventBus.fire(new TruckRequestEvent(request, TruckRequestEventType.openAccepted)),
      source: SOURCE_OPEN,
      isAssigned: false,
      partner: scope.has(PartnerProvider) ? scope.read(PartnerProvider).partner : undefined,
    });
  };

  // Assigning replaces this screen rather than stacking on it, so going back does not return to an
  // offer already accepted. By then the shown request is the one the acceptance event carried.
  const bottomButton = accepted
    ? HauloWidgets.PositiveButton(ASSIGN_TRUCK, () => void pages.pushReplacement(<AcceptedTruckReqDetailsScreen truckRequest={shown} />))
    : HauloWidgets.PositiveButton(HauloLocalizations.value('accept_truck_request'), startAcceptance);

  // Rows for the truck type, carriage owner, amount, storage date and comment appear only when the
  // request has them, while the container weight falls back to 0. The bottom area needs something
  // left to accept or an acceptance made here: 5 of 5 accepted on opening shows no button, but
  // reaching 5 of 5 through this screen still offers the assignment.
  return (
    <div className="truck-request-details">
      {HauloWidgets.appBar(HauloLocalizations.value('request_details'))}
      <div className="truck-request-details-scroll">
        <RequestDetailsHead request={shown} />
        <div className="truck-request-details-card">
          <DetailRow label={HauloLocalizations.value(bulk ? 'requested_tonnage' : 'required_trucks')}>
            <Chip text={`${shown.requestedQuantity ?? 0} ${unit}`} color={0xffffffff} background={AppConfig.COLOR_COOL_GREEN} />
          </DetailRow>
          <DetailRow label={HauloLocalizations.value(bulk ? 'unallocated_tonnage' : 'available_trucks')}>
            <LeftChip className="truck-request-available" text={`${acceptance.availableQuantity} ${unit}`} />
          </DetailRow>
          {shown.asset && <DetailRow label={HauloLocalizations.value('truck_type')}>{shown.asset.label}</DetailRow>}
          <DetailRow label={HauloLocalizations.value('container_weight')}>{shown.containerWeight ?? 0}</DetailRow>
          {shown.partner && <DetailRow label={HauloLocalizations.value('carriage_owner')}>{shown.partner.name}</DetailRow>}
          {payout && <DetailRow label={HauloLocalizations.value('amount')}>{`${shown.currency ?? ''} ${Utility.formatNumber(shown.partnerPayout)}`}</DetailRow>}
        </div>
        <div className="truck-request-details-card">
          <DetailRow label={HauloLocalizations.value('pick_up_date')}>{Utility.readAbleDate(shown.createdDate)}</DetailRow>
          <DetailRow label={HauloLocalizations.value('expiry_date')}>{Utility.readAbleDate(shown.expiryDate)}</DetailRow>
          {shown.storageDate && <DetailRow label={HauloLocalizations.value('storage_date')}>{Utility.readAbleDate(shown.storageDate)}</DetailRow>}
        </div>
        {(shown.comment ?? '') !== '' && (
          <div className="truck-request-details-card truck-request-comment">
            <span className="truck-request-clamp-5" style={{ color: LABEL }}>{HauloLocalizations.value('comment')}</span>
            <span className="truck-request-clamp-20">{shown.comment}</span>
          </div>
        )}
        <RequestDocuments documents={shown.document} label={HauloLocalizations.value('docuument')} />
      </div>
      {(acceptance.availableQuantity > 0 || accepted) && <div className="truck-request-details-bottom">{bottomButton}</div>}
      <PartnerDisabledOverlay enabled={SessionManager.instance.isEnabled} />
    </div>
  );
}

export default OpenTruckDetailsScreen;
