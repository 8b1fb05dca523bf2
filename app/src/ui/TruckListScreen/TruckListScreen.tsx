/*
 * Shows a partner's trucks in two tabs that get their data by different paths. The first tab
 * listens to a TruckBloc, folds each item through applyTruckItem into a list it holds itself and
 * counts the pages it asks for; the second leaves paging and search to a HauloListBloc on the
 * address from getUrl. TruckListScreen owns the bloc, the RefreshController and the tab index,
 * starts the first load and turns truck events into a refresh of the first tab. A tap in either
 * tab makes the truck current in TruckProvider, then opens its details with the shared bloc.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { ShimerWidget } from '@haulo/core/custom/ShimerWidget';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HauloUIKits, useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { BlockAction } from '@haulo/core/Model/BlocModel';
import type { Partner } from '@haulo/core/Model/Partner';
import type { Truck } from '@haulo/core/Model/Truck';
import { TruckModel } from '@haulo/core/Model/TruckModel';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { useListenable, useRead } from '@haulo/core/platform/provider';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { TruckProvider } from '@haulo/core/providers/TruckProvider';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { PagedListBody } from '@haulo/core/system/haulolist/widget/PagedListBody';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { useSearchAfterPause } from '@haulo/core/system/haulolist/widget/useSearchAfterPause';
import { TruckClaimPopupMenu } from '@haulo/core/truck_claim/widgets/TruckClaimPopupMenu';
import { TruckBloc } from '../../bloc/TruckBloc';
import { TruckAddedEvent, TruckModifiedEvent } from '../../observables/DPEvents';
import { applyTruckItem, emptied, hasMoreTrucks, initialTruckListState, type TruckListState } from './truckListState';
import '@haulo/core/system/haulolist/widget/HauloListView.css';
import '../../styles/tabs.css';
import '../../styles/listScreens.css';
import './truck_list.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * Text keys of the tabs, also used as React keys. Their order must match `views` and the indices
 * kept in `built`.
 */
const TABS = ['active_trucks', 'verified_trucks'] as const;

/** The address of the partner's verified trucks. */
export function getUrl(): UrlModel {
  const session = SessionManager.instance;
  // A session without a user type id asks for owner 0 rather than leaving the owner out.
  const params: Record<string, unknown> = { verified: true, ownerId: session.userTypeId || 0 };
  // The comparison ignores case, but the country is sent as stored: "Kenya" gives country=Kenya,
  // while "GLOBAL" adds no country at all.
  if (session.country.toLowerCase() !== 'global') params.country = session.country;
  return new UrlModel({ url: AppConfig.TRUCK_API, searchUrl: AppConfig.TRUCK_SEARCH, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get, params });
}

/** Badge text and colour, first matching rule wins. */
export function truckBadge(truck: Truck): { text: string; color: number } {
  // A deactivated truck that is also on a trip reads 'Deactivated', so this test has to come
  // first. Only an explicit false counts; a truck without the field goes on to the next rules.
  if (truck.active === false) return { text: 'Deactivated', color: AppConfig.COLOR_DEEP_RED };
  if (truck.onTrip === true) return { text: 'On A trip', color: AppConfig.COLOR_COOL_GREEN };
  if (truck.status === true) return { text: 'Active', color: AppConfig.COLOR_YELLOW };
  // Reached when status is false or missing. The colour is the same as for 'Active', so only the
  // text tells the two apart.
  return { text: 'InActive', color: AppConfig.COLOR_YELLOW };
}

/** One truck of either tab: registration and type, driver, status badge. */
export function TruckItem({ truck, onTap }: { truck: Truck; onTap: () => void }) {
  const badge = truckBadge(truck);
  const driver = truck.currentDriver;
  // A missing registration or asset label leaves its side of the title blank and the dash stays,
  // as in "KJA-123XY - ". Yellow badges get dark text, the other colours white.
  return (
    <button type="button" className="haulo-card-button truck-card" onClick={onTap}>
      <div className="truck-card-title">{`${truck.regNumber ?? ''} - ${truck.asset?.label ?? ''}`}</div>
      <div className="truck-card-row">
        <span className="truck-card-driver">
          {driver ? (
            <>
              <span className="truck-card-label">{'Driver name:  '}</span>
              {driver.name}
            </>
          ) : (
            'No Driver Assigned'
          )}
        </span>
        {HauloUIKits.TextBlock(badge.text, badge.color, EdgeInsets.symmetric({ horizontal: 8, vertical: 3 }), {
          color: badge.color === AppConfig.COLOR_YELLOW ? '#14213d' : '#ffffff',
          fontSize: 11,
        })}
      </div>
    </button>
  );
}

