/*
 * Shows the balance of a partner's wallet in a band on the app bar and that wallet's transactions
 * in a searchable, paged list. Page and band both watch the WalletNotifier, which has to be
 * provided above them and which the page refreshes on opening. Once the notifier holds a wallet
 * with an id, the page mounts History, which builds a bloc for that id and draws each transaction
 * through buildItem in the wallet's currency.
 */
import { useEffect, useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { AppConfig } from '@haulo/core/AppConfig';
import { CurrencyIcon } from '@haulo/core/CustomIcons/currency_icons';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { useWatch } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { WalletNotifier } from '../../../../Services/haulocare/wallet/WalletNotifier';
import { TransactionType, WalletTransactionsResponse, type TransactionWallet } from '../../../../Services/haulocare/wallet/WalletTransactionsResponse';
import './haulocare.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * Used for the request and for the response model alike, so the page size asked for and the one
 * the model is built with cannot drift apart.
 */
const LIMIT = 30;

/** The history of one wallet, thirty to a page, in the stored country unless that is "global". */
export function getUrl(walletId: string, session: SessionManager = SessionManager.instance): UrlModel {
  // One address serves both the plain list and the search.
  const url = AppConfig.walletHistory(walletId);
  const country = session.country;
  // Case is ignored in the comparison, but the country is sent as stored: "Nigeria" gives {
  // country: 'Nigeria' }, while "GLOBAL" gives {} and no country parameter at all.
  const params: Record<string, unknown> = country.toLowerCase() === 'global' ? {} : { country };
  return new UrlModel({ url, searchUrl: url, searchKey: 'searchTerm', page: 1, limit: LIMIT, requestVerb: RequestVerb.get, params });
}

/** One row of the history; it only reads. */
export function buildItem(transaction: TransactionWallet, currency: string | undefined) {
  // Sign, icon and amount share this one colour. The minus needs an exact match with
  // TransactionType.DEBIT: a debit of 1500.75 reads "-", the icon and "1,501 ", a credit the same
  // without the minus. Only an undefined date leaves its place empty, and a transaction without a
  // trip ends its title at the dash.
  const color = transaction.transactionColor;
  return (
    <div className="allocation-row ion-activatable">
      <span className="allocation-row-trip" style={HauloTextStyles.medium({ fontSize: 9, color: 0xff656f86 })}>
        {`${text('trip_payment').toUpperCase()} -${transaction.trip ?? ''}`}
      </span>
      <span className="allocation-row-line">
        <span style={HauloTextStyles.book({ fontSize: 13, color: AppConfig.TEXT_SAFE_GREY })}>
          {transaction.date === undefined ? '' : `${Utility.getFormatedDataFromTImeStamp(transaction.date)} `}
        </span>
        <span className="allocation-row-amount" dir="ltr" style={{ color: cssColor(color) }}>
          {transaction.transactionType === TransactionType.DEBIT && <span className="allocation-row-sign">-</span>}
          {CurrencyIcon.getCurrencyIconData(currency, 12, { color })}
          <span style={HauloTextStyles.medium({ fontSize: 13, color })}>{`${Utility.formatNumberWithoutHaulo(transaction.amount)} `}</span>
        </span>
      </span>
      <IonRippleEffect />
    </div>
  );
}

function BalanceBand() {
  // The band watches the notifier itself rather than taking the wallet as a prop, so it follows a
  // new balance inside the app bar on its own. Without a wallet there is no currency to draw,
  // hence the bare 0.00.
  const wallet = useWatch(WalletNotifier).wallet;
  const big = HauloTextStyles.roman({ fontSize: 30, color: 0xffffffff });
  return (
    <div className="allocation-band">
      <span style={HauloTextStyles.roman({ color: 0xffffffff })}>{text('allocation_balance')}</span>
      <span className="allocation-balance" dir="ltr">
        {wallet ? (
          <>
            {CurrencyIcon.getCurrencyIconData(wallet.currency, 26, { color: 0xffffffff })}
            <span style={big}>{Utility.formatNumberWithoutHaulo(wallet.balance)}</span>
          </>
        ) : (
          <span style={big}>{Utility.formatNumber(0)}</span>
        )}
      </span>
    </div>
  );
}

/**
 * walletId counts only at mount: the useState initializer makes the bloc once, and a later id
 * would leave it on the old address. The page therefore keys this component by the wallet's id,
 * which makes React mount a new one. The currency is read on each render and may change in
 * between.
 */
function History({ walletId, currency }: { walletId: string; currency: string | undefined }) {
  const [bloc] = useState(
    () => new HauloListBloc<WalletTransactionsResponse>(new HauloListRepository(new HauloNetworkUtil()), getUrl(walletId), { hauloListBaseModel: new WalletTransactionsResponse(LIMIT) }),
  );
  return (
    <BlocProvider token={HauloListBloc} create={() => bloc}>
      <HauloListView<WalletTransactionsResponse, TransactionWallet> showSearch refreshOnRefreshing itemBuilder={(t) => buildItem(t, currency)} />
    </BlocProvider>
  );
}

/** The partner's allocation balance and, under it, the credit wallet's transactions. */
export function BusinessAllocationPage() {
  useHauloUIKits();
  // Until the refresh brings an answer, the page shows whatever wallet the notifier already holds.
  // The effect below depends on the notifier object, not on its wallet, so an update it reports
  // does not start another refresh. The void keeps the effect's return value undefined, since
  // React would take anything else as a cleanup function.
  const notifier = useWatch(WalletNotifier);
  // A wallet without an id still feeds the band, but the body treats it like no wallet, as the
  // history's address is made from the id.
  const wallet = notifier.wallet;
  // the band shows the balance the server holds now, beside the history read now
  useEffect(() => void notifier.refresh(), [notifier]);
  return (
    <div className="allocation-page">
      {HauloWidgets.appBar(text('business_allocation'), { bottom: <BalanceBand /> })}
      <div className="allocation-body">
        <div className="allocation-heading" style={HauloTextStyles.medium({ fontSize: 20, color: 0xff142046 })}>
          {text('transactions')}
        </div>
        {wallet?._id === undefined ? (
          HauloWidgets.RefreshableEmptyList({ textCaption: 'No transaction record found' })
        ) : (
          // a new wallet (the next partner's) gets a list of its own
          <History key={wallet._id} walletId={wallet._id} currency={wallet.currency} />
        )}
      </div>
    </div>
  );
}

export default BusinessAllocationPage;
