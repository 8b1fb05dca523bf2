/*
 * Lets the partner pick a driver from a searchable list and records the choice in the
 * CreateDieselProduct read from context. The choice travels through that shared object and not
 * through pop, so the opener has to look at the same purchase instance after the page closes.
 */
import { useState } from 'react';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Driver } from '@haulo/core/Model/Driver';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { useRead } from '@haulo/core/platform/provider';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { DriverModel } from '../../../../../models/DriverModel';
import { CreateDieselProduct } from '../market_place/diesel/CreateDieselProduct';
import { DriverCard, driverListUrl } from '../select_driver_page/SelectDriverPage';
import '../voucher/voucher.css';

/** The driver a credit voucher is shared with. */
export function CreditVoucherDriverPage() {
  const purchase = useRead(CreateDieselProduct);
  const pages = useContextExtension();
  // The initializer function runs only on the first render, so the list keeps one bloc, with its
  // loaded rows, while the page stays mounted. The create callback below hands out this same
  // instance instead of building another.
  const [bloc] = useState(() => new HauloListBloc<DriverModel>(new HauloListRepository(new HauloNetworkUtil()), driverListUrl(), { hauloListBaseModel: new DriverModel() }));
  return (
    <div className="voucher-page">
      {HauloWidgets.appBar('Select driver to share voucher')}
      <div className="voucher-list">
        <BlocProvider token={HauloListBloc} create={() => bloc}>
          <HauloListView<DriverModel, Driver>
            showSearch
            refreshOnRefreshing
            itemBuilder={(driver) => (
              <DriverCard
                driver={driver}
                onTap={() => {
                  // Stored before the pop, so the driver is already set when the page underneath
                  // takes over again.
                  purchase.setDriverForCreditVoucher(driver);
                  pages.pop();
                }}
              />
            )}
          />
        </BlocProvider>
      </div>
    </div>
  );
}

export default CreditVoucherDriverPage;
