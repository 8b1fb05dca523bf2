/*
 * Lets the user pick one of the partner's trucks for a credit voucher. The list bloc starts from
 * the address getUrl builds, HauloListView draws each truck as a TruckItem, and a tap goes through
 * choose. That stores the truck in the purchase read from the provider, then picks the next page
 * by whether the purchase already has a driver. The purchase is thus the state carried between
 * this page and the driver picker.
 */
import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Truck } from '@haulo/core/Model/Truck';
import { TruckModel } from '@haulo/core/Model/TruckModel';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { useRead } from '@haulo/core/platform/provider';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { TruckItem } from '../../../../TruckListScreen/TruckListScreen';
import { CreditVoucherDriverPage } from '../credit_driver_page/CreditVoucherDriverPage';
import { CreateDieselProduct } from '../market_place/diesel/CreateDieselProduct';
import { withPurchase } from '../market_place/diesel/purchaseProvider';
import { sessionCountryParam } from '../voucher/sessionCountry';
import '../voucher/voucher.css';
import '../../../../TruckListScreen/truck_list.css';

/** The partner's trucks, 30 a page, searchable. */
export function getUrl(): UrlModel {
  // sessionCountryParam writes into the object it is given and returns it, so each call hands over
  // a fresh literal. A session without a userTypeId asks for owner 0.
  const params = sessionCountryParam({ ownerId: SessionManager.instance.userTypeId || 0 });
  return new UrlModel({ url: AppConfig.TRUCK_API, searchUrl: AppConfig.TRUCK_SEARCH, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get, params });
}

/** The truck of a credit voucher; without a driver chosen yet, the driver picker takes this page's place. */
export function SelectCreditVoucherTruckPage() {
  const purchase = useRead(CreateDieselProduct);
  const pages = useContextExtension();
  // The initializer runs on mount and not on later renders, so the loaded trucks and the search
  // survive a re-render. Session values are read at that moment too.
  const [bloc] = useState(() => new HauloListBloc<TruckModel>(new HauloListRepository(new HauloNetworkUtil()), getUrl(), { hauloListBaseModel: new TruckModel() }));
  // The truck is stored before any navigation, so the next page finds it in the purchase. With a
  // driver already set, pop returns to the page below; otherwise the same purchase travels on with
  // the driver picker.
  const choose = (truck: Truck) => {
    purchase.setTruckForCreditVoucher(truck);
    if (purchase.driver === undefined) void pages.pushReplacement(withPurchase(purchase, <CreditVoucherDriverPage />));
    else pages.pop();
  };
  return (
    <div className="voucher-page">
      {HauloWidgets.appBar(HauloLocalizations.value('select_truck'))}
      <div className="voucher-list">
        <BlocProvider token={HauloListBloc} create={() => bloc}>
          <HauloListView<TruckModel, Truck> showSearch refreshOnRefreshing itemBuilder={(truck) => <TruckItem truck={truck} onTap={() => choose(truck)} />} />
        </BlocProvider>
      </div>
    </div>
  );
}

export default SelectCreditVoucherTruckPage;
