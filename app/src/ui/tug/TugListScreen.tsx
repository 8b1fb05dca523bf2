/*
 * Shows tugs in a searchable list and passes the chosen one on through a shared cubit. `getUrl`
 * describes the request, the bloc built from it feeds `HauloListView`, and a tapped card stores
 * its tug in `TugCubit` before the details route opens. The cubit's states come back the other
 * way: a saved tug makes the refresh controller ask for the list again.
 */
import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { TugModel, type Tug } from '@haulo/core/Model/Tug';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider, useBlocListener } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { TugCubit } from './TugCubit';
import '../barge/marine.css';

/** The owner's tugs, 20 a page. */
export function getUrl(): UrlModel {
  const url = `${AppConfig.FLEET_API}/tug`;
  // The owner id is read when this runs, so the session must be loaded by then; a null, undefined
  // or empty id is sent as 0.
  return new UrlModel({ url, searchUrl: url, searchKey: 'searchTerm', page: 1, limit: 20, requestVerb: RequestVerb.get, params: { ownerId: SessionManager.instance.userTypeId || 0 } });
}

/** The operator's tugs, searchable; reloaded whenever a tug is saved above it. */
export function TugListScreen() {
  const navigator = useNavigator();
  const cubit = useRead(TugCubit);
  const [controller] = useState(() => new RefreshController());
  // The initialiser runs once per mount, so re-renders keep the same bloc, and the owner id stays
  // as it was at mounting.
  const [bloc] = useState(() => new HauloListBloc<TugModel>(new HauloListRepository(), getUrl(), { hauloListBaseModel: new TugModel() }));
  useBlocListener(cubit, (state) => {
    // Other cubit states leave the list as it is.
    if (state.kind === 'TugAdded' || state.kind === 'TugUpdated') controller.requestRefresh();
  });
  const open = (tug: Tug) => {
    // Set before the push, since the route is given no argument naming the tug.
    cubit.tug = tug;
    void navigator.pushNamed('tug-details');
  };
  return (
    <div className="marine-screen tug-list-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('tugs'))}
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloListView<TugModel, Tug>
          showSearch
          refreshOnRefreshing
          refreshController={controller}
          itemBuilder={(tug) => (
            <button type="button" className="marine-list-card tug-item" onClick={() => open(tug)}>
              <div className="marine-list-row">
                <span>{tug.id ?? ''}</span>
                <span>{tug.name ?? ''}</span>
              </div>
            </button>
          )}
        />
      </BlocProvider>
      <div className="marine-fab">
        {HauloUIKits.HLFab(() => {
          // Comes before the push: the cubit may still hold the tug last opened from a card.
          cubit.initForCreate();
          void navigator.pushNamed('add-tug');
        })}
      </div>
    </div>
  );
}

export default TugListScreen;
