import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { BlockAction } from '@haulo/core/Model/BlocModel';
import type { Customer, CustomerModel } from '@haulo/core/Model/Customer';
import { useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { PagedListBody } from '@haulo/core/system/haulolist/widget/PagedListBody';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { useSearchAfterPause } from '@haulo/core/system/haulolist/widget/useSearchAfterPause';
import { CustomerBloc } from '../../bloc/CustomerBloc';
import { CustomerAvatar } from './EnterpriseAvatars';
import { applyPage, hasMoreRows, noRows, type PagedRows } from './pagedRows';
import '@haulo/core/system/haulolist/widget/HauloListView.css';
import './enterprise.css';

const text = (key: string): string => HauloLocalizations.value(key);
const customerPage = (model: CustomerModel) => model.data && { currentPage: model.data.currentPage, total: model.data.total, rows: model.data.customers };

/** The customers of the signed-in account, paged, searchable and pulled to refresh; a tap opens one. */
export function CustomerListScreen() {
  const navigator = useNavigator();
  const [bloc] = useState(() => new CustomerBloc());
  const [controller] = useState(() => new RefreshController());
  const [list, setList] = useState<PagedRows<Customer>>(noRows);
  const [streamError, setStreamError] = useState(false);
  const page = useRef(1);
  const shown = useRef(list);
  shown.current = list;

  useEffect(() => {
    const subscription = bloc.outCustomerModel.subscribe({
      next: (item) => {
        if (item.action === BlockAction.LoadMore) controller.loadComplete();
        if (item.action === BlockAction.Refresh) controller.refreshCompleted();
        // a page that did not come is asked for again by the next pull-up
        if (!item.loading && item.model === undefined && item.action === BlockAction.LoadMore) page.current = Math.max(1, page.current - 1);
        setList((s) => applyPage(s, item, customerPage));
      },
      error: () => setStreamError(true),
    });
    bloc.loadList();
    return () => subscription.unsubscribe();
  }, [bloc, controller]);

  useEffect(() => {
    controller.onRefresh = () => {
      page.current = 1;
      bloc.refresh();
    };
    return () => {
      controller.onRefresh = undefined;
    };
  }, [bloc, controller]);

  const searchController = useSearchAfterPause((term) => bloc.search(term));

  const open = (customer: Customer) => {
    void pushLazy(navigator, () => import('./CustomerDetailsScreen'), ({ CustomerDetailsScreen }) => () => <CustomerDetailsScreen customer={customer} />);
  };

  const actions = [
    <IonButton key="refresh" aria-label={text('refresh')} onClick={() => controller.requestRefresh()}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={refreshOutline} />
    </IonButton>,
  ];

  return (
    <div className="enterprise-list-screen customer-list-screen">
      {HauloWidgets.appBar(text('customer_list'), { actions })}
      <div className="haulo-list-view enterprise-list">
        {HauloWidgets.searchWidget(searchController)}
        <div className="enterprise-list-area">
          {streamError ? (
            <div className="enterprise-list-error">Error</div>
          ) : !list.received ? (
            <div className="enterprise-list-waiting">
              <IonSpinner name="circular" />
            </div>
          ) : (
            <PagedListBody
              items={list.rows}
              itemKey={(customer, i) => customer.id ?? `#${i}`}
              itemBuilder={(customer) => (
                <button type="button" className="enterprise-row" onClick={() => open(customer)}>
                  <CustomerAvatar image={customer.image} size={40} />
                  <span className="enterprise-row-name">{customer.businessName ?? text('unavailable')}</span>
                </button>
              )}
              controller={controller}
              onRefresh={() => controller.onRefresh?.()}
              canLoadMore={() => hasMoreRows(shown.current)}
              onLoadMore={() => {
                page.current += 1;
                bloc.loadMore(page.current);
              }}
              hasMore={hasMoreRows(list)}
              loading={list.loading}
              emptyCaption={text('empty_page_notice')}
              failure={list.failed ? { onRetry: () => controller.requestRefresh() } : undefined}
              listClassName="enterprise-list-items"
            />
          )}
        </div>
      </div>
    </div>
  );
}

export default CustomerListScreen;
