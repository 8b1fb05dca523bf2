import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Driver } from '@haulo/core/Model/Driver';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { DriverModel } from '../../models/DriverModel';
import './global_user.css';
import '@haulo/core/system/haulolist/widget/HauloListView.css';

/** Every driver, 30 a page, searchable by "searchTerm"; the server decides which the administrator sees. */
export function driverListUrl(): UrlModel {
  return new UrlModel({ url: AppConfig.DRIVER_API, searchUrl: `${AppConfig.DRIVER_API}/search`, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get });
}

function Row({ caption, value }: { caption: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '2px 0' }}>
      <span style={HauloTextStyles.cardListTitle()}>{caption}</span>
      <span style={HauloTextStyles.cardListValue()}>{value}</span>
    </div>
  );
}

/** The administrator picks the driver to act as. */
export function SelectGlobalDriverScreen({ onSelected }: { onSelected: (driver: Driver | undefined) => void }) {
  const [bloc] = useState(() => new HauloListBloc<DriverModel>(new HauloListRepository(new HauloNetworkUtil()), driverListUrl(), { hauloListBaseModel: new DriverModel() }));
  return (
    <div className="haulo-global-picker" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {HauloWidgets.appBar(HauloLocalizations.value('select_driver'))}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BlocProvider token={HauloListBloc} create={() => bloc}>
          <HauloListView<DriverModel, Driver>
            showSearch
            searchMargin={EdgeInsets.symmetric({ horizontal: 10, vertical: 16 })}
            refreshOnRefreshing
            itemBuilder={(driver) => (
              <button type="button" className="haulo-global-driver" onClick={() => onSelected(driver)}>
                <Row caption="Driver" value={`${driver.firstName ?? ''} ${driver.lastName ?? ''}`} />
                <Row caption="Phone" value={driver.mobile ? driver.mobile : HauloLocalizations.value('not_available')} />
              </button>
            )}
          />
        </BlocProvider>
      </div>
    </div>
  );
}
