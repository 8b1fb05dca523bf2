/*
 * Shows the paged, searchable vendors of the product held by the shared notifier, and leads on to
 * the station page. `getUrl` describes the request, a list bloc created once per page loads it,
 * and each vendor becomes a card. A tap on a card both marks the vendor locally and stores it in
 * the notifier, which starts a rate request at once; Next only opens the following page with the
 * marked vendor. The product id must be in the notifier before this page first renders.
 */
import { useState } from 'react';
import { AppConfig } from '../../../AppConfig';
import { SessionManager } from '../../../Database/SessionManager';
import { HauloLocalizations } from '../../../Helpers/HauloLocalizations';
import { useContextExtension } from '../../../extension_methods/context_extension';
import { HauloWidgets } from '../../../haulowidgets/HauloWidgets';
import { RequestVerb } from '../../../network/RequestVerb';
import { ValueNotifier } from '../../../platform/ChangeNotifier';
import { BlocProvider } from '../../../platform/bloc_react';
import { useListenable, useRead } from '../../../platform/provider';
import { HauloListBloc } from '../../../system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '../../../system/haulolist/model/UrlModel';
import { HauloListRepository } from '../../../system/haulolist/repository/HauloListRepository';
import { HauloListView } from '../../../system/haulolist/widget/HauloListView';
import { ChooseVendorResponse, type ChooseVendorProduct } from '../../vendor/model/ChooseVendor';
import { TruckRequestVoucherNotifier } from '../notifier/TruckRequestVoucherNotifier';
import { ChooseStationPage } from './ChooseStationPage';
import { ChoiceCard, NextButton, type OnProceed } from './widgets/ChoiceCard';
import './diesel.css';

/** The vendors of the product, 30 a page, searchable; "country" left out for "global". */
export function getUrl(productId: string): UrlModel {
  const country = SessionManager.instance.country || 'Nigeria';
  const params: Record<string, unknown> = { activated: true };
  // Compared in lower case, so "GLOBAL" and "Global" both leave the country out and ask across
  // countries, while "Ghana" is sent as stored.
  if (country.toLowerCase() !== 'global') params.country = country;
  const url = AppConfig.vendor_product(productId);
  // The same address serves listing and searching; a search differs by its `searchTerm` parameter.
  return new UrlModel({ url, searchUrl: url, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get, params });
}

/** "3 Stations", "1 Station", "0 Station". */
export function stationCount(vendor: ChooseVendorProduct): string {
  // A vendor without a station list counts as 0. The singular is used below 2, so 0 reads "0
  // Station" and the plural begins at "2 Stations".
  const n = vendor.stations?.length ?? 0;
  return `${n} ${HauloLocalizations.value(n < 2 ? 'station' : 'stations')}`;
}

/** The first step of the diesel choice: a vendor that has stations. */
export function ChooseVendorsPage({ onProceed }: { onProceed: OnProceed }) {
  const notifier = useRead(TruckRequestVoucherNotifier);
  const pages = useContextExtension();
  // Built once, on the first render, so that paging and search survive the re-render that each
  // selection causes. A product id changed later does not reach this bloc. The page size goes to
  // the response model as well, taken from `url.limit` so that the two cannot drift apart.
  const [bloc] = useState(() => {
    const url = getUrl(notifier.productId ?? '');
    return new HauloListBloc<ChooseVendorResponse>(new HauloListRepository(), url, { hauloListBaseModel: new ChooseVendorResponse(url.limit) });
  });
  const [selected] = useState(() => new ValueNotifier<ChooseVendorProduct | undefined>(undefined));
  useListenable(selected);

  const changeSelectedVendor = (vendor: ChooseVendorProduct) => {
    // A vendor without stations would lead to an empty next page, so the tap is ignored and the
    // earlier choice, if there is one, stays.
    if ((vendor.stations ?? []).length === 0) return;
    selected.value = vendor;
    // Tapping another vendor while a rate is still on its way is fine: the notifier numbers its
    // requests and drops the answer of an older one.
    notifier.setVendor(vendor);
  };

  const next = () => {
    const vendor = selected.value;
    // Does nothing until a vendor is marked. The whole vendor object is passed on, so the station
    // page lists its stations without another request.
    if (vendor) void pages.push(<ChooseStationPage onProceed={onProceed} vendor={vendor} />);
  };

  return (
    <div className="diesel-page">
      {HauloWidgets.appBar(HauloLocalizations.value('select_vendor'))}
      <div className="diesel-list">
        <BlocProvider token={HauloListBloc} create={() => bloc}>
          <HauloListView<ChooseVendorResponse, ChooseVendorProduct>
            itemBuilder={(vendor) => (
              <ChoiceCard
                selected={selected.value !== undefined && vendor.vendorId === selected.value.vendorId}
                title={vendor.vendorName ?? ''}
                subtitle={stationCount(vendor)}
                onTap={() => changeSelectedVendor(vendor)}
              />
            )}
            showSearch
            refreshOnRefreshing
          />
        </BlocProvider>
      </div>
      <NextButton selected={selected} onNext={next} />
    </div>
  );
}

export default ChooseVendorsPage;
