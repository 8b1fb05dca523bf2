import { useEffect, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { flag, location } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { SPINNER_IMAGE } from '@haulo/core/Dialogs/ImageDialog';
import { HLConfirmationDialog } from '@haulo/core/Dialogs/HLConfirmationDialog';
import { AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { DisplayImage } from '@haulo/core/haulowidgets/display_image';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Document, TruckRequest } from '@haulo/core/Model/TruckRequest';
import type { DeliveryStation, PickupStation } from '@haulo/core/Model/Location';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useProviderScope } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { cssColor, withOpacity, type ArgbColor } from '@haulo/core/styles/cssColor';
import { DriverStatusBloc } from '../../bloc/driver_status/DriverStatusBloc';
import { DriverStatusEvent } from '../../bloc/driver_status/DriverStatusEvent';
import { CustomNotificationDialog } from '../../dialogs/CustomNotificationDialog';
import { TruckPoolRepository } from '../../repositories/TruckPoolRepository';
import { SOURCE_OPEN } from './acceptance';
import { showAcceptanceDialog } from './acceptanceDialog';
import { AcceptedTruckReqDetailsScreen } from './AcceptedTruckReqDetailsScreen';
import { TruckRequestEvent, TruckRequestEventType } from './observables/Events';
import { Chip, RequestTypeChip } from './TruckRequestTabs';
import { openAcceptance } from './truckRequestRows';
import './truck_request.css';

export const ACCEPT_TRUCK_REQUEST_CLICK = 'ACCEPT_TRUCK_REQUEST_CLICK';
export const ACCEPTED_MESSAGE = 'Truck request accepted successfully';
export const ASSIGN_TRUCK = 'Assign Truck';

const PICKUP_MARKER = 0xfffcb845;
const LABEL = cssColor(0xff8a8a8a);

/** The parts of a station that the details show. */
type StationLines = Pick<PickupStation | DeliveryStation, 'address' | 'state' | 'country'>;

export function StationBlock({ icon, color, station }: { icon: string; color: ArgbColor; station: StationLines }) {
  const ui = useHauloUIKits();
  return (
    <div className="truck-request-station">
      {HauloWidgets.circleContainer(<IonIcon icon={icon} style={{ color: '#ffffff', fontSize: 18 }} aria-hidden="true" />, 35, 35, { color })}
      <div style={{ flex: 1, minWidth: 0 }}>
        {ui.ExpandableText(station.address ?? '', { maxLines: 3, textStyle: { fontSize: 14, color: cssColor(AppConfig.TEXT_COLOR) } })}
        <span className="truck-request-station-region">{[station.state ?? '', station.country ?? ''].join(', ')}</span>
      </div>
    </div>
  );
}

export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="truck-request-detail-row">
      <span style={{ color: LABEL }}>{label}</span>
      <span className="truck-request-detail-value">{children}</span>
    </div>
  );
}

export function DocumentStrip({ documents }: { documents: Document[] }) {
  return (
    <div className="truck-request-documents">
      {documents.map((d, i) => (
        <button key={d._id ?? i} type="button" className="truck-request-document" onClick={() => void DisplayImage.open(d.thumb ?? '')}>
          <HauloCachedNetworkImage url={d.thumb ?? ''} width={50} height={50} fit="cover" placeholder={() => <img src={assetUrl(SPINNER_IMAGE)} alt="" width={50} height={50} />} />
          <span className="truck-request-document-name">{d.name}</span>
          <span className="truck-request-document-no">{d.documentNo}</span>
        </button>
      ))}
    </div>
  );
}

/** The top of every request's details: its kind and date, the customer and the stations. */
export function RequestDetailsHead({ request }: { request: TruckRequest }) {
  return (
    <>
      <div className="truck-request-details-head">
        <RequestTypeChip request={request} />
        <span className="truck-request-created">{Utility.readAbleDate(request.createdDate)}</span>
      </div>
      <h2 className="truck-request-details-customer">{request.customerName}</h2>
      <StationBlock icon={location} color={PICKUP_MARKER} station={request.pickupStation ?? {}} />
      {request.deliveryStation && <StationBlock icon={flag} color={AppConfig.COLOR_COOL_GREEN} station={request.deliveryStation} />}
    </>
  );
}

/** The request's documents under a heading; nothing when it has none. */
export function RequestDocuments({ documents, label }: { documents: Document[] | undefined; label: string }) {
  if ((documents?.length ?? 0) === 0) return null;
  return (
    <div className="truck-request-details-card">
      <span style={{ color: LABEL }}>{label}</span>
      <DocumentStrip documents={documents ?? []} />
    </div>
  );
}