/** Opens the details of a tapped truck: it becomes the app's current truck first. */
function useOpenTruckDetails(bloc: TruckBloc): (truck: Truck) => void {
  const truckProvider = useRead(TruckProvider);
  const navigator = useNavigator();
  return (truck) => {
    truckProvider.modify(truck);
    // The details screen's code is loaded on the tap. It receives the same bloc, so both screens
    // work on one source of trucks.
    void pushLazy(navigator, () => import('../truck/TruckDetailsScreen'), ({ TruckDetailsScreen }) => () => <TruckDetailsScreen truck={truck} truckBloc={bloc} />);
  };
}

/** The trucks tab: the bloc's pages accumulated, searched, pulled down and up. */
function ActiveTrucksTab({ bloc, controller }: { bloc: TruckBloc; controller: RefreshController }) {
  const { snapError } = useHauloUIKits();
  const openDetails = useOpenTruckDetails(bloc);
  const [list, setList] = useState<TruckListState>(initialTruckListState);
  const [streamError, setStreamError] = useState(false);
  // Last page asked for. Each pull-up raises it, a failed one lowers it, and a refresh or new
  // search sets it back to 1. A ref is enough, as nothing drawn depends on it.
  const page = useRef(1);
  // Latest list for canLoadMore: a callback kept from an earlier render would otherwise compare an
  // old count of trucks with an old total.
  const shown = useRef(list);
  shown.current = list;

  useEffect(() => {
    const subscription = bloc.outTruckModel.subscribe({
      next: (item) => {
        // An overtaken answer is never pushed, so whatever answer comes ends the indicators.
        const failed = !item.loading && item.model === undefined;
        // An item that is still loading leaves the pull indicators running. A final one ends the
        // refresh indicator in every case, and the load indicator as failed only when the item was
        // a further page without a model.
        if (!item.loading) {
          controller.refreshCompleted();
          if (failed && item.action === BlockAction.LoadMore) controller.loadFailed();
          else controller.loadComplete();
        }
        // A page that did not come is asked for again by the next pull-up.
        if (failed && item.action === BlockAction.LoadMore) page.current = Math.max(1, page.current - 1);
        // The updater form builds on the newest state, so two items arriving before a render are
        // both applied.
        setList((s) => applyTruckItem(s, item));
        if (failed) snapError(text('general_error'));
      },
      // An error of the stream itself, unlike an item without a model, shows the error line in
      // place of the list.
      error: () => setStreamError(true),
    });
    // Ends the old subscription before a new one starts; with two alive, each item would be
    // handled twice.
    return () => subscription.unsubscribe();
  }, [bloc, controller, snapError]);

  // Pull-down, and the refresh the truck events ask for.
  useEffect(() => {
    controller.onRefresh = () => {
      // The list has to be emptied before the bloc is asked. applyTruckItem keeps the entry
      // already shown for an id, so a modified truck would otherwise go on showing its old values
      // after the reload.
      setList(emptied);
      page.current = 1;
      bloc.refresh();
    };
    // The controller belongs to the screen and can outlive this tab; without this a later refresh
    // request would run the handler of an unmounted tab.
    return () => {
      controller.onRefresh = undefined;
    };
  }, [bloc, controller]);

  // A new text starts over from an empty first page.
  const searchController = useSearchAfterPause(
    (searchText) => bloc.search(searchText),
    () => {
      // Without the reset, paging would carry on from the old text: after page 3 of one search,
      // the first pull-up of the next would ask for page 4 and skip 2 and 3.
      setList(emptied);
      page.current = 1;
    },
  );

  // A stream error comes before everything else, then the placeholder until the first item of any
  // kind has come, then the list, which may be empty.
  return (
    <div className="haulo-list-view truck-list">
      {HauloWidgets.searchWidget(searchController)}
      <div className="truck-list-area">
        {streamError ? (
          <div className="truck-list-error">Error</div>
        ) : !list.received ? (
          <ShimerWidget />
        ) : (
          <PagedListBody
            items={list.trucks}
            itemKey={(truck, i) => truck._id ?? i}
            itemBuilder={(truck) => <TruckItem truck={truck} onTap={() => openDetails(truck)} />}
            controller={controller}
            onRefresh={() => controller.onRefresh?.()}
            canLoadMore={() => hasMoreTrucks(shown.current)}
            onLoadMore={() => {
              // Raised before the call, so with page 1 shown the first pull-up asks for page 2.
              page.current += 1;
              bloc.loadMore(page.current);
            }}
            hasMore={hasMoreTrucks(list)}
            loading={list.loading}
            emptyCaption={text('empty_page_notice')}
            failure={list.failed ? { onRetry: () => controller.requestRefresh() } : undefined}
            listClassName="truck-list-items"
          />
        )}
      </div>
    </div>
  );
}

