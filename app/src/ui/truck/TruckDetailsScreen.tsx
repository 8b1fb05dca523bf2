/*
 * Shows one fleet truck in collapsible sections and runs the actions started from it: editing,
 * changing the driver, sending documents and marking maintenance as done. The truck comes from the
 * shared TruckProvider, filtered to the one the screen was opened with, while maintenance, issue
 * counts and costs are fetched separately into local state. An action that changes the truck
 * remembers which truck it was asked about and passes that, with the result, to modifyIfCurrent.
 * The provider's listener then brings the change back into the screen, which redraws from it. The
 * row-building helpers work on plain data and keep no state.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Driver } from '@haulo/core/Model/Driver';
import { localIsoText } from '@haulo/core/Model/LocalDateText';
import type { Truck, TruckDocument } from '@haulo/core/Model/Truck';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { useRead } from '@haulo/core/platform/provider';
import { useLoad, useStartOnce } from '@haulo/core/platform/viewLifetime';
import { isSameTruck, TruckProvider } from '@haulo/core/providers/TruckProvider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HLExpandable, HLExpandableItem } from '@haulo/core/widgets/HLExpandable';
import { TruckBloc } from '../../bloc/TruckBloc';
import type { FleetMaintenanceInfo } from '../../models/FleetMaintenanceInfo';
import type { CostData } from '../../models/TruckCostModel';
import type { TruckIssueMetricResponse } from '../../models/TruckIssueMetricResponse';
import { CustomNotificationDialog } from '../../dialogs/CustomNotificationDialog';
import { TruckModifiedEvent } from '../../observables/DPEvents';
import { HauloTruckDocument } from './HauloTruckDocument';
import { IssuesList } from './issues/IssuesList';
import { TruckActionsWidget } from './TruckActionsWidget';
import { formatExpDate } from './truckDocumentDates';

export { formatExpDate };
import './truck_details.css';
import { openLazy } from '@haulo/core/platform/pushLazy';

const text = (key: string): string => HauloLocalizations.value(key);
const NA = 'N/A';
export const DRIVER_ADDED = 'Driver added successfully';

/** The "Mark as done" button's style. */
const textStyle = { fontFamily: '"TT Hoves", var(--ion-font-family, sans-serif)', fontWeight: 500, fontSize: 13, color: cssColor(AppConfig.COLOR_COOL_GREEN) };

/** A maintenance date as its first 11 characters ("2024-05-01 "), or "N/A". */
export function maintenanceDate(date: Date | undefined): string {
  // The T stands at index 10, inside the 11 characters kept, so it has to be replaced before the
  // cut; otherwise the text would end in "T" instead of a space.
  return date ? localIsoText(date).replace('T', ' ').substring(0, 11) : NA;
}

/**
 * One card of the documents section. A row is a label with its value, and DocumentsBody reads just
 * the first two rows, so a third would not appear. The plate number entry has no title or picture,
 * and documents that carry no expiry leave out expiryDate.
 */
export interface DocumentEntry {
  title?: string;
  rows: [string, string | undefined][];
  imageUrl?: string;
  expiryDate?: string;
}

/**
 * A missing document, a missing field and an empty string all count as "not there", so a document
 * record without a usable url gets no card.
 */
const has = (doc: TruckDocument | undefined, field: 'url' | 'referenceNumber'): boolean => !!doc && !!doc[field];

