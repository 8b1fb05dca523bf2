/*
 * Shows an accepted request and lets the partner put trucks and drivers on it one at a time. The
 * request is held in state; the partner's entries and share are derived from it on each render and
 * decide whether the truck list, the waiting notice or the form appears. Submitting runs in steps:
 * submit checks the truck's documents, offerDiesel asks about diesel unless a diesel request was
 * passed in, and assignTruck writes to the truck pool. A success replaces the request, clears the
 * selection and fires an event. The `sending` ref and the busy notifier span the whole chain.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { DIALOG_SURFACE, showDialog } from '@haulo/core/Dialogs/DialogRoute';
import { AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HaulocareSalesModel } from '@haulo/core/haulocare/app_integration/module/HaulocareSalesModel';
import { TruckRequestVoucherNotifier } from '@haulo/core/haulocare/app_integration/notifier/TruckRequestVoucherNotifier';
import { SingleProductService, type SProduct } from '@haulo/core/haulocare/app_integration/service/product_service';
import { ApiError } from '@haulo/core/network/ApiError';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { SegmentEvents, SegmentManager } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { CustomNotification } from '@haulo/core/custom/CustomNotification';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { DieselRequested } from '@haulo/core/Model/DieselRequested';
import type { Driver } from '@haulo/core/Model/Driver';
import type { Truck } from '@haulo/core/Model/Truck';
import { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { useNavigator } from '@haulo/core/platform/navigation';
import { openLazy } from '@haulo/core/platform/pushLazy';
import { useListenable, useProviderScope } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { TruckPoolRepository } from '../../repositories/TruckPoolRepository';
import { AcceptedReqAssignedTruckList } from './AcceptedReqAssignedTruckList';
import { allocationProperties, assignmentPool, driverOfTruck, fieldNumber, fieldNumberProblem, limitCapacity, limitContainers, ownShare, setAllocatedRequest } from './acceptedRequest';
import { TruckRequestEvent, TruckRequestEventType } from './observables/Events';
import { DetailRow, LABEL, RequestDetailsHead, RequestDocuments } from './truckRequestParts';
import { SelectTruckScreen } from './SelectTruckScreen';
import './truck_request.css';
import { PartnerDisabledOverlay } from '../../Custom/PartnerDisabledWidget';

export const ASSIGN_TRUCK_CLICK = 'ASSIGN_TRUCK_CLICK';
export const TRUCK_ASSIGNED_MESSAGE = 'Truck assigned successfully';
export const DOCUMENTS_MISSING = 'Some Truck documents have not been uploaded. Please update.';
export const DOCUMENTS_EXPIRED = 'Some Truck documents have expired. Please update.';
/** The amount sheet, the station page, the vendor page and the diesel question. */
export const DIESEL_CHAIN_ROUTES = 4;


