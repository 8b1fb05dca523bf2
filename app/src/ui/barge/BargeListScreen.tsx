/*
 * Lists the partner's barges and leads to the details or the add form. The list bloc loads pages
 * from the fleet address, and each record is drawn as a card. Both ways out prepare the shared
 * barge cubit before pushing a route, since the next screen works on what the cubit holds. In
 * return, the cubit's add and update states trigger a refresh of the list.
 */
import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { BargeModel } from '@haulo/core/Model/BargeModel';
import type { Truck } from '@haulo/core/Model/Truck';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider, useBlocListener } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { BargeCubit } from './BargeCubit';
import './marine.css';

/** The partner's barges among its fleet records, 20 a page. */
export function getUrl(): UrlModel {
  // The partner id is read from the session when this runs, with 0 standing in when there is none.
  // The screen calls it once per mount, so a later change of session does not reach a list already
  // open.
  return new UrlModel({
    url: AppConfig.FLEET_API,
    searchUrl: `${AppConfig.FLEET_API}/search`,
    searchKey: 'searchTerm',
    page: 1,
    limit: 20,
    requestVerb: RequestVerb.get,
    params: { partnerId: SessionManager.instance.userTypeId || 0, fleetType: 'barge' },
  });
}

/** One barge: its id and name, capacity, what is still free, and its availability. */
export function BargeItem({ barge, onTap }: { barge: Truck; onTap: () => void }) {
  const info = barge.bargeInfo;
  // An unset capacity or booked quantity counts as 0. With a capacity of 40 and 12 booked, the
  // card shows 28 available.
  const capacity = info?.containerMaxCarriage ?? 0;
  // Only an explicit true counts: a barge whose `active` is unset is shown as unavailable.
  const active = barge.active === true;
  return (
    <button type="button" className="marine-list-card barge-item" onClick={onTap}>
      <div className="marine-list-row">
        <span>{barge.regNumber ?? ''}</span>
        <span>{info?.name ?? ''}</span>
      </div>
      <div className="marine-list-row">
        <span>
          <span className="marine-faded">Barge Capacity</span> {capacity}
        </span>
      </div>
      <div className="marine-list-row">
        <span>
          <span className="marine-faded">Available:</span> {capacity - (info?.bookedQuantity ?? 0)}
        </span>
        <span className="marine-pill" style={{ background: cssColor(active ? AppConfig.COLOR_COOL_GREEN : AppConfig.COLOR_RED) }}>
          {active ? 'Available' : 'Unavailable'}
        </span>
      </div>
    </button>
  );
}

/** The partner's barges, searchable and paged; reloaded whenever a barge is added or changed above it. */
export function BargeListScreen() {
  const navigator = useNavigator();
  const cubit = useRead(BargeCubit);
  const [controller] = useState(() => new RefreshController());
  // The initializer function runs on the first render only. Building the bloc directly in the body
  // would make a new one on every redraw and lose the pages and the search already loaded.
  const [bloc] = useState(() => new HauloListBloc<BargeModel>(new HauloListRepository(), getUrl(), { hauloListBaseModel: new BargeModel() }));
  useBlocListener(cubit, (state) => {
    // Only these two states refresh the list; connecting a tug or changing schedules emits other
    // states and leaves it as loaded.
    if (state.kind === 'BargeAdded' || state.kind === 'BargeUpdated') controller.requestRefresh();
  });
  const open = (barge: Truck) => {
    // The held barge is the list's own object, not a copy, and it must be set before the details
    // open. No state is emitted here; the details read the field when they first render.
    cubit.barge = barge;
    void navigator.pushNamed('barge-details');
  };
  return (
    <div className="marine-screen barge-list-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('barges'))}
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloListView<BargeModel, Truck> showSearch refreshOnRefreshing refreshController={controller} itemBuilder={(barge) => <BargeItem barge={barge} onTap={() => open(barge)} />} />
      </BlocProvider>
      <div className="marine-fab">
        {HauloUIKits.HLFab(() => {
          // Replaces the held barge and the draft with a new one. As that draft has no `_id`,
          // saving it takes the add path instead of the update path.
          cubit.startNewBarge();
          void navigator.pushNamed('add-barge');
        })}
      </div>
    </div>
  );
}

export default BargeListScreen;
