/*
 * Lists care vouchers page by page with a search field. `careVoucherUrl` turns the session and the
 * tab's two flags into the request, `VoucherListWidget` hands that request to a list bloc, and the
 * list view draws a `VoucherItem` per voucher, which opens the preview sheet when tapped.
 */
import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CareVoucherModel, type CareVoucher } from '@haulo/core/Model/CareVoucher';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { showVoucherDetails } from './VoucherPreview';

/**
 * One tab's vouchers: a driver's by his phone without its first character
 * (the stored "+"), anyone else's by the partner id; the active tab asks
 * for valid vouchers only.
 */
export function careVoucherUrl(validOnly: boolean, redeemed: boolean): UrlModel {
  const session = SessionManager.instance;
  const params: Record<string, unknown> = { redeemed };
  // The user type is compared without regard to case. One character is cut from the phone without
  // being looked at, so "+23480" becomes "23480". Other users without an id send 0.
  if (session.userType.toLowerCase() === 'driver') params.walletMobile = session.phone.substring(1);
  else params.partnerId = session.userTypeId || 0;
  // `valid` is left out when not wanted, not sent as false. The active tab sends redeemed=false
  // and valid=true, the redeemed tab just redeemed=true.
  if (validOnly) params.valid = true;
  const url = AppConfig.VOUCHER;
  return new UrlModel({ url, searchUrl: `${url}/search`, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get, params });
}

/** A voucher's line: its code, then product, quantity and unit. */
export function VoucherItem({ voucher }: { voucher: CareVoucher }) {
  // A product "Diesel" with quantity 50 and unit "L" reads "Diesel - 50L"; missing parts become
  // empty text.
  return (
    <button type="button" className="voucher-card care-voucher-card" onClick={() => void showVoucherDetails(voucher)}>
      <span style={{ flex: 1, minWidth: 0, ...HauloTextStyles.medium({ fontSize: 13, color: 0xff292724 }) }}>{voucher.code === undefined ? 'N/A' : String(voucher.code)}</span>
      <span style={HauloTextStyles.book({ fontSize: 13 })}>{`${voucher.productName ?? ''} - ${voucher.quantity ?? ''}${voucher.unit ?? ''}`}</span>
    </button>
  );
}

export function VoucherListWidget({ validOnly, redeemed }: { validOnly: boolean; redeemed: boolean }) {
  // The initializer function keeps one bloc for as long as the widget is mounted. The flags are
  // read at that moment, so changing the props later does not change the request; another filter
  // needs another mounted widget.
  const [bloc] = useState(() => new HauloListBloc<CareVoucherModel>(new HauloListRepository(new HauloNetworkUtil()), careVoucherUrl(validOnly, redeemed), { hauloListBaseModel: new CareVoucherModel() }));
  const [refreshController] = useState(() => new RefreshController());
  return (
    <BlocProvider token={HauloListBloc} create={() => bloc}>
      <HauloListView<CareVoucherModel, CareVoucher> itemBuilder={(voucher) => <VoucherItem voucher={voucher} />} showSearch refreshController={refreshController} refreshOnRefreshing />
    </BlocProvider>
  );
}
