/*
 * Lists the partner's flagged trips in a paged, searchable list and opens the tapped one. The
 * address and its fixed filters go into one list bloc, which the list view below reaches through
 * its provider. A tap takes a second path: it prepares the app-wide trip bloc and hands it to the
 * details opener along with the trip.
 */
import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Trip } from '@haulo/core/Model/Trip';
import { TripModel } from '@haulo/core/Model/TripModel';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { useRead } from '@haulo/core/platform/provider';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { TripBlocProvider } from '../../providers/TripBlocProvider';
import { MONEY_FORMAT, useOpenTripDetails } from './BaseTripScreen';
import { TripWidget } from './TripWidget';
import './trip.css';

/** The address of the partner's flagged trips. */
export function getUrl(): UrlModel {
  // The search address extends the list address, so both follow the same setting. The partner id
  // is read when this runs, so a list already built keeps the id it started with.
  const url = AppConfig.GET_ADMIN_TRIPS_API;
  return new UrlModel({
    url,
    searchUrl: `${url}/search`,
    searchKey: 'searchTerm',
    page: 1,
    limit: 30,
    requestVerb: RequestVerb.get,
    params: { flagged: true, partnerId: SessionManager.instance.userTypeId },
  });
}

/** The partner's flagged trips; a tap opens the trip on the app-wide trip bloc. */
export function FlaggedTripsPage() {
  // The initializer runs on the first render only, so redraws keep the same bloc and the pages it
  // holds.
  const [bloc] = useState(() => new HauloListBloc<TripModel>(new HauloListRepository(), getUrl(), { hauloListBaseModel: new TripModel() }));
  const blocs = useRead(TripBlocProvider);
  const openDetails = useOpenTripDetails();

  const onTap = (trip: Trip) => {
    // Must come before the read below, which looks for the bloc this call is expected to have
    // ready.
    blocs.init();
    // Without a trip bloc the tap does nothing, since the details page cannot work without one.
    if (blocs.tripBloc) openDetails(trip, blocs.tripBloc);
  };

  return (
    <div className="trip-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('flagged_trips'))}
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloListView<TripModel, Trip> itemBuilder={(trip) => <TripWidget trip={trip} numberFormat={MONEY_FORMAT} onTap={() => onTap(trip)} />} />
      </BlocProvider>
    </div>
  );
}

export default FlaggedTripsPage;
