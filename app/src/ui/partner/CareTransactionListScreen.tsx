/*
 * Lists care purchases page by page with a search field, limited to the signed-in driver or
 * partner. getUrl turns the session into a request model, the list bloc fetches with it through
 * the repository, and the list view draws the parsed purchases with buildItem. The session is read
 * when the screen is first rendered, so it must be filled before the screen opens.
 */
import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { CareTransactionModel, type CareTransaction } from '../../models/CareTransactionModel';
import { NOT_AVAILABLE } from '../../helper/featureNotAvailable';
import './landing_page/haulocare/haulocare.css';

/** The signed-in user's purchases: a driver's by his wallet's phone, a partner's by its id. */
export function getUrl(session: SessionManager = SessionManager.instance): UrlModel {
  const url = `${AppConfig.BASE_URL ?? ''}transaction`;
  // The comparison ignores case because the session holds "Driver". substring(1) drops the first
  // character whatever it is: "+2347031112233" becomes "2347031112233", but a phone stored without
  // a plus would lose a digit. Any other user type is filtered by userTypeId as a partner.
  const params: Record<string, unknown> = session.userType.toLowerCase() === 'driver' ? { walletMobile: session.phone.substring(1) } : { partnerId: session.userTypeId };
  // Paging starts at 1 with 30 purchases a page. For partner 101 the address ends in
  // "transaction?&page=1&limit=30&partnerId=101"; a search goes to the separate /search address.
  return new UrlModel({ url, searchUrl: `${url}/search`, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get, params });
}

/**
 * Draws one purchase as a card with two lines: product and amount paid, then quantity, unit, buyer
 * and date. The amount is forced to left-to-right so its digits and signs keep their order in a
 * right-to-left language.
 */
export function buildItem(transaction: CareTransaction) {
  const user = transaction.user;
  // A purchase can come without a user, and then shows the "not available" text. A user with a
  // missing name part keeps the joining blank, so first name "Musa" alone gives "Musa ".
  const buyer = user ? `${user.firstName ?? ''} ${user.lastName ?? ''}` : NOT_AVAILABLE;
  return (
    <HauloCard className="care-transaction-card" margin={{ left: 15, top: 5, right: 15, bottom: 5 }}>
      <div className="care-transaction-line">
        <span className="care-transaction-product">{transaction.productName ?? ''}</span>
        <span className="care-transaction-paid" dir="ltr">
          {Utility.formatNumber(transaction.userPay)}
        </span>
      </div>
      <div className="care-transaction-line care-transaction-muted">
        <span className="care-transaction-detail">{`${transaction.quantity ?? ''} ${transaction.productUnit ?? ''} | ${buyer}`}</span>
        <span className="care-transaction-date">{Utility.readAbleDate(transaction.createdDate)}</span>
      </div>
    </HauloCard>
  );
}

/** The care purchases at the stations, as the server pages them. */
export function CareTransactionListScreen() {
  useHauloUIKits();
  // The initialiser runs once, so the bloc and the refresh controller keep their identity across
  // renders, and with them the pages already loaded. It also fixes the URL: a session that changes
  // while the screen is open does not alter the filter.
  const [state] = useState(() => ({
    refreshController: new RefreshController(),
    bloc: new HauloListBloc<CareTransactionModel>(new HauloListRepository(new HauloNetworkUtil()), getUrl(), { hauloListBaseModel: new CareTransactionModel() }),
  }));
  // The provider is handed the bloc already held in state, so the list view finds that same
  // instance by its token.
  return (
    <div className="care-transaction-page">
      {HauloWidgets.appBar(HauloLocalizations.value('transactions'))}
      <BlocProvider token={HauloListBloc} create={() => state.bloc}>
        <HauloListView<CareTransactionModel, CareTransaction> showSearch refreshController={state.refreshController} itemBuilder={buildItem} />
      </BlocProvider>
    </div>
  );
}

export default CareTransactionListScreen;
