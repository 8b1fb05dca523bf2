/*
 * Lists trucks that can be claimed, with search, and carries the chosen one forward to the
 * confirmation page. The choice lives in the shared claim notifier rather than in local state: a
 * tap on a card writes it there, and watching the notifier redraws the page with the card marked
 * and the next button shown. The list loads through its own bloc, set up once with the request
 * that getUrl builds from the session.
 */
import { useState } from 'react';
import { AppConfig } from '../AppConfig';
import { SessionManager } from '../Database/SessionManager';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '../mixins/BaseStatefulWidget';
import type { Truck } from '../Model/Truck';
import { TruckModel } from '../Model/TruckModel';
import { RequestVerb } from '../network/RequestVerb';
import { BlocProvider } from '../platform/bloc_react';
import { Provider, useWatch, valueProvider } from '../platform/provider';
import { HauloListBloc } from '../system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '../system/haulolist/model/UrlModel';
import { HauloListRepository } from '../system/haulolist/repository/HauloListRepository';
import { HauloListView } from '../system/haulolist/widget/HauloListView';
import { ConfirmTruckInfo } from './ConfirmTruckInfo';
import { TruckClaimNotifier } from './notifier/TruckClaimNotifier';
import '../system/haulolist/widget/HauloListView.css';
import './truck_claim.css';

const text = (key: string): string => HauloLocalizations.value(key);

/** The unverified trucks of the partner's country, whoever they are registered to. */
export function getUrl(): UrlModel {
  const session = SessionManager.instance;
  const params: Record<string, unknown> = { verified: false };
  // The comparison ignores case, but the country is sent as the session holds it. A session
  // country of "Uganda" adds country "Uganda" to the parameters; "Global" adds none, so only
  // verified false is sent.
  if (session.country.toLowerCase() !== 'global') params.country = session.country;
  return new UrlModel({ url: AppConfig.TRUCK_API, searchUrl: AppConfig.TRUCK_SEARCH, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get, params });
}

/** Picks the truck to claim; the next button appears once one is chosen. */
export function SelectTruckForClaim() {
  // Watched, not just read: without the redraw on a change, neither the mark on the card nor the
  // next button would follow a tap.
  const notifier = useWatch(TruckClaimNotifier);
  const base = useBaseStatefulWidget();
  // Built once per mount, so a redraw after a selection keeps the loaded pages. The URL is fixed
  // at that moment too; a later change of the session's country does not reach it.
  const [bloc] = useState(() => new HauloListBloc<TruckModel>(new HauloListRepository(), getUrl(), { hauloListBaseModel: new TruckModel() }));
  const selected = notifier.truck;

  // Cards are matched by id, not by object, so the chosen truck stays marked when a reload or
  // search brings it back as a new object.
  const _buildItem = (truck: Truck) => (
    <button
      type="button"
      className={selected?._id === truck._id ? 'truck-claim-card is-selected' : 'truck-claim-card'}
      aria-pressed={selected?._id === truck._id}
      onClick={() => notifier.selectTruck(truck)}
    >
      <div className="truck-claim-card-title">{truck.asset?.name ?? ''}</div>
      <div className="truck-claim-card-sub">{truck.regNumber ?? ''}</div>
    </button>
  );

  const next = () => {
    // The button is drawn only with a truck chosen; this check also narrows the type for the page
    // below, which needs a truck.
    if (!notifier.truck) return;
    void base.navigateTo(
      <Provider definition={valueProvider(TruckClaimNotifier, notifier)}>
        <ConfirmTruckInfo truck={notifier.truck} />
      </Provider>,
    );
  };

  return (
    <div className="truck-claim-page truck-claim-select">
      {HauloWidgets.appBar(text('select_truck'))}
      <div className="truck-claim-list">
        <BlocProvider token={HauloListBloc} create={() => bloc}>
          <HauloListView<TruckModel, Truck> showSearch refreshOnRefreshing itemBuilder={_buildItem} />
        </BlocProvider>
      </div>
      {selected && <div className="truck-claim-foot">{HauloWidgets.PositiveButton(text('next'), next)}</div>}
    </div>
  );
}
