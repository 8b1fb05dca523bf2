/*
 * Lists the partner's vouchers as cards and opens the details page for the one tapped. getUrl
 * turns the session into list and search addresses, the bloc loads from them, and HauloListView
 * passes each voucher to buildItem. The tapped voucher object itself goes to VoucherDetailsPage,
 * so the details show what the list had loaded.
 */
import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { CurrencyIcon } from '@haulo/core/CustomIcons/currency_icons';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { StringExtension } from '@haulo/core/extension_methods/string_extension';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { VoucherResponse, type HauloVoucher } from '@haulo/core/haulocare/new_voucher/model/HauloVoucher';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { sessionCountryParam } from './sessionCountry';
import { VoucherDetailsPage } from './VoucherDetailsPage';
import { VoucherStatusBadge } from './widget_status';
import './voucher.css';

/** The partner's vouchers, 30 a page, searchable. */
export function getUrl(): UrlModel {
  const url = AppConfig.VOUCHER;
  // Partner 191 with country "Ghana" gives partnerId=191 and country=Ghana; with "GloBal" just
  // partnerId=191 remains, and with no session values partnerId=0 and country=Nigeria. The country
  // is added after partnerId, an order the tests compare as text.
  const params = sessionCountryParam({ partnerId: SessionManager.instance.userTypeId || 0 });
  // Search goes to its own address below the list's and shares the page size and parameters, so
  // the owner and country limits are given for both.
  return new UrlModel({ url, searchUrl: `${url}/search`, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get, params });
}

/** "CASH" reads "Cash Voucher". */
export function voucherType(voucher: HauloVoucher): string {
  // Lowercasing comes first so that the stored case does not matter. Without a payment method the
  // text is the space and the localized word for voucher.
  return `${StringExtension.capitalize((voucher.paymentMethod ?? '').toLowerCase())} ${HauloLocalizations.value('voucher')}`;
}

/**
 * An undefined value leaves the caption standing with nothing after it, so a card keeps its lines
 * when a code or product is missing.
 */
function Line({ caption, value }: { caption: string; value: string | undefined }) {
  return (
    <span>
      <span style={HauloTextStyles.light({ fontSize: 12 })}>{caption}</span>
      <span style={HauloTextStyles.medium({ fontSize: 12 })}>{value ?? ''}</span>
    </span>
  );
}

/** "My vouchers": one card per voucher; a tap opens its details. */
export function VoucherPage() {
  const pages = useContextExtension();
  // VoucherResponse is the model the bloc loads, while the single items the list view hands out
  // are HauloVoucher. Building both in the initializer keeps one bloc for as long as the page is
  // mounted.
  const [bloc] = useState(() => new HauloListBloc<VoucherResponse>(new HauloListRepository(new HauloNetworkUtil()), getUrl(), { hauloListBaseModel: new VoucherResponse() }));
  // The balance is blank just for an undefined amount; a voucher used up to 0 still shows its
  // formatted zero. The badge takes its text and colour from voucherStatus, as on the details
  // page.
  const buildItem = (voucher: HauloVoucher) => (
    <button type="button" className="voucher-card" data-code={voucher.code ?? ''} onClick={() => void pages.push(<VoucherDetailsPage voucher={voucher} />)}>
      <span className="voucher-card-lines">
        <Line caption="Voucher code: " value={voucher.code} />
        <Line caption="Voucher type: " value={voucherType(voucher)} />
        <Line caption="Product: " value={voucher.productName} />
        {voucher.truck !== '' && <Line caption={`${HauloLocalizations.value('truck_reg_number')}: `} value={voucher.truck} />}
      </span>
      <span className="voucher-card-end">
        <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <span style={HauloTextStyles.light({ fontSize: 12 })}>Balance: </span>
          {CurrencyIcon.getCurrencyIconData(voucher.currency, 12)}
          <span style={HauloTextStyles.medium({ fontSize: 12 })}>{voucher.amount === undefined ? '' : Utility.formatNumber(voucher.amount)}</span>
        </span>
        <VoucherStatusBadge voucher={voucher} />
      </span>
    </button>
  );
  return (
    <div className="voucher-page">
      {HauloWidgets.appBar(HauloLocalizations.value('my_vouchers'))}
      <div className="voucher-list">
        <BlocProvider token={HauloListBloc} create={() => bloc}>
          <HauloListView<VoucherResponse, HauloVoucher> itemBuilder={buildItem} showSearch refreshOnRefreshing />
        </BlocProvider>
      </div>
    </div>
  );
}

export default VoucherPage;