/** The documents the truck has, in their order; the insurance counts only with its number. */
export function documentEntries(truck: Truck): { entries: DocumentEntry[]; noneUploaded: boolean } {
  // Both helpers accept an undefined document, because the candidate list below is built in full
  // before the flags are looked at.
  const expiry = (doc: TruckDocument | undefined): [string, string | undefined] => [text('expiry_date'), formatExpDate(doc?.expiryDate)];
  const picture = (doc: TruckDocument | undefined, expires: boolean) => ({ imageUrl: doc?.url, ...(expires ? { expiryDate: doc?.expiryDate } : {}) });
  const { insuranceDocument: ins, vehicleLicenseDocument: licence, roadWorthinessDocument: road } = truck;
  // Each candidate pairs a "show it" flag with a finished entry. The order here is the order on
  // screen, since the filter that follows keeps it.
  const candidates: [boolean, DocumentEntry][] = [
    [has(ins, 'referenceNumber'), { title: 'Insurance', rows: [[text('insurance_number'), ins?.referenceNumber], expiry(ins)], ...picture(ins, true) }],
    [has(licence, 'url'), { title: text('vehicle_license'), rows: [expiry(licence)], ...picture(licence, true) }],
    [has(road, 'url'), { title: text('road_worthiness'), rows: [expiry(road)], ...picture(road, true) }],
    [has(truck.proofOfOwnershipDocument, 'url'), { title: text('proof_of_ownership'), rows: [], ...picture(truck.proofOfOwnershipDocument, false) }],
    [has(truck.logbookDocument, 'url'), { title: text('log_book'), rows: [], ...picture(truck.logbookDocument, false) }],
    [has(truck.vehiclePortRegistrationDocument, 'url'), { title: text('vehicle_port_reg'), rows: [], ...picture(truck.vehiclePortRegistrationDocument, false) }],
  ];
  const entries = candidates.filter(([shown]) => shown).map(([, entry]) => entry);
  // Has to be taken before the plate number entry is pushed. That entry is added for every truck,
  // so afterwards the length is at least 1 and the "No document" note could not appear. A truck
  // with just a licence picture gives one entry here, noneUploaded false, and two entries
  // returned.
  const noneUploaded = entries.length === 0;
  entries.push({ rows: [[text('plate_number_allocation'), truck.regNumber]] });
  return { entries, noneUploaded };
}

/** Both "Total Accumulated Cost" rows first, then both "Cost on diesel" rows. */
export function costRows(costs: CostData[]): HLExpandableItem[] {
  // Uses the first total of a list and nothing after it. No total at all gives the "not available"
  // text, whereas a total without an amount is shown as a formatted 0.
  const amount = (entry: { _id: { currencyType?: string }; totalCost?: number } | undefined) =>
    entry ? `${entry._id.currencyType ?? ''} ${Utility.formatNumber(entry.totalCost ?? 0)}` : text('not_available');
  // Two passes over the same list: costs [A, B] become total A, total B, diesel A, diesel B. An
  // empty list gives no rows.
  return [
    ...costs.map((c) => new HLExpandableItem('Total Accumulated Cost', amount(c.totalAmount[0]))),
    ...costs.map((c) => new HLExpandableItem('Cost on diesel', amount(c.totalCostType[0]))),
  ];
}

/**
 * The update button needs canRunTrip to be exactly false and verified to be exactly true; if
 * either is undefined the button stays hidden.
 */
function DocumentsBody({ truck, onUpdate }: { truck: Truck; onUpdate: () => void }) {
  const { entries, noneUploaded } = documentEntries(truck);
  return (
    <div className="truck-documents">
      {entries.map((entry, i) => {
        // An entry with no rows, such as the proof of ownership, leaves both undefined, and the
        // optional chaining then hands undefined labels and values to the card.
        const [first, second] = entry.rows;
        return <HauloTruckDocument key={i} title={entry.title} firstLabel={first?.[0]} firstValue={first?.[1]} secondLabel={second?.[0]} secondValue={second?.[1]} imageUrl={entry.imageUrl} expiryDate={entry.expiryDate} />;
      })}
      {noneUploaded && <div className="truck-centred-note">No document has been uploaded.</div>}
      {truck.canRunTrip === false && truck.verified === true && (
        <div className="truck-flat-button">
          <IonButton fill="clear" onClick={onUpdate}>
            UPDATE VEHICLE DOCUMENTS
          </IonButton>
        </div>
      )}
    </div>
  );
}

/**
 * The last and the next maintenance are decided independently, so either can show without the
 * other. A null info and an info without a next id both lead to the "No pending maintenance" note.
 * The component saves nothing itself: it passes the next id up through onMarkDone.
 */
