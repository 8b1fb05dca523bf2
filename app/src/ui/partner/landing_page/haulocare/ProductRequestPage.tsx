/*
 * Lists a partner's product requests as cards, with search and paging, and opens the details of
 * the one tapped. The page makes one bloc with the address from getUrl; the list view finds it
 * through BlocProvider and draws each loaded request as a RequestCard. The card hands its request
 * on to the details page, so the tap itself loads nothing anew.
 */
import { useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { AppConfig } from '@haulo/core/AppConfig';
import { CurrencyIcon } from '@haulo/core/CustomIcons/currency_icons';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { ProductRequestResponse, type Request } from '@haulo/core/haulocare/product/model/ProductRequestResponse';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { NavigationService } from '@haulo/core/platform/navigation';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { ContextExtension } from '@haulo/core/extension_methods/context_extension';
import { PaymentRequestStatusWidget } from './PaymentRequestStatusWidget';
import { ProductRequestDetails } from './ProductRequestDetails';
import './haulocare.css';

/** The partner's requests, thirty to a page, in the stored country unless that is "global". */
export function getUrl(session: SessionManager = SessionManager.instance): UrlModel {
  // Unlike the plain list, the search has an address of its own, with /search at the end.
  const url = AppConfig.PRODUCT_REQUEST ?? '';
  // The partner id is sent whatever its value, 0 included, while the country depends on the stored
  // one. Partner 101 with "gLoBaL" gives { partnerId: 101 }; with "Nigeria" it gives { partnerId:
  // 101, country: 'Nigeria' }.
  const params: Record<string, unknown> = { partnerId: session.userTypeId };
  if (session.country.toLowerCase() !== 'global') params.country = session.country;
  return new UrlModel({ url, searchUrl: `${url}/search`, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get, params });
}

/**
 * The product is optional, so name and unit fall back to empty strings. The amount is the
 * request's own amountToPay and only its currency icon comes from the product, so a request
 * without a product still shows what is to be paid.
 */
function RequestCard({ request }: { request: Request }) {
  const product = request.product;
  // The void drops the result of push, as the click handler has no use for it.
  const open = () => void new ContextExtension(NavigationService.current).push(<ProductRequestDetails request={request} />);
  return (
    <HauloCard className="product-request-card" margin={{ left: 15, top: 5, right: 15, bottom: 5 }}>
      <button type="button" className="product-request-card-button ion-activatable" onClick={open}>
        <span className="product-request-line">
          <span className="product-request-name">{product?.name ?? ''}</span>
          <span className="product-request-amount" dir="ltr">
            {CurrencyIcon.getCurrencyIconData(product?.currency, 15, { color: 0xff0d1e4f })}
            {Utility.formatNumber(request.amountToPay)}
          </span>
        </span>
        <span className="product-request-line product-request-grey">
          <span>{Utility.getReadableData(request.createdAt) ?? ''}</span>
          <span className="product-request-end">
            <PaymentRequestStatusWidget request={request} />
            <span>{`${request.quantity ?? ''} ${product?.unit ?? ''}`}</span>
          </span>
        </span>
        <IonRippleEffect />
      </button>
    </HauloCard>
  );
}

/** "My product requests": the partner's orders of marketplace products; a tap opens one. */
export function ProductRequestPage() {
  useHauloUIKits();
  // Made in the useState initializer so that re-renders keep the same bloc and its loaded pages.
  // The session is read at that moment too: a partner or country changed later does not reach the
  // address until the page is mounted again.
  const [bloc] = useState(() => new HauloListBloc<ProductRequestResponse>(new HauloListRepository(new HauloNetworkUtil()), getUrl(), { hauloListBaseModel: new ProductRequestResponse() }));
  return (
    <div className="product-request-page">
      {HauloWidgets.appBar(HauloLocalizations.value('my_product_request'))}
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloListView<ProductRequestResponse, Request> showSearch refreshOnRefreshing itemBuilder={(request) => <RequestCard request={request} />} />
      </BlocProvider>
    </div>
  );
}

export default ProductRequestPage;
