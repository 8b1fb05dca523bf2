/*
 * Lists a partner's drivers, lets one be marked, and sends a voucher to that driver. The list
 * makes its requests from the URL model that driverListUrl builds out of the session. A tap on a
 * card puts the driver into a notifier, which renders the page again with the card marked and the
 * share button at the bottom. The button calls the voucher service with the driver's name and
 * mobile number, and the page then shows the success notice or the reason for the failure.
 */
import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CustomNotification } from '@haulo/core/custom/CustomNotification';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { VoucherService } from '@haulo/core/haulocare/new_voucher/VoucherService';
import type { Driver } from '@haulo/core/Model/Driver';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { useListenable } from '@haulo/core/platform/provider';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { AppSessionManager } from '../../../../../Database/AppSessionManager';
import { DriverModel } from '../../../../../models/DriverModel';
import { sessionCountryParam } from '../voucher/sessionCountry';
import '../voucher/voucher.css';

export const VOUCHER_SENT = 'Voucher has been sent to driver';

/** The partner's drivers, 30 a page, searchable; an enterprise user acting for a partner lists that partner's. */
export function driverListUrl(): UrlModel {
  const session = SessionManager.instance;
  // The session's partnerId counts only for an enterprise user and only when it is not 0. With
  // partnerId 42 and userTypeId 7 such a user lists partner 42, anyone else lists 7; a missing
  // userTypeId is sent as 0.
  const partnerId = AppSessionManager.instance.isEnterprise && session.partnerId !== 0 ? session.partnerId : session.userTypeId || 0;
  const url = AppConfig.DRIVER_API;
  return new UrlModel({ url, searchUrl: `${url}/search`, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get, params: sessionCountryParam({ partnerId }) });
}

/** A driver's card: name over phone. */
export function DriverCard({ driver, selected = false, onTap }: { driver: Driver; selected?: boolean; onTap: () => void }) {
  // Missing names or a missing number become empty text, since a template would otherwise print
  // the word "undefined".
  return (
    <button type="button" className={selected ? 'voucher-card is-selected' : 'voucher-card'} aria-pressed={selected} data-driver={driver.id} onClick={onTap}>
      <span className="voucher-card-lines">
        <span style={HauloTextStyles.medium()}>{`${driver.firstName ?? ''} ${driver.lastName ?? ''}`}</span>
        <span style={HauloTextStyles.light()}>{driver.mobile ?? ''}</span>
      </span>
    </button>
  );
}

/** The partner marks one of its drivers and sends the voucher to that driver. */
export function SelectDriverPage({ voucherId }: { voucherId: string }) {
  const base = useBaseStatefulWidget();
  const pages = useContextExtension();
  // Created in a state initialiser, so the same bloc survives each render. The URL is therefore
  // built once, from the session as it is when the page mounts.
  const [bloc] = useState(() => new HauloListBloc<DriverModel>(new HauloListRepository(new HauloNetworkUtil()), driverListUrl(), { hauloListBaseModel: new DriverModel() }));
  const [selectedDriver] = useState(() => new ValueNotifier<Driver | undefined>(undefined));
  const [isBusy] = useState(() => new ValueNotifier(false));
  // Marking a driver must render the whole page, because both the cards and the bottom bar depend
  // on it. The busy flag is not listened to here; it is handed to the button.
  useListenable(selectedDriver);

  const share = async () => {
    const driver = selectedDriver.value;
    // The flag is set before the first await, so a second tap during a request returns here and
    // the voucher is not sent twice at once.
    if (!driver || isBusy.value) return;
    isBusy.value = true;
    try {
      const answer = await new VoucherService().shareVoucher(`${driver.firstName ?? ''} ${driver.lastName ?? ''}`, driver.mobile ?? '', voucherId);
      // Only an explicit true counts as sent; a missing success value takes the path that shows
      // the answer's message.
      if (answer.success === true) {
        // The page is left when the notice closes, not when the answer arrives, so the partner
        // gets to see the confirmation.
        void CustomNotification.show(VOUCHER_SENT, { onClose: () => void pages.maybePop() });
      } else {
        void base.showBottomNotification(answer.message);
      }
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is no Error is shown in its text
      // form.
      void base.showBottomNotification(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after success, refusal and exception alike. If the flag stayed true, the guard at the
      // top would block every later attempt.
      isBusy.value = false;
    }
  };

  // Cards are matched to the selection by id rather than by object, so the mark stays when a
  // refresh brings new objects for the same drivers.
  return (
    <div className="voucher-page">
      {HauloWidgets.appBar(HauloLocalizations.value('select_driver'))}
      <div className="voucher-list">
        <BlocProvider token={HauloListBloc} create={() => bloc}>
          <HauloListView<DriverModel, Driver>
            showSearch
            refreshOnRefreshing
            itemBuilder={(driver) => <DriverCard driver={driver} selected={driver.id === selectedDriver.value?.id} onTap={() => (selectedDriver.value = driver)} />}
          />
        </BlocProvider>
      </div>
      {selectedDriver.value && <div className="voucher-bottom">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(HauloLocalizations.value('share_voucher'), () => void share()), isBusy)}</div>}
    </div>
  );
}

export default SelectDriverPage;