function MaintenanceBody({ info, onMarkDone }: { info: FleetMaintenanceInfo | null; onMarkDone: (maintenanceId: string) => void }) {
  const row = (label: string, value: ReactNode) => (
    <div className="truck-detail-row" key={label}>
      <span className="truck-detail-label">{label}</span>
      <span className="truck-detail-value">{value}</span>
    </div>
  );
  return (
    <div className="truck-maintenance">
      {info?.lastMaintenanceId && (
        <>
          {row(text('last_maintenance_id'), `#${info.lastMaintenanceId}`)}
          {row(text('last_maintenance_date'), maintenanceDate(info.lastMaintenanceDate))}
          {row(text('last_maintenance_fix'), info.lastMaintenanceFix || NA)}
          {HauloWidgets.divider()}
        </>
      )}
      {info?.nextMaintenanceId ? (
        <>
          <div className="truck-mark-done">
            <IonButton fill="clear" onClick={() => onMarkDone(info.nextMaintenanceId ?? '')}>
              <span style={textStyle}>Mark as done</span>
            </IonButton>
          </div>
          {row(
            'Next maintenance',
            <>
              <span className="truck-next-id">{`#${info.nextMaintenanceId}`}</span>
              <span>{maintenanceDate(info.nextMaintenanceDate)}</span>
            </>,
          )}
        </>
      ) : (
        <div className="truck-centred-note">No pending maintenance</div>
      )}
    </div>
  );
}

/**
 * One truck of the fleet in sections: truck, driver, trip, pool allocation,
 * documents, maintenance, issues and cost. It shows the app's current truck
 * while that is its own truck, so every change made to it elsewhere reaches
 * it, and a change to another truck never does.
 */
