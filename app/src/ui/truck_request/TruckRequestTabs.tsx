/*
 * Draws the three lists of truck requests (open, assigned, accepted) with one shared component
 * that a kind switches. Each tab creates its list bloc, refresh controller and count-downs once
 * and keeps them across renders. The kind, the user type id and the customer decide the address
 * the list loads from. Bus events about filters and acceptances end in a refresh of that list, and
 * its loaded rows decide which count-downs live on. Rows are drawn from plain request data, and a
 * tap pushes the details screen of the tab's kind.
 */
import { useEffect, useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { RefreshAppEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Customer } from '@haulo/core/Model/Customer';
import type { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { TruckRequestModel } from '@haulo/core/Model/TruckRequestModel';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { useListenable } from '@haulo/core/platform/provider';
import { cssColor, withOpacity, type ArgbColor } from '@haulo/core/styles/cssColor';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { Refresh } from '@haulo/core/system/haulolist/event/HauloListEvent';
import { DataRefreshed, MoreDataLoaded, SearchResultProccessed } from '@haulo/core/system/haulolist/state/HauloListState';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { AllocationCountdowns } from './AllocationCountdown';
import { Chip, LeftChip, RequestTypeChip } from './truckRequestParts';
import { FilterTruckRequestEvent, TruckRequestEvent, TruckRequestEventType } from './observables/Events';
import { AcceptedTruckReqDetailsScreen } from './AcceptedTruckReqDetailsScreen';
import { AssignedTruckReqDetailsScreen } from './AssignedTruckReqDetailsScreen';
import { OpenTruckDetailsScreen } from './OpenTruckDetailsScreen';
import {
  assetText,
  expiryText,
  fixAutoAllocation,
  getUrl,
  payoutText,
  quantityUnit,
  remainingChip,
  rowQuantities,
  type TruckRequestTabKind,
} from './truckRequestRows';
import './truck_request.css';

/**
 * Colours here are ARGB numbers with the alpha in the top byte, so they pass through cssColor
 * before they reach a style.
 */
const PICKUP_DOT = 0xfffcab31;
/**
 * Drawn at 0.15 opacity, as the tint behind the banner's text and icon.
 */
const BANNER = 0xfff9ac19;
const BANNER_ICON = 0xff14213d;
const TEXT = cssColor(AppConfig.TEXT_COLOR);

type RequestListBloc = HauloListBloc<TruckRequestModel>;

/**
 * The text's flex box has minWidth 0 so that it can shrink below the width of its content; without
 * it a long unbroken address would push the card wider.
 */
function AddressLine({ dot, text, lines }: { dot: ArgbColor; text: string; lines: number }) {
  const ui = useHauloUIKits();
  return (
    <div className="truck-request-address">
      <span className="truck-request-dot" style={{ background: cssColor(dot) }} />
      <div style={{ flex: 1, minWidth: 0 }}>{ui.ExpandableText(text, { maxLines: lines, textStyle: { fontSize: 13, color: TEXT, fontFamily: fontFamily('ARoman') } })}</div>
    </div>
  );
}

/** The count-down text after the banner, redrawn as it changes. */
function TimeLeftText({ timeLeft }: { timeLeft: ValueNotifier<string> }) {
  // Listening here and not in the row keeps a change of the minutes from redrawing the whole card.
  useListenable(timeLeft);
  return <span className="truck-request-time-left" style={{ color: cssColor(AppConfig.TEXT_SAFE_AMBER) }}>{`${timeLeft.value} mins left`}</span>;
}

interface RowProps {
  kind: TruckRequestTabKind;
  request: TruckRequest;
  userTypeId: number;
  onTap: () => void;
  /** Assigned tab: the banner of an auto-allocated share. */
  banner?: { timeLeft: ValueNotifier<string>; withTime: boolean };
}

/** One request of a list, as its tab draws it. */
export function TruckRequestRow({ kind, request, userTypeId, onTap, banner }: RowProps) {
  const { quantity, remaining } = rowQuantities(kind, request, userTypeId);
  // Open rows give each address two lines before it is cut, the other tabs one.
  const lines = kind === 'open' ? 2 : 1;
  // Payout, remaining chip and asset may each be undefined, and then their element is left out
  // instead of being drawn empty.
  const payout = payoutText(request);
  const chip = remainingChip(kind, request, remaining);
  const asset = assetText(request);
  return (
    <div className="truck-request-card" data-request-id={request._id}>
      <button type="button" className="haulo-card-button ion-activatable" onClick={onTap}>
        <div className="truck-request-card-body">
          <div className="truck-request-first-line">
            {asset !== undefined && <span className="truck-request-asset">{asset}</span>}
            <Chip className="truck-request-quantity" text={`${quantity} ${quantityUnit(kind, request)}`} color={0xffffffff} background={AppConfig.COLOR_COOL_GREEN} />
            <RequestTypeChip request={request} />
            <span className="truck-request-customer">{request.customerName}</span>
          </div>
          <AddressLine dot={PICKUP_DOT} text={request.pickupStation?.address || 'N/A'} lines={lines} />
          {request.deliveryStation && <AddressLine dot={AppConfig.COLOR_COOL_GREEN} text={request.deliveryStation.address ?? ''} lines={lines} />}
          <div className="truck-request-expiry">
            <span>{expiryText(kind, request)}</span>
            {kind === 'assigned' && payout !== undefined && <span className="truck-request-payout">{payout}</span>}
          </div>
          {kind !== 'assigned' && (
            <>
              {HauloWidgets.divider({ padding: EdgeInsets.fromLTRB(0, 8, 0, 8) })}
              <div className="truck-request-footer">
                {chip !== undefined && <LeftChip className="truck-request-left" text={chip} />}
                {payout !== undefined && <span className="truck-request-payout">{payout}</span>}
              </div>
            </>
          )}
        </div>
        {banner && (
          <div className="truck-request-banner" style={{ background: cssColor(withOpacity(BANNER, 0.15)) }}>
            <IonIcon icon={informationCircle} style={{ color: cssColor(BANNER_ICON), fontSize: 18, flexShrink: 0 }} aria-hidden="true" />
            <span>{HauloLocalizations.value('accept_request_now')}</span>
            {banner.withTime && <TimeLeftText timeLeft={banner.timeLeft} />}
          </div>
        )}
        <IonRippleEffect type="bounded" />
      </button>
    </div>
  );
}

interface TabProps {
  customer?: Customer;
  /** True while a page covers the list: its count-downs stand still. */
  covered?: boolean;
}

/** Asks the list for a refresh through its pull-to-refresh controller, as a pull would. */
function refreshTab(controller: RefreshController, bloc: RequestListBloc): void {
  // A refresh already showing keeps its own indicator; this one still has to run.
  if (controller.isRefreshing) bloc.add(new Refresh());
  else controller.requestRefresh();
}

function TruckRequestTab({ kind, customer, covered = false }: TabProps & { kind: TruckRequestTabKind }) {
  const nav = useContextExtension();
  // Read once when the tab is first built, so addresses, quantities and allocations all use the
  // same id for the tab's whole life.
  const [userTypeId] = useState(() => SessionManager.instance.userTypeId);
  // The initializer function runs on the first render only. Building the bloc directly in the body
  // would give a new, empty list on each render.
  const [bloc] = useState<RequestListBloc>(
    () => new HauloListBloc<TruckRequestModel>(new HauloListRepository(), getUrl(kind, userTypeId, customer), { hauloListBaseModel: new TruckRequestModel() }),
  );
  const [refreshController] = useState(() => new RefreshController());
  // The callback lets the count-downs ask for a reload of this same list, through the same path as
  // the bus events.
  const [countdowns] = useState(() => new AllocationCountdowns(() => refreshTab(refreshController, bloc)));

  useEffect(() => {
    const subscriptions = [
      eventBus.on(FilterTruckRequestEvent).subscribe(() => {
        // The bloc gets the rebuilt address before the refresh is asked for; the other way round,
        // the refresh could still load the old one.
        bloc.applyFilter(getUrl(kind, userTypeId, customer));
        refreshTab(refreshController, bloc);
      }),
    ];
    // Which events reload a list depends on its kind; the filter event above applies to all three.
    if (kind === 'open') {
      // an accepted request has fewer trucks left, or none: the list shows what the server now holds
      subscriptions.push(
        eventBus.on(TruckRequestEvent).subscribe((event) => {
          if (event.type === TruckRequestEventType.openAccepted) refreshTab(refreshController, bloc);
        }),
      );
    } else {
      subscriptions.push(
        eventBus.on(TruckRequestEvent).subscribe((event) => {
          // Assigned reloads when an assigned request was accepted. Accepted reloads when a truck
          // was assigned, but only if the event carries its request: a truckAssigned event without
          // one changes nothing here.
          const reloads = kind === 'assigned' ? event.type === TruckRequestEventType.assignedAccepted : event.type === TruckRequestEventType.truckAssigned && event.truckRequest !== undefined;
          if (reloads) refreshTab(refreshController, bloc);
        }),
        eventBus.on(RefreshAppEvent).subscribe(() => refreshTab(refreshController, bloc)),
      );
    }
    // A request that left the list takes its count-down with it.
    const rows = bloc.stream.subscribe((state) => {
      // Only these three states are taken as a new set of rows; on any other state the count-downs
      // stay as they are.
      if (state instanceof MoreDataLoaded || state instanceof DataRefreshed || state instanceof SearchResultProccessed) {
        // Rows without an id are dropped, so [{_id: 'a'}, {}] keeps just 'a'. Nothing is lost by
        // that, since buildItem starts no count-down for a row without an id.
        countdowns.keepOnly((state.listBaseModel.iterableItems as TruckRequest[]).flatMap((r) => (r._id ? [r._id] : [])));
      }
    });
    // Runs when the tab goes and also before the effect runs again, for instance for another
    // customer. Subscriptions left behind would answer one event with several refreshes.
    return () => {
      for (const s of subscriptions) s.unsubscribe();
      rows.unsubscribe();
      countdowns.dispose();
    };
  }, [bloc, countdowns, customer, kind, refreshController, userTypeId]);

  // One ticker for the list's count-downs, run while the list is on top.
  useEffect(() => {
    // Also runs on the first render, which is what starts the ticker of an uncovered tab. Being an
    // effect of its own, it leaves the bus subscriptions alone when a page covers the list.
    if (covered) countdowns.pause();
    else countdowns.resume();
  }, [countdowns, covered]);
  // The effect above has no cleanup, so this one stops the ticker when the tab goes. React runs
  // cleanups in the order of their effects, so this pause follows the dispose and has to stay
  // harmless after it.
  useEffect(() => () => countdowns.pause(), [countdowns]);

  // The assigned details screen receives the notifier itself, not its current text, so row and
  // page share one value.
  const open = (request: TruckRequest, timeLeft: ValueNotifier<string>) => {
    if (kind === 'open') void nav.push(<OpenTruckDetailsScreen truckRequest={request} />);
    else if (kind === 'assigned') void nav.push(<AssignedTruckReqDetailsScreen truckRequest={request} timeLeft={timeLeft} />);
    else void nav.push(<AcceptedTruckReqDetailsScreen truckRequest={request} />);
  };

  const buildItem = (request: TruckRequest) => {
    let banner: RowProps['banner'];
    // An empty notifier stands in when there is no count-down, so that open can pass one on in
    // every case.
    let timeLeft = new ValueNotifier<string>('');
    if (kind === 'assigned') {
      const allocation = fixAutoAllocation(request, userTypeId);
      const expiry = allocation?.autoAllocationExpirySLA;
      // A count-down needs an allocation, its expiry and a request id. The id is the key, the same
      // one keepOnly sorts by.
      const countdown = allocation && expiry && request._id ? countdowns.forRequest(request._id, expiry) : undefined;
      if (countdown) timeLeft = countdown.timeLeft;
      // The flag must be exactly true. Whether the minutes show is settled as the row is built: an
      // auto-allocated share without an expiry has an empty text, so its banner appears without
      // "mins left".
      if (allocation?.autoAllocated === true) banner = { timeLeft, withTime: timeLeft.value !== '' };
    }
    return <TruckRequestRow kind={kind} request={request} userTypeId={userTypeId} banner={banner} onTap={() => open(request, timeLeft)} />;
  };

  // The provider hands the bloc created above to the list view, so refreshes asked for by this tab
  // act on the list the user sees.
  return (
    <BlocProvider token={HauloListBloc} create={() => bloc}>
      <HauloListView<TruckRequestModel, TruckRequest>
        itemBuilder={buildItem}
        showSearch
        searchMargin={EdgeInsets.symmetric({ horizontal: 10, vertical: 16 })}
        refreshController={refreshController}
        refreshOnRefreshing
      />
    </BlocProvider>
  );
}

/**
 * The three exported tabs take the same props and differ only in the kind they fix, which lets the
 * screen render them from one array.
 */
export function OpenTruckRequestTab({ customer, covered }: TabProps) {
  return <TruckRequestTab kind="open" customer={customer} covered={covered} />;
}

export function AssignedTruckRequestTab({ customer, covered }: TabProps) {
  return <TruckRequestTab kind="assigned" customer={customer} covered={covered} />;
}

export function AcceptedTruckRequestTab({ customer, covered }: TabProps) {
  return <TruckRequestTab kind="accepted" customer={customer} covered={covered} />;
}
