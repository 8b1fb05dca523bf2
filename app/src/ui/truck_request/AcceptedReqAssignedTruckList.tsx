/*
 * Shows the partner's trucks on one request as a paged strip of cards, each opening the details of
 * its pool entry. The component creates one list bloc for the request's URL and shares it with the
 * page view through BlocProvider. A truckAssigned event on the event bus adds a Load to that same
 * bloc, which is how a new assignment reaches the cards without a link to the form that made it.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import type { TruckPool } from '@haulo/core/Model/TruckPool';
import { TruckPoolModel } from '@haulo/core/Model/TruckPoolModel';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { Load } from '@haulo/core/system/haulolist/event/HauloListEvent';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloPageView } from '@haulo/core/system/haulolist/widget/HauloPageView';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { TruckRequestEvent, TruckRequestEventType } from './observables/Events';
import { TruckRequestPoolDetails } from './pool/TruckRequestPoolDetails';
import './truck_request.css';

/** The pool entries of the partner's trucks on one request. */
export function assignedTrucksUrl(truckRequestId: string): UrlModel {
  // Plain listing and search use the same endpoint. The partner id is read from the session when
  // the URL is built, so it belongs to whoever is signed in at that moment.
  const url = `${AppConfig.TRUCK_API}/truckRequestPool`;
  return new UrlModel({ url, searchUrl: url, searchKey: 'search', page: 1, limit: 20, requestVerb: RequestVerb.get, params: { partnerId: SessionManager.instance.userTypeId, truckRequestId, all: true } });
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="truck-assigned-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The trucks the partner has put on an accepted request, one card a page; reloaded after each assignment. */
export function AcceptedReqAssignedTruckList({ truckRequestId }: { truckRequestId: string }) {
  // The initializer runs once per mount, which keeps the list's state across renders. The URL is
  // fixed with it, so showing another request takes a new mount.
  const [bloc] = useState(
    () => new HauloListBloc<TruckPoolModel>(new HauloListRepository(new HauloNetworkUtil()), assignedTrucksUrl(truckRequestId), { hauloListBaseModel: new TruckPoolModel() }),
  );
  const nav = useContextExtension();
  useEffect(() => {
    const subscription = eventBus.on(TruckRequestEvent).subscribe((event) => {
      if (event.type === TruckRequestEventType.truckAssigned) bloc.add(new Load());
    });
    // Without this the handler would go on adding Load events after the list has left the screen.
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Only null and undefined are replaced: a missing plate number becomes an empty text, the other
  // missing values 'N/A'.
  const buildItem = (entry: TruckPool) => (
    <button type="button" className="haulo-card-button truck-assigned-card" onClick={() => void nav.push(<TruckRequestPoolDetails truckPool={entry} />)}>
      <Row label="Truck" value={entry.regNumber ?? ''} />
      <Row label="Tonnage" value={entry.asset?.label ?? 'N/A'} />
      <Row label="Driver" value={entry.driver?.name ?? 'N/A'} />
      <Row label="Phone" value={entry.driver?.mobile ?? 'N/A'} />
    </button>
  );

  // The provider hands out the bloc made above and not a new one, so the reload reaches the list
  // on show.
  return (
    <section className="truck-assigned-list" aria-label="Assigned Trucks">
      <span className="truck-assigned-title">Assigned Trucks</span>
      <div style={{ height: 140 }}>
        <BlocProvider token={HauloListBloc} create={() => bloc}>
          <HauloPageView<TruckPoolModel, TruckPool> itemBuilder={buildItem} />
        </BlocProvider>
      </div>
    </section>
  );
}

export default AcceptedReqAssignedTruckList;