export function TruckDetailsScreen({ truck: initial, truckBloc }: { truck: Truck; truckBloc: TruckBloc }) {
  const truckProvider = useRead(TruckProvider);
  // The screen shows the app's current truck while it is this screen's own truck; a change to another truck
  // (a late answer about a truck the user left) is not this screen's. Every change of its own truck rebuilds
  // the screen and closes the three sections outside the accordion.
  const [own, setOwn] = useState<Truck>(() => (isSameTruck(truckProvider.truck, initial) ? truckProvider.truck! : initial));
  // Goes up by one with each change of this screen's truck. It is part of the key of the
  // maintenance, issues and cost sections, so a step from 0 to 1 makes React drop "cost-0" and
  // mount a new "cost-1", losing its open state. It is also a dependency of the cost request,
  // which therefore runs again.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const onChange = () => {
      const current = truckProvider.truck;
      // With no current truck, or another one, the state is left alone and the screen goes on
      // showing the last version of its own truck.
      if (!current || !isSameTruck(current, initial)) return;
      setOwn(current);
      // React skips the render when setOwn gets the object it already holds. Raising the
      // generation makes the screen render even if the provider changed the truck in place.
      setGeneration((g) => g + 1);
    };
    truckProvider.addListener(onChange);
    return () => truckProvider.removeListener(onChange);
  }, [truckProvider, initial]);
  const truck = own;

  // Open states of the accordion, by index: 0 truck, 1 driver, 2 trip, 3 allocation, 4 documents;
  // the truck section starts open. The indexes stay fixed even when a section is not rendered, and
  // they must match the numbers passed to accordion(). The initialiser runs once, so the notifiers
  // survive later renders.
  const [flags] = useState(() => [true, false, false, false, false].map((open) => new ValueNotifier(open)));
  // Builds the switch callback of one section: accordion(2) sets flags 0, 1, 3 and 4 to false and
  // leaves flag 2 untouched. The parameter hides the truck state of the same name inside this
  // function.
  const accordion = (own: number) => () => flags.forEach((flag, i) => i !== own && (flag.value = false));

  const [maintenanceInfo, setMaintenanceInfo] = useState<FleetMaintenanceInfo | null>(null);
  const [issueMetrics, setIssueMetrics] = useState<TruckIssueMetricResponse | null>(null);
  // The cost section is not rendered while this is null, that is, until an answer has come. An
  // empty list does render it, with no rows.
  const [costs, setCosts] = useState<CostData[] | null>(null);
  // Holds the truck of the latest render. The async functions read it at the moment they need the
  // truck, instead of the one captured when they were created, and initializeValues can keep an
  // empty dependency list and so remain the same function.
  const shown = useRef(truck);
  shown.current = truck;

  // Loads the maintenance info and then the issue counts, one after the other; if the first
  // request throws, the second is not sent. The truck is read once at the start, so both requests
  // concern the same truck even if it changes in between. A missing id or registration number is
  // sent as an empty string.
  const initializeValues = useCallback(async (): Promise<void> => {
    const current = shown.current;
    setMaintenanceInfo(await new TruckBloc().getMaintenanceInfo(current._id ?? ''));
    setIssueMetrics(await new TruckBloc().getIssuesCount(current.regNumber ?? ''));
  }, []);

  useStartOnce(() => void initializeValues(), [initializeValues]);

  // The cost is asked anew for each truck the screen is given.
  useLoad(() => new TruckBloc().getCost(truck.regNumber ?? ''), setCosts, [truck, generation]);

  const base = useBaseStatefulWidget();
  const assignDriver = async (): Promise<void> => {
    const driver = await openLazy(() => import('../DriverListScreen/DriverListScreen'), ({ DriverListScreen }) => base.navigateTo<Driver>(<DriverListScreen selectMode />));
    // Leaving the driver list without a choice ends here, before any dialog opens or request is
    // sent.
    if (!driver) return;
    base.showLoadingDialog();
    // Read after the driver list has closed, so a change to the truck that came in meanwhile is
    // included. The same object goes into the request and into modifyIfCurrent, which ties the
    // answer to the truck it was asked for.
    const asked = shown.current;
    try {
      const assigned = await truckBloc.assignDriver(asked, driver);
      // The loading dialog goes away before the message appears, here and in the error branch.
      base.dismissLoadingDialog();
      void new CustomNotificationDialog(DRIVER_ADDED).show();
      truckProvider.modifyIfCurrent(asked, assigned);
      eventBus.fire(new TruckModifiedEvent());
    } catch (error) {
      base.dismissLoadingDialog();
      void base.showBottomNotification(error instanceof Error ? error.message : String(error));
    }
  };

  // Refreshes the truck first, then the maintenance info and issue counts. The cost is not asked
  // for here: it follows from the generation change when the provider reports the new truck.
  // complete() comes last, so the refresh indicator stays until the awaited requests are done.
  const onPullDown = async (e: CustomEvent<{ complete: () => void }>) => {
    const asked = truck;
    const fresh = await truckBloc.getFleetInfo(asked.regNumber ?? '');
    // Without an answer the truck on screen stays as it is, and the remaining values are still
    // loaded.
    if (fresh) truckProvider.modifyIfCurrent(asked, fresh);
    await initializeValues();
    e.detail.complete();
  };

  // Waits for the update screen to close and then loads the values again whatever happened there,
  // since its result is not looked at. That replaces the next maintenance id on which the "Mark as
  // done" button depends.
  const markDone = async (maintenanceId: string): Promise<void> => {
    await openLazy(() => import('./maintenance/MaintenanceUpdateScreen'), ({ MaintenanceUpdateScreen }) => base.navigateTo(<MaintenanceUpdateScreen maintenanceId={maintenanceId} truckId={shown.current._id ?? ''} />));
    await initializeValues();
  };

  // the edited truck becomes the app's current truck, which this screen shows
  const editTruck = async (): Promise<void> => {
    // Taken before the edit screen opens, because it is both the truck being edited and the one
    // the result has to be matched with. After the await, shown.current could already be a
    // different object.
    const asked = shown.current;
    const edited = await openLazy(() => import('../EditTruckScreen/EditTruckScreen'), ({ EditTruckScreen }) => base.navigateTo<Truck>(<EditTruckScreen truck={asked} truckBloc={truckBloc} />));
    if (edited) truckProvider.modifyIfCurrent(asked, edited);
  };

  // expired documents are renewed through a claim the reviewers check
  const updateDocuments = async (): Promise<void> => {
    // The result is not read and the truck is not changed here; the screen redraws when the
    // provider reports a change.
    await openLazy(() => import('@haulo/core/truck_claim/SubmitDocumentTruckClaim'), ({ SubmitDocumentTruckClaim }) => base.navigateTo(<SubmitDocumentTruckClaim truck={shown.current} />));
  };

  const session = SessionManager.instance;
  // An agent gets no Edit button, even on a truck whose owner id matches. Other users get it when
  // the owner id equals their own userTypeId.
  const canEdit = !session.isAgent && truck.ownerId === session.userTypeId;
  const actions = canEdit
    ? [
        <IonButton key="edit" fill="outline" className="truck-edit-button" onClick={() => void editTruck()}>
          {text('edit')}
        </IonButton>,
      ]
    : [];

  // These decide which optional sections exist: no driver or trip means no such section, and the
  // pool also needs a customer name. "Change Driver" sits inside the driver section and disappears
  // while onTrip is true.
  const driver = truck.currentDriver;
  const trip = truck.currentTrip;
  const pool = truck.truckPool;
  // An undefined value becomes an empty string, so the row keeps its label. The addresses are
  // given "N/A" before they get here and so do not end up blank.
  const items = (rows: [string, string | undefined][]) => rows.map(([label, value]) => new HLExpandableItem(label, value ?? ''));

  return (
    <div className="truck-details-screen">
      {HauloWidgets.appBar(text('truck_detail'), { actions })}
      <IonContent className="truck-details-content">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onPullDown(e)}>
          <IonRefresherContent pullingIcon={arrowDown} refreshingSpinner="circular" />
        </IonRefresher>
        <div className="truck-details-body">
          <HLExpandable
            title={text('truck_info')}
            switchNotifier={flags[0]}
            onSwitchCallback={accordion(0)}
            items={items([
              [text('truck_number'), truck.regNumber],
              [text('tonnage'), truck.asset?.label ?? ''],
              [text('second_reg_num'), truck.secondRegNumber],
              [text('truck_chassis_number'), truck.chassisNumber],
              [text('model'), truck.model],
              [text('location'), truck.country],
              [text('status'), truck.readableStatus],
            ])}
          />
          {driver && (
            <HLExpandable
              title={text('driver_info')}
              switchNotifier={flags[1]}
              onSwitchCallback={accordion(1)}
              items={items([
                [text('name'), driver.name],
                [text('phone_number'), driver.mobile],
                [text('assigned_date'), Utility.formatDate(driver.dateAssigned, { timeInclusive: false })],
              ])}
              body={
                truck.onTrip === true ? undefined : (
                  <div className="truck-flat-button">
                    <IonButton fill="clear" onClick={() => void assignDriver()}>
                      Change Driver
                    </IonButton>
                  </div>
                )
              }
            />
          )}
          {trip && (
            <HLExpandable
              title={text('trip')}
              switchNotifier={flags[2]}
              onSwitchCallback={accordion(2)}
              items={items([
                [text('customer'), trip.customerName],
                [text('pick_up_address'), trip.pickupStation?.address ?? NA],
                [text('destination_address'), trip.deliveryStation?.address ?? NA],
                [text('status'), trip.status],
              ])}
            />
          )}
          {pool && pool.customerName && (
            <HLExpandable
              title="Allocation information"
              switchNotifier={flags[3]}
              onSwitchCallback={accordion(3)}
              items={items([
                [text('customer'), pool.customerName],
                ...(pool.pickupStation ? [[text('pick_up_address'), pool.pickupStation.address ?? NA] as [string, string]] : []),
                ...(pool.deliveryStation ? [[text('destination_address'), pool.deliveryStation.address ?? NA] as [string, string]] : []),
                [text('status'), pool.status],
              ])}
            />
          )}
          <HLExpandable title={text('truck_documents')} switchNotifier={flags[4]} onSwitchCallback={accordion(4)} body={<DocumentsBody truck={truck} onUpdate={() => void updateDocuments()} />} />
          <HLExpandable key={`maintenance-${generation}`} title={text('maintenance_info')} body={<MaintenanceBody info={maintenanceInfo} onMarkDone={(id) => void markDone(id)} />} />
          <HLExpandable
            key={`issues-${generation}`}
            title={text('issues')}
            body={
              <div className="truck-issues">
                <IssuesList title="Pending issues" count={String(issueMetrics?.pendingIssueMetric?.count ?? 0)} colour={AppConfig.COLOR_RED} />
                <IssuesList title="Resolved issues" count={String(issueMetrics?.resolvedIssueMetric?.count ?? 0)} colour={AppConfig.COLOR_COOL_GREEN} />
              </div>
            }
          />
          {costs && <HLExpandable key={`cost-${generation}`} title={text('Cost')} items={costRows(costs)} />}
          <TruckActionsWidget truck={truck} callback={() => void initializeValues()} />
        </div>
      </IonContent>
    </div>
  );
}

export default TruckDetailsScreen;
