/*
 * Lists customers page by page and opens the tapped one. The paging hook creates the bloc, listens
 * to its customer stream and turns each model into a page through customerPage; the scaffold draws
 * the rows from that paging state. A tap passes the row's own customer object to the details
 * screen, which therefore needs no request of its own.
 */
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { Customer, CustomerModel } from '@haulo/core/Model/Customer';
import { useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { CustomerBloc } from '../../bloc/CustomerBloc';
import { PagedListScaffold, usePagedBlocList } from '../../Custom/paged_list/PagedListScreen';
import { CustomerAvatar } from './EnterpriseAvatars';
import './enterprise.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * A model without data gives back that empty value instead of a page, so the fields are not read
 * from nothing.
 */
const customerPage = (model: CustomerModel) => model.data && { currentPage: model.data.currentPage, total: model.data.total, rows: model.data.customers };

/** The customers of the signed-in account, paged, searchable and pulled to refresh; a tap opens one. */
export function CustomerListScreen() {
  const navigator = useNavigator();
  const paging = usePagedBlocList(() => new CustomerBloc(), { items: (bloc) => bloc.outCustomerModel, pageOf: customerPage });

  const open = (customer: Customer) => {
    void pushLazy(navigator, () => import('./CustomerDetailsScreen'), ({ CustomerDetailsScreen }) => () => <CustomerDetailsScreen customer={customer} />);
  };

  // Rows are keyed by customer id. A row without one falls back to its position, so the fourth row
  // gets #3 and its key changes when the order does.
  return (
    <PagedListScaffold
      title={text('customer_list')}
      paging={paging}
      className="enterprise-list-screen customer-list-screen"
      listClass="enterprise-list"
      itemKey={(customer, i) => customer.id ?? `#${i}`}
      itemBuilder={(customer) => (
        <button type="button" className="enterprise-row" onClick={() => open(customer)}>
          <CustomerAvatar image={customer.image} size={40} />
          <span className="enterprise-row-name">{customer.businessName ?? text('unavailable')}</span>
        </button>
      )}
    />
  );
}

export default CustomerListScreen;