/** The document warning: true for "Update", false for "Skip", nothing when it is closed otherwise. */
export function updateTruck(message: string): Promise<boolean | undefined> {
  // A tap beside the dialog does not close it. An undefined answer therefore means the route was
  // closed some other way, and submit takes it as a cancel.
  return showDialog<boolean>(
    (route) => (
      <div className="truck-warning-layer">
        <div {...{ [DIALOG_SURFACE]: true }} className="truck-warning" role="alertdialog" aria-label="Warning" style={{ background: 'rgba(248, 215, 218, 0.8)' }}>
          <div className="truck-warning-title" style={{ color: cssColor(0xff721c24) }}>
            <IonIcon icon={warning} aria-hidden="true" />
            <span>Warning</span>
          </div>
          <p style={{ color: cssColor(0xff721c24), fontSize: 14 }}>{message}</p>
          <div className="truck-warning-actions">
            <button type="button" style={{ color: cssColor(0xff29489b) }} onClick={() => route.pop(true)}>
              Update
            </button>
            <button type="button" style={{ color: cssColor(0xff8e8e93) }} onClick={() => route.pop(false)}>
              Skip
            </button>
          </div>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}

function NumberField({ controller, label }: { controller: TextEditingController; label: string }) {
  // The change listeners of the screen may rewrite the text, for instance to a limit, and
  // listening here makes the input show the rewritten value. The numeric input mode is just a
  // keyboard hint, so other text can still arrive.
  useListenable(controller);
  return <input className="truck-assign-number" aria-label={label} inputMode="numeric" value={controller.text} onChange={(e) => (controller.text = e.target.value)} />;
}

/** An accepted request: the partner's share, the trucks on it, and the form that puts one more truck and driver on it. */
export function AcceptedTruckReqDetailsScreen({ truckRequest, dieselRequested }: { truckRequest: TruckRequest; dieselRequested?: DieselRequested }) {
  const base = useBaseStatefulWidget();
  const analytics = useAnalyticsMixin();
  const scope = useProviderScope();
  const nav = useNavigator();
  const pages = useContextExtension();
  // The prop is only the starting value. After an assignment the server's answer takes its place,
  // and the shares below follow from that.
  const [request, setRequest] = useState(truckRequest);
  const [selectedTruck, setSelectedTruck] = useState<Truck>();
  const [selectedDriver, setSelectedDriver] = useState<Driver>();
  const [capacityController] = useState(() => new TextEditingController(''));
  const [containerController] = useState(() => new TextEditingController('1'));
  const [userTypeId] = useState(() => SessionManager.instance.userTypeId);
  // Once the partner's own acceptance was found it stays so.
  const ownEntry = useRef(false);
  // The last isOwnEntry is fed back in through the ref, which survives renders without causing
  // one.
  const entries = setAllocatedRequest(request, userTypeId, ownEntry.current);
  ownEntry.current = entries.isOwnEntry;
  const share = ownShare(entries);
  // The controller listeners and the code after an await in submit outlive the render that created
  // them. They read the truck from this ref because their captured selectedTruck may be stale.
  const truckRef = useRef(selectedTruck);
  truckRef.current = selectedTruck;
  // A ref and not state, so that a second tap before the next render already sees it. submit sets
  // it; a cancelled warning, assignTruck or offerDiesel clears it.
  const sending = useRef(false);

  useEffect(() => {
    const capacity = () => {
      try {
        const limited = limitCapacity(capacityController.text, truckRef.current);
        // An undefined limit leaves the typed text alone. Otherwise the message names the limit
        // and the text is replaced.
        if (limited.limit === undefined) return;
        base.showMessage(HauloLocalizations.value('truck_capacity_update_limit', { inLineValue: String(limited.limit) }));
        capacityController.text = limited.text;
      } catch {
        // a text that is not a number is left as it is
      }
    };
    const containers = () => {
      // This writes inside its own change listener, so limitContainers has to give back an allowed
      // text unchanged for the writes to settle.
      containerController.text = limitContainers(containerController.text);
    };
    capacityController.addListener(capacity);
    containerController.addListener(containers);
    // The same function objects are removed that were added, so a rerun of the effect replaces the
    // listeners instead of doubling them.
    return () => {
      capacityController.removeListener(capacity);
      containerController.removeListener(containers);
    };
  }, [base, capacityController, containerController]);

  const bulk = request.isBulk === true;
  // Decides which number field is shown and read: containers for this type, capacity for the
  // others and for a missing type. `bulk` affects labels only.
  const container = (request.requestType ?? '').toLowerCase() === 'container';

  const pickDriver = () => {
    void openLazy(() => import('../DriverListScreen/DriverListScreen'), async ({ DriverListScreen }) => {
      const driver = await base.navigateTo<Driver>(<DriverListScreen selectMode />);
      // Leaving the driver list without a choice keeps the driver selected before.
      if (driver) setSelectedDriver(driver);
    });
  };

  const pickTruck = () => {
    void base.navigateTo(
      <SelectTruckScreen
        onSelect={(truck) => {
          nav.pop();
          // the capacity listener checks against the truck now chosen, not the one of the last render
          truckRef.current = truck;
          setSelectedTruck(truck);
          // A size of 30 prefills '30', and an undefined size gives '0' rather than an empty
          // field.
          capacityController.text = truck.asset?.size === undefined ? '0' : String(truck.asset.size);
          // A truck that brings its own driver replaces the chosen one; otherwise the earlier
          // choice stands.
          const driver = driverOfTruck(truck);
          if (driver) setSelectedDriver(driver);
        }}
      />,
    );
  };

  // Writes one truck and driver to the pool. Both are parameters because submit may pass a truck
  // edited a moment ago, which the state of this render does not hold yet. The number is read from
  // the controller at the time of the call, after the document and diesel dialogs.
  const assignTruck = async (truck: Truck, driver: Driver, diesel?: DieselRequested) => {
    const typed = container ? containerController.text : capacityController.text;
    const count = fieldNumber(typed, { whole: container });
    if (count === undefined) {
      // This exit lies before the try, so its finally does not run and both flags have to be
      // cleared here.
      sending.current = false;
      base.busyNotifier.value = false;
      // an empty field asks for it; a text that is no number says why
      void base.showBottomNotification(fieldNumberProblem(typed, { whole: container }) ?? HauloLocalizations.value(container ? 'num_of_containers_quest' : 'truck_capacity'));
      return;
    }
    base.busyNotifier.value = true;
    const pool = assignmentPool({ request, truck, driver, entries, count, dieselRequested: diesel });
    const repository = new TruckPoolRepository();
    let result: TruckRequest;
    try {
      // The plate number decides between adding and updating. An entry with a customerId above 0
      // is refused, a missing customerId counts as 0, and any other entry found is reused.
      const inPool = await repository.searchTruckInPool(truck.regNumber ?? '');
      if (inPool && (inPool.customerId ?? 0) > 0) {
        void base.showBottomNotification(HauloLocalizations.value('truck_exist_in_pool'));
        return;
      }
      // Taking over the id makes the update apply to the entry found.
      if (inPool) pool.id = inPool.id;
      result = inPool ? await repository.updateTruckPool(pool, request) : await repository.addToPool(pool, request);
    } catch {
      // A failed lookup and a failed save both become an unsuccessful result, so the check below
      // handles them like a refusal from the server.
      result = new TruckRequest({ success: false, message: HauloLocalizations.value('general_error') });
    } finally {
      base.busyNotifier.value = false;
      sending.current = false;
    }
    // Truck, driver and number stay in place after a failure, so the partner can submit again
    // without choosing anew.
    if (!result.success) {
      void base.showBottomNotification(result.message);
      return;
    }
    void CustomNotification.show(TRUCK_ASSIGNED_MESSAGE);
    // The screen may be open without a PartnerProvider above it; the event is then tracked without
    // a partner.
    const partner = scope.has(PartnerProvider) ? scope.read(PartnerProvider).partner : undefined;
    // `request` is still the one from before this assignment, since setRequest comes later and
    // changes only the next render.
    SegmentManager.track(SegmentEvents.truckAllocation.event, allocationProperties(request, truck, partner));
    setSelectedDriver(undefined);
    setSelectedTruck(undefined);
    setRequest(result);
    capacityController.text = '';
    // AcceptedReqAssignedTruckList listens for this type and reloads. It is fired after the save
    // succeeded, so the reload can find the new entry.
    eventBus.fire(new TruckRequestEvent(result, TruckRequestEventType.truckAssigned));
  };

  // Entry point of the form's button. It checks the selection itself as well as relying on the
  // button being disabled, and holds `sending` from here until the chain ends.
  const submit = async () => {
    if (sending.current || !selectedTruck || !selectedDriver) return;
    sending.current = true;
    analytics.logEvent(ASSIGN_TRUCK_CLICK, AnalyticsMixin.dateParameters());
    let truck = selectedTruck;
    // Missing documents are checked first, so a truck with both problems gets a single warning,
    // the one about missing documents.
    const warningText = !truck.isAllDocumentsUploaded ? DOCUMENTS_MISSING : !truck.isAllDocumentsUpToDate ? DOCUMENTS_EXPIRED : undefined;
    if (warningText !== undefined) {
      const answer = await updateTruck(warningText);
      // No answer cancels the assignment. "Skip" goes on with the truck as it is, and "Update"
      // goes on after the edit screen closes, whether or not it returned a truck.
      if (answer === undefined) {
        sending.current = false;
        return;
      }
      if (answer) {
        const edited = await openLazy(() => Promise.all([import('../EditTruckScreen/EditTruckScreen'), import('../../bloc/TruckBloc')]), ([{ EditTruckScreen }, { TruckBloc }]) => nav.push<Truck>(() => <EditTruckScreen truck={truck} truckBloc={new TruckBloc()} />));
        if (edited) {
          // The state change shows only in the next render, so the ref is set by hand for the read
          // that follows below.
          truckRef.current = edited;
          setSelectedTruck(edited);
        }
      }
      truck = truckRef.current ?? truck;
    }
    // With a diesel request already attached, the question is skipped and the request goes along
    // with the assignment.
    if (dieselRequested) {
      await assignTruck(truck, selectedDriver, dieselRequested);
      return;
    }
    await offerDiesel(truck, selectedDriver);
  };

  /** The diesel question before the assignment; its answer decides whether the assignment carries diesel. */
  const offerDiesel = async (truck: Truck, driver: Driver) => {
    base.busyNotifier.value = true;
    // Set before assignTruck starts. The finally below then leaves the busy and sending flags to
    // assignTruck, which clears them itself; without the flag they would be released here as well.
    let assigning = false;
    const assign = (diesel?: DieselRequested) => {
      assigning = true;
      return assignTruck(truck, driver, diesel);
    };
    try {
      let product: SProduct | undefined;
      try {
        product = await new SingleProductService().getProductByName();
      } catch (error) {
        // An error answer from the product service does not hold up the truck, which is assigned
        // without diesel. Other errors go to the outer catch, and nothing is assigned.
        if (error instanceof ApiError) {
          await assign();
          return;
        }
        throw error;
      }
      // Without a diesel product for the country the truck is still assigned, without diesel.
      if (!product) {
        await assign();
        return;
      }
      // The notifier comes from the provider scope and outlives this call. Product and payment
      // kind are set before the question opens, because dieselRequested() is read from it at the
      // end of the chain.
      const notifier = scope.read(TruckRequestVoucherNotifier);
      notifier.setProductDetails(product._id, product.currency, product.unit);
      notifier.isCashPayment = false;
      const onDieselChosen = async () => {
        // Each pop takes the topmost route, so the count has to match the pages opened on the way;
        // one page more or less would leave the partner on the wrong screen. The assignment starts
        // once the pops are done.
        for (let i = 0; i < DIESEL_CHAIN_ROUTES; i++) nav.pop(true);
        await assign(notifier.dieselRequested());
      };
      // The first callback leads on to the vendor page, the second assigns without diesel.
      const model = new HaulocareSalesModel<TruckRequest>(
        async () => {
          void openLazy(() => import('@haulo/core/haulocare/app_integration/ui/ChooseVendorsPage'), ({ ChooseVendorsPage }) => pages.push(<ChooseVendorsPage onProceed={onDieselChosen} />));
        },
        () => void assign(),
      );
      await model.showDieselPurchaseQuestion(request);
    } catch {
      // a lookup answer that cannot be read: nothing is sent
    } finally {
      if (!assigning) {
        base.busyNotifier.value = false;
        sending.current = false;
      }
    }
  };

  // For 'unassigned' this looks up 'unassigned_mtons' on a bulk request and 'unassigned_trucks' on
  // others.
  const unit = (key: string) => HauloLocalizations.value(bulk ? `${key}_mtons` : `${key}_trucks`);
  // The truck list needs at least one fulfilled unit, on the partner's own entry or on the
  // allocated one; a missing count is taken as 0.
  const showAssigned = (entries.isOwnEntry && (entries.partnerEntry?.fulfilled ?? 0) > 0) || (entries.allocatedEntry !== undefined && (entries.allocatedEntry.fulfilled ?? 0) > 0);
  const awaiting = entries.isOwnEntry && (entries.partnerEntry?.status ?? '').toLowerCase() === 'confirmation';
  // With 3 units unfulfilled the form is shown, with 0 it disappears, and a request without a
  // share never shows it.
  const canAssign = !awaiting && (share?.unfulfilledQuantity ?? 0) > 0;

  // A request without a share shows 'N/A', while a share with no unfulfilled count shows 0. The
  // carriage owner row appears only when the entry is not the partner's own.
  return (
    <div className="truck-request-details" ref={base.scaffoldKey.ref}>
      {HauloWidgets.appBar(HauloLocalizations.value('request_details'))}
      <div className="truck-request-details-scroll">
        <RequestDetailsHead request={request} />
        <div className="truck-request-details-card">
          {request.asset && <DetailRow label={HauloLocalizations.value('truck_type')}>{request.asset.label ?? 'n/A'}</DetailRow>}
          <DetailRow label={HauloLocalizations.value(bulk ? 'num_of_mtons' : 'num_of_trucks')}>
            <span style={{ color: cssColor(AppConfig.COLOR_COOL_GREEN) }}>{share?.quantity ?? 'N/A'}</span>
          </DetailRow>
          <DetailRow label={unit('unassigned')}>
            <span className="truck-request-unassigned" style={{ color: cssColor(AppConfig.TEXT_SAFE_RED) }}>
              {share ? share.unfulfilledQuantity ?? 0 : 'N/A'}
            </span>
          </DetailRow>
          <DetailRow label={HauloLocalizations.value('weight_tons')}>{request.containerWeight ?? 'n/A'}</DetailRow>
          <DetailRow label={HauloLocalizations.value('expiry_date')}>{Utility.readAbleDate(request.expiryDate)}</DetailRow>
          {!entries.isOwnEntry && entries.partnerEntry && <DetailRow label={HauloLocalizations.value('carriage_owner')}>{entries.partnerEntry.name}</DetailRow>}
        </div>
        {(request.comment ?? '') !== '' && (
          <div className="truck-request-details-card truck-request-comment">
            <span style={{ color: LABEL }}>{HauloLocalizations.value('comment')}</span>
            <span className="truck-request-clamp-20">{request.comment}</span>
          </div>
        )}
        <RequestDocuments documents={request.document} label={HauloLocalizations.value('documents')} />
        {showAssigned && <AcceptedReqAssignedTruckList truckRequestId={request._id ?? ''} />}
        {awaiting && <p className="truck-request-awaiting">{HauloLocalizations.value('req_awaiting_confirmation')}</p>}
        {canAssign && (
          <>
            <h3 className="truck-assign-title">{HauloLocalizations.value('assign_truck_driver')}</h3>
            <div className="truck-request-details-card truck-assign-form">
              <span className="truck-assign-label">{HauloLocalizations.value('assign_truck')}</span>
              <button type="button" className="truck-assign-field" onClick={pickTruck}>
                {selectedTruck ? `${selectedTruck.regNumber ?? ''} - ${selectedTruck.asset?.label ?? ''}` : HauloLocalizations.value('select_truck')}
              </button>
              <span className="truck-assign-label">{HauloLocalizations.value('assign_driver')}</span>
              <button type="button" className="truck-assign-field" onClick={pickDriver}>
                {selectedDriver ? `${selectedDriver.firstName ?? ''} ${selectedDriver.lastName ?? ''} - ${selectedDriver.mobile ?? ''}` : HauloLocalizations.value('select_driver')}
              </button>
              <span className="truck-assign-label">{HauloLocalizations.value(container ? 'num_of_containers_quest' : 'truck_capacity')}</span>
              {container ? (
                <NumberField controller={containerController} label={HauloLocalizations.value('num_of_containers_quest')} />
              ) : (
                <NumberField controller={capacityController} label={HauloLocalizations.value('truck_capacity')} />
              )}
              {HauloWidgets.progressAwareButton(
                HauloWidgets.PositiveButton(HauloLocalizations.value('assign_truck'), () => void submit(), { isEnabled: selectedTruck !== undefined && selectedDriver !== undefined }),
                base.busyNotifier,
              )}
            </div>
          </>
        )}
      </div>
      <PartnerDisabledOverlay enabled={SessionManager.instance.isEnabled} />
    </div>
  );
}

export default AcceptedTruckReqDetailsScreen;
