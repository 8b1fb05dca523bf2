/*
 * Shows one assigned truck request and carries the partner's answer through to the end. Accepting
 * opens the acceptance dialog, whose completion stores the returned request and, outside Kenya,
 * announces it and looks up a diesel product to offer. That path leads either to the accepted
 * notice, which switches the bottom bar to assigning a truck, or to the payment page, which
 * replaces this one. Rejecting sends the rejection first and only after a success records it,
 * announces it and leaves the page. The quantities shown come from the request held at the first
 * build, while the assign step prefers the one returned by the acceptance.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HLConfirmationDialog } from '@haulo/core/Dialogs/HLConfirmationDialog';
import { AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { TruckRequestVoucherNotifier } from '@haulo/core/haulocare/app_integration/notifier/TruckRequestVoucherNotifier';
import { SegmentEvents, SegmentManager, segmentProperties } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Partner } from '@haulo/core/Model/Partner';
import type { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { numberValue, type JsonObject } from '@haulo/core/platform/json';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useListenable, useProviderScope } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { cssColor, withOpacity } from '@haulo/core/styles/cssColor';
import { CustomNotificationDialog } from '../../dialogs/CustomNotificationDialog';
import { SingleProductService, type Product } from '../../Services/haulocare/product_service';
import { TruckPoolRepository } from '../../repositories/TruckPoolRepository';
import { requestEventHead, SOURCE_DT } from './acceptance';
import { showAcceptanceDialog } from './acceptanceDialog';
import { AcceptedTruckReqDetailsScreen } from './AcceptedTruckReqDetailsScreen';
import { AllocationCountdown } from './AllocationCountdown';
import { HaulocareSalesModel } from './HaulocareSalesModel';
import { PaymentOptionPage } from './PaymentOptionPage';
import { TruckRequestEvent, TruckRequestEventType } from './observables/Events';
import { ACCEPTED_MESSAGE, ASSIGN_TRUCK, DetailRow, LABEL, RequestDetailsHead, RequestDocuments } from './truckRequestParts';
import { calculateAvaialbleQty, rejectionBody } from './truckRequestRows';
import './truck_request.css';
import { PartnerDisabledOverlay } from '../../Custom/PartnerDisabledWidget';

/**
 * The analytics name of a click on accept. It is logged before the dialog opens, so it counts
 * attempts and not acceptances.
 */
export const ACCEPT_REQUEST_CLICK = 'ACCEPT_REQUEST_CLICK';

/**
 * Drawn at 0.15 opacity behind the auto-allocation notice.
 */
const BANNER = 0xfff9ac19;

/** The event-collection record of a rejection, its keys in the order the analytics expects. */
export function rejectionProperties(request: TruckRequest, partner: Partner | undefined, now: Date = new Date()): JsonObject {
  // Taken once, so that the head, the locations and the partner's contact details come from the
  // same record. Its fields are placed one by one below and not spread at the end, because the
  // position of a key in the literal decides its place in the output.
  const common = segmentProperties(SegmentEvents.assignedRequestRejection, partner);
  // A missing text becomes '' and a missing number null, so the keys written here stay in the
  // JSON, where an undefined value would be dropped. `??` keeps a real zero: a `potentialGtv` of 0
  // is sent as 0, not as null.
  return {
    ...requestEventHead(common, request),
    user_registered_location: common.user_registered_location,
    device_location: common.device_location,
    rejection_time: Utility.formatDateTimeReadable(now),
    pickup_address: request.pickupStation?.address ?? '',
    delivery_address: request.deliveryStation?.address ?? '',
    request_type: request.requestType ?? '',
    truck_quantity: request.asset?.quantity ?? null,
    truck_tonnage: request.asset?.size === undefined ? null : numberValue(request.asset.size),
    partner_payout: request.partnerPayout ?? null,
    potential_gtv: request.potentialGtv ?? null,
    truck_type: request.asset?.type ?? '',
    expiry_date: Utility.formatDateTimeReadable(request.expiryDate),
    partner_email: common.partner_email,
    partner_phone: common.partner_phone,
  };
}