/** The details of one open request, where it is accepted. */
export function OpenTruckDetailsScreen({ truckRequest }: { truckRequest: TruckRequest }) {
  const base = useBaseStatefulWidget();
  const analytics = useAnalyticsMixin();
  const scope = useProviderScope();
  const nav = useNavigator();
  const pages = useContextExtension();
  const [shown, setShown] = useState(truckRequest);
  const [accepted, setAccepted] = useState(false);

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
  const acceptance = openAcceptance(shown, session.userTypeId);
  const bulk = shown.isBulk === true;
  const unit = HauloLocalizations.value(bulk ? 'mton' : 'trucks');
  const payout = (shown.partnerPayout ?? 0) > 0 && shown.showPartnerPayout === true;

  const acceptRequestByDriver = async () => {
    const dialog: HLConfirmationDialog = new HLConfirmationDialog({
      showLoader: true,
      title: '',
      message: HauloLocalizations.value('driver_accept_tr_confirmatn'),
      onYes: () => {
        void (async () => {
          const result = await new TruckPoolRepository().driverAcceptRequest(shown, scope);
          dialog.close();
          if (!result.success) {
            void base.showBottomNotification(result.message);
            return;
          }
          nav.pop();
          // The driver's truck now carries the request: read its status again.
          if (scope.has(DriverStatusBloc)) scope.read(DriverStatusBloc).add(DriverStatusEvent.getTruck());
        })();
      },
    });
    await dialog.show();
  };

  const startAcceptance = () => {
    analytics.logEvent(ACCEPT_TRUCK_REQUEST_CLICK, AnalyticsMixin.dateParameters());
    if (session.userType.toLowerCase() === 'driver') {
      void acceptRequestByDriver();
      return;
    }
    void showAcceptanceDialog({
      truckRequest: shown,
      carriageOwnerId: acceptance.carriageOwnerId,
      availableQuantity: acceptance.availableQuantity,
      isAllocated: acceptance.isAllocated,
      onCompletion: (request) => eventBus.fire(new TruckRequestEvent(request, TruckRequestEventType.openAccepted)),
      source: SOURCE_OPEN,
      isAssigned: false,
      partner: scope.has(PartnerProvider) ? scope.read(PartnerProvider).partner : undefined,
    });
  };

  const bottomButton = accepted
    ? HauloWidgets.PositiveButton(ASSIGN_TRUCK, () => void pages.pushReplacement(<AcceptedTruckReqDetailsScreen truckRequest={shown} />))
    : HauloWidgets.PositiveButton(HauloLocalizations.value('accept_truck_request'), startAcceptance);

  return (
    <div className="truck-request-details">
      {HauloWidgets.appBar(HauloLocalizations.value('request_details'))}
      <div className="truck-request-details-scroll">
        <RequestDetailsHead request={shown} />
        <div className="truck-request-details-card" aria-label="Quantities">
          <DetailRow label={HauloLocalizations.value(bulk ? 'requested_tonnage' : 'required_trucks')}>
            <Chip text={`${shown.requestedQuantity ?? 0} ${unit}`} color={0xffffffff} background={AppConfig.COLOR_COOL_GREEN} />
          </DetailRow>
          <DetailRow label={HauloLocalizations.value(bulk ? 'unallocated_tonnage' : 'available_trucks')}>
            <Chip className="truck-request-available" text={`${acceptance.availableQuantity} ${unit}`} color={AppConfig.COLOR_RED} background={withOpacity(AppConfig.COLOR_RED, 0.2)} />
          </DetailRow>
          {shown.asset && <DetailRow label={HauloLocalizations.value('truck_type')}>{shown.asset.label}</DetailRow>}
          <DetailRow label={HauloLocalizations.value('container_weight')}>{shown.containerWeight ?? 0}</DetailRow>
          {shown.partner && <DetailRow label={HauloLocalizations.value('carriage_owner')}>{shown.partner.name}</DetailRow>}
          {payout && <DetailRow label={HauloLocalizations.value('amount')}>{`${shown.currency ?? ''} ${Utility.formatNumber(shown.partnerPayout)}`}</DetailRow>}
        </div>
        <div className="truck-request-details-card" aria-label="Dates">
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
    </div>
  );
}

export default OpenTruckDetailsScreen;
