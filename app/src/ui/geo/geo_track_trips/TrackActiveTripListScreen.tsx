/*
 * Shows the partner's active trips as a paged list with a button that leads to the same trips on a
 * map. One list bloc, made with the screen, feeds both the list view and the button, so the button
 * appears and disappears with what the list has loaded. App-wide refresh events reach the list
 * through a refresh controller that the screen also owns.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { RefreshAppEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { MoreDataLoaded } from '@haulo/core/system/haulolist/state/HauloListState';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { ActiveTripModel } from '../geo_models/GeoListModels';
import type { GeoTruck } from '../geo_models/GeoTruck';
import { openTripDetails, openTripsMap } from './openTrackScreens';
import { ActiveTripRow } from './tripRows';
import '../geo_lists.css';
import './geo_track_trips.css';

/** The partner's active trips of every status (`status` null) or of one, 20 a page. */
export function activeTripListUrl(status: string | null, partnerId = SessionManager.instance.userTypeId || 0): UrlModel {
  // Only null selects the address for all trips; an empty string would be sent as a status. The
  // default partner is read from the session at each call and is 0 when the session has none.
  const url = status === null ? AppConfig.ACTIVE_TRIP_LIST_API(partnerId) : AppConfig.ACTIVE_TRIP_LIST_API_STATUS(partnerId, status);
  return new UrlModel({ url, searchKey: 'searchTerm', page: 1, limit: 20, requestVerb: RequestVerb.get });
}

/** The map button: only while a page is in whose total is not 0. */
function MapButton({ bloc, status }: { bloc: HauloListBloc<ActiveTripModel>; status: string | null }) {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // every render.
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Hidden in any other list state, such as before the first page is in. The comparison is
  // strictly with 0, so a total that is not set does not hide the button.
  if (!(state instanceof MoreDataLoaded) || (state.listBaseModel as ActiveTripModel).total === 0) return null;
  return (
    <button type="button" className="geo-fab" aria-label={HauloLocalizations.value('map')} onClick={() => openTripsMap(navigator, status)}>
      <HauloIcon glyph={0xe886} size={22} color={0xffffffff} />
    </button>
  );
}

/** The partner's trucks on trips, of one status or all, each row opening its trip details. */
export function TrackActiveTripListScreen({ status = null }: { status?: string | null }) {
  const navigator = useNavigator();
  // The initializer runs once per mount, so renders share one controller and the effect below does
  // not subscribe again each time.
  const [refreshController] = useState(() => new RefreshController());
  // The status is read on the first render only; showing another status takes a new mount. The
  // provider below hands out this same instance, which is what keeps the list and the map button
  // in step.
  const [bloc] = useState(() => new HauloListBloc<ActiveTripModel>(new HauloListRepository(), activeTripListUrl(status), { hauloListBaseModel: new ActiveTripModel() }));

  useEffect(() => {
    const subscription = eventBus.on(RefreshAppEvent).subscribe(() => refreshController.requestRefresh());
    // Without this, a refresh event after the screen has gone would still reach its controller.
    return () => subscription.unsubscribe();
  }, [refreshController]);

  return (
    <div className="geo-list-screen geo-active-trip-list">
      {HauloWidgets.appBar(HauloLocalizations.value('active_trips'))}
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        {/* no address serves a search of the active trips, so the list offers none */}
        <HauloListView<ActiveTripModel, GeoTruck>
          itemBuilder={(truck) => <ActiveTripRow truck={truck} onTap={() => openTripDetails(navigator, truck)} />}
          refreshController={refreshController}
          refreshOnRefreshing
          emptyCaption="No Available Active Trips"
        />
      </BlocProvider>
      <MapButton bloc={bloc} status={status} />
    </div>
  );
}

export default TrackActiveTripListScreen;
