/*
 * Lists the partner's trucks in a searchable, paged list and hands the picked one to the caller.
 * The list bloc fetches pages from the address getUrl builds, each truck is drawn as a card, and a
 * tap reaches onSelect only if canPick allows it. Where the session's country is Nigeria, a
 * floating button opens the form for adding a truck, and the truck it returns goes to the same
 * onSelect.
 */
import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Truck } from '@haulo/core/Model/Truck';
import { TruckModel } from '@haulo/core/Model/TruckModel';
import { useNavigator } from '@haulo/core/platform/navigation';
import { openLazy } from '@haulo/core/platform/pushLazy';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { cssColor } from '@haulo/core/styles/cssColor';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import './truck_request.css';

/** The partner's trucks, 30 a page, searchable by "searchTerm". */
export function getUrl(): UrlModel {
  // The partner id is read from the session at the moment of the call, so the session must already
  // hold it when the screen mounts. Searches go to a separate address under the same API.
  return new UrlModel({
    url: AppConfig.TRUCK_API,
    searchUrl: `${AppConfig.TRUCK_API}/search`,
    searchKey: 'searchTerm',
    page: 1,
    limit: 30,
    requestVerb: RequestVerb.get,
    params: { partnerId: SessionManager.instance.userTypeId },
  });
}

/** Only a truck in service and not on a trip can take a request. */
export const canPick = (truck: Truck): boolean => truck.active === true && truck.onTrip !== true;

export function TruckCard({ truck, onSelect }: { truck: Truck; onSelect: (truck: Truck) => void }) {
  const ui = useHauloUIKits();
  // Being out of service is checked first: a truck with active false shows "Deactivated" even if
  // it is also on a trip. Among active trucks the badge colour tells those on a trip from those
  // that are free, and the text comes from the truck itself.
  const status =
    truck.active === true
      ? truck.onTrip === true
        ? ui.TextBlock(truck.readableStatus, AppConfig.COLOR_COOL_GREEN, EdgeInsets.fromLTRB(8, 4, 8, 4), { color: cssColor(0xffffffff), fontSize: 12 })
        : ui.TextBlock(truck.readableStatus, 0xffffc738, EdgeInsets.fromLTRB(8, 4, 8, 4), { color: cssColor(0xff000000), fontSize: 12 })
      : ui.TextBlock('Deactivated', AppConfig.COLOR_DEEP_RED, EdgeInsets.fromLTRB(8, 4, 8, 4), { color: cssColor(0xffffffff), fontSize: 12 });
  // This check is what blocks the pick, because aria-disabled only announces the state and does
  // not stop clicks. A truck whose active flag is missing is refused, while a missing onTrip flag
  // counts as not on a trip.
  const pick = () => canPick(truck) && onSelect(truck);
  // A missing registration number, asset or driver name becomes empty text, so the title may read
  // "KJA-123XY - ". A truck with no driver at all gets its own wording.
  return (
    <button type="button" className="haulo-card-button truck-request-card truck-pick-card" aria-disabled={!canPick(truck)} onClick={pick}>
      <div className="truck-request-card-body">
        <span className="truck-pick-title">{`${truck.regNumber ?? ''} - ${truck.asset?.label ?? ''}`}</span>
        <div className="truck-pick-row">
          <span className="truck-pick-driver">{truck.currentDriver ? `Driver name:  ${truck.currentDriver.name ?? ''}` : 'No Driver Assigned'}</span>
          {status}
        </div>
      </div>
    </button>
  );
}

/** Picks one of the partner's trucks for a request; the caller closes it. */
export function SelectTruckScreen({ onSelect }: { onSelect: (truck: Truck) => void }) {
  const ui = useHauloUIKits();
  // Created once per mount through the state initializer, and the provider below is handed this
  // same instance. Building it during each render would start a fresh list and lose the loaded
  // pages and the search.
  const [bloc] = useState(() => new HauloListBloc<TruckModel>(new HauloListRepository(), getUrl(), { hauloListBaseModel: new TruckModel() }));
  const navigator = useNavigator();
  // a truck entered into the pool from here is the one picked
  const addTruck = async () => {
    // Loads the form on demand and waits for the route's result. Leaving the form without a truck
    // gives nothing, and the list simply stays open.
    const truck = await openLazy(() => import('../CreateTruckPool/CreateTruckPoolScreen'), ({ CreateTruckPoolScreen }) => navigator.push<Truck>(() => <CreateTruckPoolScreen />));
    if (truck) onSelect(truck);
  };
  // Both ways of choosing, a card and the floating button, end in onSelect, and nothing here pops
  // the screen. The country is compared in lower case, so its spelling in the session may vary in
  // capitals.
  return (
    <div className="truck-request-details truck-pick-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('select_truck'))}
      <div className="truck-pick-list">
        <BlocProvider token={HauloListBloc} create={() => bloc}>
          <HauloListView<TruckModel, Truck>
            itemBuilder={(truck) => <TruckCard truck={truck} onSelect={onSelect} />}
            showSearch
            searchMargin={EdgeInsets.symmetric({ horizontal: 10, vertical: 16 })}
            refreshOnRefreshing
          />
        </BlocProvider>
      </div>
      {SessionManager.instance.currentCountry.toLowerCase() === 'nigeria' && <div className="truck-pick-fab">{ui.HLFab(() => void addTruck())}</div>}
    </div>
  );
}

export default SelectTruckScreen;
