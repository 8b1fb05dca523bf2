/*
 * Lets a partner search their trucks by free text and open one of them. A single bloc, created on
 * the first render, takes its request from getUrl and feeds the list view through the provider.
 * Each result becomes a row, and tapping it navigates to the truck's info screen with
 * showCurrentTrip off. A RefreshAppEvent from elsewhere in the app reaches the list through the
 * refresh controller that the screen and the list share.
 */
import { useEffect, useState } from 'react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { RefreshAppEvent } from '@haulo/core/Helpers/Events';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { UrlConfig } from '@haulo/core/network/url_config';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import type { GeoTruck } from '../geo_models/GeoTruck';
import { SearchModel } from '../geo_models/SearchModel';
import { TruckInfoMapAndScreen } from '../truck_info/TruckInfoMapAndScreen';
import '../geo_lists.css';

/** The partner's trucks by a free text, 30 a page; the typed term goes in encoded, beside the partner's id. */
export function getUrl(partnerId = SessionManager.instance.userTypeId || 0): UrlModel {
  // The same path serves both requests: the plain url carries an empty searchTerm, while searchUrl
  // and searchKey are kept apart for typed text. With no geoBaseUrl the result is the relative
  // path "location/search".
  const url = `${UrlConfig.geoBaseUrl ?? ''}location/search`;
  return new UrlModel({ url: `${url}?searchTerm=`, searchUrl: url, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get, params: { partnerId } });
}

/** One truck: where it is and where its trip delivers. */
function SearchRow({ truck, onTap }: { truck: GeoTruck; onTap: () => void }) {
  return (
    <button type="button" className="geo-list-row geo-search-row" onClick={onTap}>
      <span className="geo-list-avatar">
        <HauloIcon glyph={0xe858} size={25} color={0xffffffff} />
      </span>
      <span className="geo-list-lines" style={{ fontFamily: fontFamily('ARoman') }}>
        <span className="geo-list-line">{truck.lastKnownLocation?.address ?? ''}</span>
        <span className="geo-list-line">{truck.tripDetail?.deliveryLocation?.address ?? ''}</span>
      </span>
    </button>
  );
}

/** The partner's tracked trucks, searched by a free text. */
export function GeneralSearchScreen() {
  const base = useBaseStatefulWidget();
  // The lazy initializer keeps one controller for the screen's lifetime, so the event subscription
  // and the list view hold the same object.
  const [refreshController] = useState(() => new RefreshController());
  // getUrl() takes its default partner id from the session here, and a missing or zero userTypeId
  // becomes 0. The bloc keeps the UrlModel from the first render, so a later change of the
  // session's id does not reach a screen that is already open.
  const [bloc] = useState(() => new HauloListBloc<SearchModel>(new HauloListRepository(), getUrl(), { hauloListBaseModel: new SearchModel() }));

  useEffect(() => {
    // The event bus outlives the screen. Without the unsubscribe below, a closed screen would
    // still be asked to refresh, and reopening it would add another subscription each time.
    const subscription = eventBus.on(RefreshAppEvent).subscribe(() => refreshController.requestRefresh());
    return () => subscription.unsubscribe();
  }, [refreshController]);

  return (
    <div className="geo-list-screen">
      {HauloWidgets.appBar('')}
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloListView<SearchModel, GeoTruck>
          itemBuilder={(truck) => <SearchRow truck={truck} onTap={() => void base.navigateTo(<TruckInfoMapAndScreen truck={truck} showCurrentTrip={false} />)} />}
          showSearch
          refreshController={refreshController}
          refreshOnRefreshing
          emptyCaption=" "
        />
      </BlocProvider>
    </div>
  );
}

export default GeneralSearchScreen;