/** The partner's verified trucks, on the generic paged list. */
function VerifiedTrucksTab({ bloc }: { bloc: TruckBloc }) {
  // Made once per mount, so the address is fixed from the session as it stands when the tab is
  // first opened.
  const [listBloc] = useState(() => new HauloListBloc<TruckModel>(new HauloListRepository(), getUrl(), { hauloListBaseModel: new TruckModel() }));
  // The screen's bloc serves here only to open details; the rows come from listBloc.
  const openDetails = useOpenTruckDetails(bloc);
  return (
    <BlocProvider token={HauloListBloc} create={() => listBloc}>
      <HauloListView<TruckModel, Truck> showSearch refreshOnRefreshing itemBuilder={(truck) => <TruckItem truck={truck} onTap={() => openDetails(truck)} />} />
    </BlocProvider>
  );
}

/**
 * The partner's fleet in two tabs: its trucks (searchable, paged, reloaded
 * when a truck is added or changed) and its verified trucks. An enterprise
 * user passes the partner whose trucks the first tab lists.
 */
export function TruckListScreen({ partner }: { partner?: Partner; flag?: boolean }) {
  // The bloc and the controller are made once and live as long as the screen, so switching tabs
  // keeps both.
  const [bloc] = useState(() => new TruckBloc());
  const [controller] = useState(() => new RefreshController());
  const [showAddButton] = useState(() => new ValueNotifier(true));
  useListenable(showAddButton);
  const [index, setIndex] = useState(0);
  // Tabs opened so far. A tab is mounted when first selected and then only hidden, so its list and
  // search text survive a switch.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const userTypeId = partner?.id ?? 0;
  // Keeps the first load to a single run, even if the effect runs again.
  const started = useRef(false);

  // React runs a child's effects before its parent's, so on mount ActiveTrucksTab has already
  // subscribed to the bloc when this asks for the first page. The id falls back to 0 when no
  // partner is passed.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.loadList({ userTypeId });
  }, [bloc, userTypeId]);

  useEffect(() => {
    // Both events take the same path as a pull-down: the controller calls the handler set by the
    // first tab, which empties its list and asks for page 1 again.
    const subscriptions = [eventBus.on(TruckAddedEvent), eventBus.on(TruckModifiedEvent)].map((events) => events.subscribe(() => controller.requestRefresh()));
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [controller]);

  const select = (i: number) => {
    // A tap on the tab already shown changes nothing and asks for nothing.
    if (i === index) return;
    setIndex(i);
    // Returning the same set for a tab already opened spares a needless state change.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
    showAddButton.value = i === 0;
    // Only a return to the first tab loads here; its first showing is covered by the effect above.
    if (i === 0) bloc.loadList({ userTypeId });
  };

  const navigator = useNavigator();
  // an agent enters the truck with its driver straight into the pool
  const onAdd = () => {
    if (SessionManager.instance.isAgent) {
      void pushLazy(navigator, () => import('../CreateTruckPool/CreateTruckPoolScreen'), ({ CreateTruckPoolScreen }) => () => <CreateTruckPoolScreen truckBloc={bloc} />);
      return;
    }
    void pushLazy(navigator, () => import('../CreateTruckScreen/CreateTruckScreen'), ({ CreateTruckScreen }) => () => <CreateTruckScreen truckBloc={bloc} />);
  };

  // The refresh icon goes straight to the bloc and not through the controller, so the tab's own
  // handler does not run and the trucks shown are not cleared first.
  const actions = [
    <IonButton key="refresh" aria-label={text('refresh')} onClick={() => bloc.manuallyRefreshTruck()}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={refreshOutline} />
    </IonButton>,
    <TruckClaimPopupMenu key="claims" />,
  ];
  // The indicator moves by half the bar for each tab, 0% for the first and 50% for the second. The
  // step holds for two tabs only and must change with their number.
  const tabBar = (
    <div className="truck-list-tab-bar" role="tablist">
      {TABS.map((key, i) => (
        <button key={key} type="button" role="tab" aria-selected={i === index} className={i === index ? 'truck-list-tab is-selected' : 'truck-list-tab'} onClick={() => select(i)}>
          {text(key).toUpperCase()}
        </button>
      ))}
      <span className="truck-list-tab-indicator" style={{ insetInlineStart: `${50 * index}%` }} />
    </div>
  );
  // Position i here, in TABS and in `built` means the same tab.
  const views = [() => <ActiveTrucksTab bloc={bloc} controller={controller} />, () => <VerifiedTrucksTab bloc={bloc} />];

  return (
    <div className="truck-list-screen">
      {HauloWidgets.appBar(text('truck_list'), { actions, bottom: tabBar })}
      <div className="truck-list-tab-views">
        {views.map((view, i) =>
          built.has(i) ? (
            <div key={TABS[i]} role="tabpanel" className="truck-list-tab-view" hidden={i !== index} aria-label={text(TABS[i])}>
              {view()}
            </div>
          ) : null,
        )}
      </div>
      {showAddButton.value && <div className="truck-list-fab">{HauloUIKits.HLFab(onAdd)}</div>}
    </div>
  );
}

export default TruckListScreen;
