/*
 * Lists the partner's undelivered trips and hands the tapped one to the diesel purchase if it
 * still has money. A tap runs chooseTrip, which asks the service for the trip's amount and stores
 * the trip in the purchase only when the amount is positive. The page then closes, shows a notice
 * or stays as it is, depending on the outcome. The choice travels through the shared
 * CreateDieselProduct, not as a result of the page, so that object must be provided above it.
 */
import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { SingleProductService } from '@haulo/core/haulocare/app_integration/service/product_service';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Trip } from '@haulo/core/Model/Trip';
import { TripModel } from '@haulo/core/Model/TripModel';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { useRead } from '@haulo/core/platform/provider';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { TripWidget } from '../../../../trip/TripWidget';
import { CreateDieselProduct } from '../market_place/diesel/CreateDieselProduct';
import { sessionCountryParam } from '../voucher/sessionCountry';
import '../voucher/voucher.css';
import '../../../../trip/trip.css';

/** The partner's trips on the road, 30 a page, searchable. */
export function getUrl(): UrlModel {
  // Asks only for undelivered trips; trips not yet loaded can still be among them and are left out
  // when the rows are drawn. A missing userTypeId is sent as 0.
  const params = sessionCountryParam({ delivered: false, partnerId: SessionManager.instance.userTypeId || 0 });
  return new UrlModel({ url: AppConfig.ACTIVE_TRIP, searchUrl: AppConfig.SEARCH_TRIP, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get, params });
}

/**
 * Narrowed to the one method used, so a plain object with that method can stand in for the
 * service.
 */
type FundsSource = Pick<SingleProductService, 'getAvailableTripAmount'>;

/**
 * What a tap on a trip does: a trip with money left goes to the purchase
 * ("chosen"), one without gets the notice ("empty"); a failed check does nothing.
 */
export async function chooseTrip(trip: Trip, purchase: Pick<CreateDieselProduct, 'setTripForTripVoucher'>, service: FundsSource = new SingleProductService()): Promise<'chosen' | 'empty' | 'failed'> {
  let amount;
  try {
    // The try covers the request alone, so an error thrown while the trip is stored reaches the
    // caller instead of passing as a failed check.
    amount = await service.getAvailableTripAmount(trip._id ?? '');
  } catch {
    return 'failed';
  }
  // No answer is kept apart from no money, so the partner is not told that a trip lacks funds when
  // its amount is unknown.
  if (!amount) return 'failed';
  // Exactly 0 counts as empty. The purchase is changed only after this check, so a refused trip
  // leaves an earlier choice in place.
  if (amount.availableFundWithUnpaidExpense <= 0) return 'empty';
  purchase.setTripForTripVoucher(trip);
  return 'chosen';
}

/** The trip whose funds pay a trip voucher: only trips loaded and not yet delivered. */
export function SelectTripForTripVoucher() {
  const purchase = useRead(CreateDieselProduct);
  const base = useBaseStatefulWidget();
  const pages = useContextExtension();
  // Kept in state so that a new render does not build a new bloc and start the list over.
  const [bloc] = useState(() => new HauloListBloc<TripModel>(new HauloListRepository(new HauloNetworkUtil()), getUrl(), { hauloListBaseModel: new TripModel() }));
  // The outcome 'failed' matches neither branch: the page stays open without a notice, and another
  // tap asks again. On 'chosen' the purchase already holds the trip before the page is popped.
  const tap = async (trip: Trip) => {
    const outcome = await chooseTrip(trip, purchase);
    if (outcome === 'empty') void base.showBottomNotification(HauloLocalizations.value('diesel_not_available_for_this_trip'));
    else if (outcome === 'chosen') pages.pop();
  };
  // Rows that are not loaded or already delivered draw nothing, so a page of 30 trips can show
  // fewer than 30 cards.
  return (
    <div className="voucher-page">
      {HauloWidgets.appBar(HauloLocalizations.value('select_trip'))}
      <div className="voucher-list">
        <BlocProvider token={HauloListBloc} create={() => bloc}>
          <HauloListView<TripModel, Trip> showSearch refreshOnRefreshing itemBuilder={(trip) => (trip.loadedNotDelivered ? <TripWidget trip={trip} numberFormat="#,##0.00" onTap={() => void tap(trip)} /> : null)} />
        </BlocProvider>
      </div>
    </div>
  );
}

export default SelectTripForTripVoucher;
