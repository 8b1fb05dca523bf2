/*
 * Offers address suggestions for typed text and hands the tapped one to the caller. The list bloc
 * fetches the pages and the list view draws them with its search field switched on. The screen
 * neither stores the choice nor closes itself: each tap goes straight to the callback, so a caller
 * that wants a single answer has to ignore repeats.
 */
import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { UrlConfig } from '@haulo/core/network/url_config';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { AddressAutocompleteModel, type AddressAutoComplete } from '../geo_models/GeoListModels';
import '../geo_lists.css';

/** The address suggestions: the typed text as `input`, 30 a page. */
export function getUrl(): UrlModel {
  // The list has two addresses: url is the one it is created with, and searchUrl is a separate
  // endpoint on the geo service that takes the typed text under "input". A change to one does not
  // affect the other.
  return new UrlModel({
    url: AppConfig.GOOGLE_PLACES_AUTO_COMPLETE_API(''),
    searchUrl: `${UrlConfig.geoBaseUrl ?? ''}location/autocomplete`,
    searchKey: 'input',
    page: 1,
    limit: 30,
    requestVerb: RequestVerb.get,
  });
}

/**
 * The address search: the user types part of an address and taps one of
 * the suggestions, which goes to `callback`. The caller closes the screen;
 * its back button closes it without a call.
 */
export function CustomerAddressScreen({ callback }: { callback: (address: AddressAutoComplete) => void }) {
  // The UrlModel is built first so that its limit can also size the suggestion model. Both
  // therefore work with 30, and changing the limit in getUrl keeps them in step.
  const [bloc] = useState(() => {
    const url = getUrl();
    return new HauloListBloc<AddressAutocompleteModel>(new HauloListRepository(), url, { hauloListBaseModel: new AddressAutocompleteModel(url.limit) });
  });
  // The row icon's decimal glyph 59480 equals 0xe858, the same glyph the truck search rows use.
  return (
    <div className="geo-list-screen geo-address-screen">
      {HauloWidgets.appBar('')}
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloListView<AddressAutocompleteModel, AddressAutoComplete>
          itemBuilder={(item) => (
            <button type="button" className="geo-list-row geo-address-row" onClick={() => callback(item)}>
              <span className="geo-list-avatar">
                <HauloIcon glyph={59480} size={25} color={0xffffffff} />
              </span>
              <span className="geo-list-lines" style={{ fontFamily: fontFamily('ARoman'), fontSize: 14 }}>
                {item.description}
              </span>
            </button>
          )}
          showSearch
          refreshOnRefreshing
          emptyCaption=" "
        />
      </BlocProvider>
    </div>
  );
}

export default CustomerAddressScreen;
