/*
 * Drives the customer list with a service whose answers are held back, so that an older page can
 * arrive after a newer one and a page can fail. It checks the published items as well as the page
 * the bloc keeps.
 */
import { describe, expect, it } from 'vitest';
import { BlockAction } from '@haulo/core/Model/BlocModel';
import { CustomerModel } from '@haulo/core/Model/Customer';
import type { CustomerService } from '../Services/CustomerService';
import { CustomerBloc, type CustomerBlocItem } from './CustomerBloc';

const page = (currentPage: number, names: string[]) => {
  const model = new CustomerModel();
  model.parseJson({ success: true, message: 'Customers', data: { currentPage, total: 45, customers: names.map((business_name, i) => ({ id: i + 1, business_name })) } });
  return model;
};

/** A service whose answers the test releases one by one, in any order. */
function heldService() {
  const asked: { page: number; search: string | null | undefined; answer: (m: CustomerModel | null) => void }[] = [];
  const service = {
    getCustomers: (p: number, search: string | null | undefined) => new Promise<CustomerModel | null>((resolve) => asked.push({ page: p, search, answer: resolve })),
  } as unknown as CustomerService;
  return { service, asked };
}
/**
 * A zero timeout runs after the pending promise callbacks, so the bloc has handled the released
 * answers by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CustomerBloc', () => {
  it('drops a page that a newer search overtook, and a failed page keeps the last one', async () => {
    const { service, asked } = heldService();
    const bloc = new CustomerBloc(service);
    const items: CustomerBlocItem[] = [];
    bloc.outCustomerModel.subscribe((i) => items.push(i));
    bloc.loadList();
    bloc.search('eko');
    expect(asked.map((a) => [a.page, a.search])).toEqual([[1, ''], [1, 'eko']]);
    asked[1].answer(page(1, ['Eko Cement']));
    // This is fetch 1 and the search was fetch 2, the last to start the list over; 1 is below 2,
    // so nothing is published.
    asked[0].answer(page(1, ['Eko Cement', 'Sahel Imports']));
    await settle();
    // The first item is the search's loading notice, with no model since no page had arrived;
    // `loadList` pushes none.
    expect(items.map((i) => [i.loading, i.action, i.model?.data?.customers?.map((c) => c.businessName)])).toEqual([
      [true, undefined, undefined],
      [false, BlockAction.Search, ['Eko Cement']],
    ]);

    bloc.loadMore(2);
    asked[2].answer(null);
    await settle();
    // The failure is published without a model, while the cached customer and the requested page 2
    // stay.
    expect([items.at(-1)?.action, items.at(-1)?.model, bloc.customerModel?.data?.customers?.length, bloc.page]).toEqual([BlockAction.LoadMore, undefined, 1, 2]);
  });
});
