/*
 * Lists the partner's tracked trucks page by page and leads to the maps. One HauloListBloc, built
 * from getUrl, feeds both the list view and the floating map button, so the button appears or
 * hides with the state of the list's own loading. A tapped row opens that truck with its current
 * trip, while the button goes to the map of them all. A RefreshAppEvent reaches the list through
 * the refresh controller shared with the view.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { RefreshAppEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { encodeQueryComponent } from '@haulo/core/network/RequestUrl';
import { UrlConfig } from '@haulo/core/network/url_config';
import { BlocProvider, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { MoreDataLoaded } from '@haulo/core/system/haulolist/state/HauloListState';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { GetDedicatedTruckModel } from '../geo_models/GeoListModels';
import type { GeoTruck } from '../geo_models/GeoTruck';
import { TruckInfoMapAndScreen } from '../truck_info/TruckInfoMapAndScreen';
import { assetClassText } from '../truck_info/truckInfoTexts';
import './partner_truck.css';

/** The partner's tracked trucks, 20 a page. */
export function getUrl(partnerId = SessionManager.instance.userTypeId || 0): UrlModel {
  // No slash is put between base and path, so a configured base has to end with one. Partner 7
  // with no base gives "location/trucks?partnerId=7". Page and limit travel as separate fields of
  // the model, not in this text.
  return new UrlModel({ url: `${UrlConfig.geoBaseUrl ?? ''}location/trucks?partnerId=${encodeQueryComponent(String(partnerId))}`, page: 1, limit: 20, requestVerb: RequestVerb.get });
}

/** The map button shows only once a page has come in by loading (not by a refresh), and the partner has trucks. */
export function showsMapButton(state: unknown): boolean {
  // The instanceof test comes first because the model is read from a MoreDataLoaded state alone.
  // Just an exact 0 hides the button: a total that is undefined still shows it. The cast is not
  // checked at run time and relies on the bloc being built with GetDedicatedTruckModel.
  return state instanceof MoreDataLoaded && (state.listBaseModel as GetDedicatedTruckModel).total !== 0;
}

/**
 * The green dot shows unless offline is exactly true, so a truck whose record lacks the flag
 * counts as online. A truck without a last known location keeps its row, with an empty address.
 */
function _buildItem(truck: GeoTruck, open: (truck: GeoTruck) => void) {
  return (
    <button type="button" className="partner-truck-row" onClick={() => open(truck)}>
      <span className="partner-truck-line">
        <span className="partner-truck-reg">{truck.regNumber}</span>
        <span className="partner-truck-class">{assetClassText(truck.assetClass, 'type')}</span>
      </span>
      <span className="partner-truck-line">
        <HauloIcon glyph={0xe87f} size={15} color={0xfff2994a} />
        <span className="partner-truck-address">{truck.lastKnownLocation?.address ?? ''}</span>
        {truck.offline !== true && (
          <span className="partner-truck-online" data-testid="truck-online">
            <HauloIcon glyph={0xe835} size={15} color={AppConfig.COLOR_COOL_GREEN} />
          </span>
        )}
      </span>
      <span className="partner-truck-line partner-truck-small">
        <span className="partner-truck-update-label">{HauloLocalizations.value('last_update')}</span>
        <span className="partner-truck-update">{Utility.readAbleDate(truck.lastConnectionTime)}</span>
      </span>
    </button>
  );
}

/** The list's floating button to the same trucks on a map. */
function MapButton({ bloc, onPressed }: { bloc: HauloListBloc<GetDedicatedTruckModel>; onPressed: () => void }) {
  // The bloc comes as a prop because the button stands outside the BlocProvider. The hook has to
  // run before the early return, so that the order of hooks stays the same whether or not the
  // button shows.
  const state = useBlocState(bloc);
  if (!showsMapButton(state)) return null;
  return (
    <button type="button" className="partner-truck-fab" aria-label={HauloLocalizations.value('map')} onClick={onPressed}>
      <HauloIcon glyph={0xe886} size={30} color={0xffffffff} />
    </button>
  );
}

/** Every tracked truck of the partner; a truck opens on its own map, the button opens them all on one. */
export function PartnerTruckScreen() {
  const base = useBaseStatefulWidget();
  // The map is opened by route name, while a single truck is opened as an element that carries its
  // data. The map screen already imports this one, so importing it here would make the two modules
  // depend on each other.
  const navigator = useNavigator();
  const [refreshController] = useState(() => new RefreshController());
  // Created once per mount, with the partner id read at that moment. The same instance must go to
  // the provider and to MapButton; with a second one the button would watch a list that nobody
  // loads.
  const [bloc] = useState(() => new HauloListBloc<GetDedicatedTruckModel>(new HauloListRepository(), getUrl(), { hauloListBaseModel: new GetDedicatedTruckModel() }));

  useEffect(() => {
    // Asks the controller to refresh, not the bloc, so the reload goes through the list view
    // attached to it. The cleanup ends the subscription when the screen goes.
    const subscription = eventBus.on(RefreshAppEvent).subscribe(() => refreshController.requestRefresh());
    return () => subscription.unsubscribe();
  }, [refreshController]);

  // Shared by the rows through _buildItem, which gets it as an argument because it is a plain
  // function and cannot call the navigation hook's result itself.
  const open = (truck: GeoTruck) => void base.navigateTo(<TruckInfoMapAndScreen truck={truck} showCurrentTrip />);

  return (
    <div className="partner-truck-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('partner trucks'))}
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloListView<GetDedicatedTruckModel, GeoTruck> itemBuilder={(truck) => _buildItem(truck, open)} refreshController={refreshController} refreshOnRefreshing emptyCaption="No Truck" />
      </BlocProvider>
      <MapButton bloc={bloc} onPressed={() => void navigator.pushNamed('partner-truck-map-screen')} />
    </div>
  );
}

export default PartnerTruckScreen;
