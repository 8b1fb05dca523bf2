/*
 * Lists the barge trips of the signed-in owner, with search and paging left to the shared list
 * widgets. A text given as the route argument narrows the list to one barge. Tapping a trip stores
 * it in the shared cubit and then opens the details page, which reads it from there.
 */
import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { BargeTripModel, type BargeTrip } from '@haulo/core/Model/BargeTrip';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { useNavigator, useRouteArguments } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { BargeTripCubit } from './BargeTripCubit';
import '../barge/marine.css';

/** The owner's barge trips, of one barge when its registration is given. */
export function getUrl(regNumber?: string): UrlModel {
  const url = `${AppConfig.TRIP}/barge`;
  // An empty or missing user id is sent as 0, so the parameter is present in each request.
  const params: Record<string, unknown> = { activeOwnerId: SessionManager.instance.userTypeId || 0 };
  // An empty registration counts as none, so the key is left out and the trips of all the owner's
  // barges are asked for.
  if (regNumber) params.regNumber = regNumber;
  // Searching uses its own address below the list's, with the typed text under searchTerm. Loading
  // starts at page 1 with 20 trips to a page.
  return new UrlModel({ url, searchUrl: `${url}/search`, searchKey: 'searchTerm', page: 1, limit: 20, requestVerb: RequestVerb.get, params });
}

/** One barge trip: its barge and number, terminal, schedule, containers and status. */
export function BargeTripItem({ trip, onTap }: { trip: BargeTrip; onTap: () => void }) {
  return (
    <button type="button" className="marine-list-card barge-trip-item" onClick={onTap}>
      <div className="marine-list-row">
        <span>{trip.bargeInfo?.regNumber ?? ''}</span>
        <span>{trip.tripId ?? ''}</span>
      </div>
      <div className="marine-list-row">
        <span style={{ fontWeight: 400 }}>{trip.schedule?.terminal?.name ?? 'N/A'}</span>
      </div>
      <div className="marine-list-row">
        <span style={{ fontWeight: 400 }}>{trip.schedule ? trip.schedule.toReadableString() : ''}</span>
      </div>
      {HauloWidgets.divider()}
      <div className="marine-list-row">
        <span>
          <span className="marine-badge">{`${trip.containers?.length ?? 0} Containers`}</span>
        </span>
        <span className="barge-trip-status">{trip.status ?? ''}</span>
      </div>
    </button>
  );
}

/** The owner's barge trips, all of them or those of one barge, searchable and paged. */
export function BargeTripScreen() {
  // Typed as unknown because a route argument can be anything; only a string is accepted as a
  // registration below.
  const regNumber = useRouteArguments<unknown>();
  const navigator = useNavigator();
  const cubit = useRead(BargeTripCubit);
  // The initializer function runs once per mount, so re-renders keep the same bloc with its loaded
  // pages and search. Building it directly in the body would start an empty list on each render.
  // The address is fixed at that moment too: a later change of the route argument would not alter
  // it.
  const [bloc] = useState(() => new HauloListBloc<BargeTripModel>(new HauloListRepository(), getUrl(typeof regNumber === 'string' ? regNumber : undefined), { hauloListBaseModel: new BargeTripModel() }));
  return (
    <div className="marine-screen barge-trip-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('barge_trips'))}
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloListView<BargeTripModel, BargeTrip>
          showSearch
          refreshOnRefreshing
          itemBuilder={(trip) => (
            <BargeTripItem
              trip={trip}
              onTap={() => {
                // The trip must be in the cubit before the push, because no argument goes with the
                // route and the details page draws whatever the cubit holds.
                cubit.setTrip(trip);
                void navigator.pushNamed('bargeTripDetails');
              }}
            />
          )}
        />
      </BlocProvider>
    </div>
  );
}

export default BargeTripScreen;