function TimeLeftLabel({ timeLeft }: { timeLeft: ValueNotifier<string> }) {
  // The subscription is made in this small component and not in the screen, so a tick, which can
  // come every 10 ms, redraws the label without rebuilding the whole page.
  useListenable(timeLeft);
  return <span className="truck-request-time-left" style={{ color: cssColor(AppConfig.TEXT_SAFE_AMBER) }}>{`${timeLeft.value} mins left`}</span>;
}

/**
 * A request the marketplace assigned to the signed-in partner, directly or
 * through a carriage owner, to accept or reject.
 */
export function AssignedTruckReqDetailsScreen({ truckRequest, timeLeft: givenTimeLeft }: { truckRequest: TruckRequest; timeLeft: ValueNotifier<string> }) {
  const base = useBaseStatefulWidget();
  const analytics = useAnalyticsMixin();
  const scope = useProviderScope();
  const nav = useNavigator();
  const pages = useContextExtension();
  const [isAccepted, setAccepted] = useState(false);
  // The request as the server returned it after the acceptance, which holds the partner's new share.
  const [acceptedRequest, setAcceptedRequest] = useState<TruckRequest>();
  // Later builds work on this copy, so an acceptance does not change the quantities shown.
  const [request] = useState(truckRequest);
  // Read once, so the share worked out below and the id sent with an answer stay those of the user
  // who opened the page, even if the session changes while it is open.
  const [userTypeId] = useState(() => SessionManager.instance.userTypeId);
  // Worked out again on each build, but from the request held in state. An acceptance therefore
  // does not lower `availableQuantity` here, and the bottom bar, which needs it above 0, can still
  // show the assign button afterwards.
  const availability = calculateAvaialbleQty(request, userTypeId);
  const allocation = availability.allocatedPartner;

  // A count-down of its own: the list's stands still while this page covers it,
  // and one opened from a notification has none. It starts from the list's text.
  const [countdown] = useState(() => {
    // Without an allocation or an expiry there is nothing to count, and the page shows the
    // notifier it was given.
    const expiry = allocation?.autoAllocationExpirySLA;
    if (!expiry) return undefined;
    // The callback can refer to `own` because it runs from a timer tick, after the assignment is
    // done. Emptying the text marks the share as run out; the banner leaves the label out when it
    // is built with an empty text.
    const own: AllocationCountdown = new AllocationCountdown(expiry, () => (own.timeLeft.value = ''));
    // Must come before `start`, which fills in the starting text only when the value is still
    // empty. With "01:10:05" from the list, that text stays until the first tick; with '' the page
    // begins with `COUNTDOWN_START_TEXT`.
    own.timeLeft.value = givenTimeLeft.value;
    own.start();
    // `start` leaves the ticker off when the expiry has passed, and the given notifier is used
    // instead. A share with 800 ms left does start, but its first tick finds less than 1000 ms,
    // stops the ticker and empties the text.
    return own.running ? own : undefined;
  });
  // Stops the ticker when the page is removed; otherwise the interval would go on running until
  // the share expires.
  useEffect(() => () => countdown?.cancel(), [countdown]);
  const timeLeft = countdown?.timeLeft ?? givenTimeLeft;

  const bulk = request.isBulk === true;
  // Both conditions are needed for the amount row: a payout above zero and the flag set to exactly
  // true. A missing payout counts as 0 and a missing flag hides the row.
  const payout = (request.partnerPayout ?? 0) > 0 && request.showPartnerPayout === true;

  const updateAcceptedValue = () => setAccepted(true);
  // `isAccepted` changes through the notice's callback and not when the notice opens, so the
  // buttons behind it stay as they are until then.
  const showAccepted = () => void new CustomNotificationDialog(ACCEPTED_MESSAGE, updateAcceptedValue).show();

  const onCompletionHandler = (accepted: TruckRequest) => {
    // Stored before either branch, so the assign button has the new share whichever way the flow
    // goes on.
    setAcceptedRequest(accepted);
    // For Kenya the flow ends with the notice: no event is fired and no diesel is looked up. The
    // comparison ignores case, so "Kenya" and "KENYA" both match.
    if (SessionManager.instance.country.toLowerCase() === 'kenya') {
      showAccepted();
      return;
    }
    // Fired before the lookup starts, so listeners learn of the acceptance whether or not a diesel
    // product is found.
    eventBus.fire(new TruckRequestEvent(accepted, TruckRequestEventType.assignedAccepted));
    void offerDiesel(accepted);
  };

  // Buying diesel replaces the question by the payment options.
  const showPaymentOption = (product: Product, accepted: TruckRequest) =>
    void pages.pushReplacement(<PaymentOptionPage truckRequest={accepted} currency={product.currency} />);

  const offerDiesel = async (accepted: TruckRequest) => {
    let product: Product | undefined;
    // Covers the lookup alone. An error thrown later, while the question is shown, is not reported
    // here as a failed lookup.
    try {
      product = await new SingleProductService().getProductByName();
    } catch (error) {
      // the acceptance is made: without a diesel offer it still says so, and the way on is to assign a truck
      ErrorReporter.reportError(error);
      showAccepted();
      return;
    }
    if (!product) {
      showAccepted();
      return;
    }
    // A constant, because the callback below runs later and TypeScript may not keep a `let`
    // narrowed to a defined value inside it.
    const found = product;
    // The product's details are stored before the question opens, so they are already set when a
    // "Yes" leads to the payment page.
    scope.read(TruckRequestVoucherNotifier).setProductDetails(found._id, found.currency, found.unit);
    const answer = await new HaulocareSalesModel((_sheet, request) => showPaymentOption(found, request)).showDieselPurchaseQuestion(accepted);
    // True is what the sheet returns for "No", so the notice follows that answer. "Yes" goes
    // through `showPaymentOption` instead, which replaces this page, and no notice is shown.
    if (answer === true) showAccepted();
  };

  const confirmAcceptRequest = () => {
    analytics.logEvent(ACCEPT_REQUEST_CLICK, AnalyticsMixin.dateParameters());
    // An allocated share is accepted in the name of the carriage owner it was given to, any other
    // in that of the signed-in user. For user 101 and an allocation to partner 7 the id sent is 7;
    // it is 0 if that partner has no id, and 101 without an allocation. `has` is asked before
    // `read` because the page can be opened where no `PartnerProvider` exists.
    void showAcceptanceDialog({
      truckRequest: request,
      carriageOwnerId: availability.isAllocated ? (availability.acceptedPartner?.id ?? 0) : userTypeId,
      availableQuantity: availability.availableQuantity,
      isAllocated: availability.isAllocated,
      onCompletion: onCompletionHandler,
      source: SOURCE_DT,
      isAssigned: true,
      partner: scope.has(PartnerProvider) ? scope.read(PartnerProvider).partner : undefined,
    });
  };

  // Uses the returned request, which includes the new share, and falls back to the one passed in.
  // The page is replaced, so going back from the accepted details does not return to this
  // question.
  const assignTruckButton = () => HauloWidgets.PositiveButton(ASSIGN_TRUCK, () => void pages.pushReplacement(<AcceptedTruckReqDetailsScreen truckRequest={acceptedRequest ?? truckRequest} />));

  const rejectRequest = async (dialog: HLConfirmationDialog) => {
    const result = await new TruckPoolRepository().rejectRequest(request._id ?? '', rejectionBody(availability, userTypeId), availability.isAllocated);
    // A refused rejection stops here: nothing is tracked, no event is fired and the page stays
    // open with its buttons.
    if (!result.success) {
      // The dialog is closed so that the partner can try again or leave.
      dialog.close();
      void base.showBottomNotification(result.message);
      return;
    }
    const partner = scope.has(PartnerProvider) ? scope.read(PartnerProvider).partner : undefined;
    SegmentManager.track(SegmentEvents.assignedRequestRejection.event, rejectionProperties(request, partner));
    // The event carries no request, unlike the one for an acceptance, so a listener must act on
    // the type alone.
    eventBus.fire(new TruckRequestEvent(undefined, TruckRequestEventType.assignedRejected));
    dialog.close();
    // The page is left through the notice's callback, so the partner sees the confirmation before
    // the page goes.
    await new CustomNotificationDialog(HauloLocalizations.value('success_truck_request_rejection'), () => nav.pop()).show();
  };

  const confirmRejectRequest = () => {
    const dialog: HLConfirmationDialog = new HLConfirmationDialog({
      showLoader: true,
      title: HauloLocalizations.value('reject_request'),
      message: HauloLocalizations.value('reject_req_confimation'),
      // The dialog is handed to `rejectRequest`, which closes it after the server's answer, on
      // success and on refusal alike. The constant is already assigned by the time "Yes" can be
      // pressed.
      onYes: () => void rejectRequest(dialog),
    });
    void dialog.show();
  };

  // The bottom bar has three states: nothing when `availableQuantity` is 0, reject and accept
  // while the request is unanswered, and the assign button once `isAccepted` is set. The banner is
  // shown only for an auto-allocated share.
  return (
    <div className="truck-request-details">
      {HauloWidgets.appBar(HauloLocalizations.value('request_details'))}
      <div className="truck-request-details-scroll">
        <RequestDetailsHead request={request} />
        <div className="truck-request-details-card">
          {request.asset && <DetailRow label={HauloLocalizations.value('truck_type')}>{request.asset.label ?? 'n/A'}</DetailRow>}
          <DetailRow label={HauloLocalizations.value(bulk ? 'mton' : 'trucks')}>
            <span className="truck-request-available" style={{ color: cssColor(AppConfig.COLOR_COOL_GREEN) }}>{availability.availableQuantity}</span>
          </DetailRow>
          <DetailRow label={HauloLocalizations.value('weight_tons')}>{request.containerWeight ?? 'n/A'}</DetailRow>
          <DetailRow label={HauloLocalizations.value('expiry_date')}>{Utility.readAbleDate(request.expiryDate)}</DetailRow>
          {payout && <DetailRow label={HauloLocalizations.value('amount')}>{`${request.currency ?? ''} ${Utility.formatNumber(request.partnerPayout)}`}</DetailRow>}
          {availability.isAllocated && <DetailRow label={HauloLocalizations.value('carriage_owner')}>{availability.acceptedPartner?.name ?? ''}</DetailRow>}
        </div>
        {allocation?.autoAllocated === true && (
          <div className="truck-request-banner" style={{ background: cssColor(withOpacity(BANNER, 0.15)), borderRadius: 8 }}>
            <IonIcon icon={informationCircle} style={{ color: cssColor(0xff14213d), fontSize: 18, flexShrink: 0 }} aria-hidden="true" />
            <span>{HauloLocalizations.value('accept_request_now')}</span>
            {timeLeft.value !== '' && <TimeLeftLabel timeLeft={timeLeft} />}
          </div>
        )}
        {(request.comment ?? '') !== '' && (
          <div className="truck-request-details-card truck-request-comment">
            <span className="truck-request-clamp-5" style={{ color: LABEL }}>{HauloLocalizations.value('comment')}</span>
            <span className="truck-request-clamp-20">{request.comment}</span>
          </div>
        )}
        <RequestDocuments documents={request.document} label={HauloLocalizations.value('documents')} />
      </div>
      {availability.availableQuantity > 0 && isAccepted && <div className="truck-request-details-bottom">{assignTruckButton()}</div>}
      {availability.availableQuantity > 0 && !isAccepted && (
        <div className="truck-request-details-bottom">
          <button
            type="button"
            className="truck-request-reject"
            style={{ color: cssColor(AppConfig.TEXT_SAFE_RED), background: cssColor(withOpacity(AppConfig.COLOR_RED, 0.2)) }}
            onClick={confirmRejectRequest}
          >
            {HauloLocalizations.value('reject')}
          </button>
          {HauloWidgets.PositiveButton(HauloLocalizations.value('accept'), confirmAcceptRequest)}
        </div>
      )}
      <PartnerDisabledOverlay enabled={SessionManager.instance.isEnabled} />
    </div>
  );
}

export default AssignedTruckReqDetailsScreen;
