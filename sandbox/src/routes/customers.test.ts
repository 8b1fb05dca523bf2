/*
 * Checks the customer list and search of a partner through the HTTP routes. The expected customers
 * come from `customersOf` itself, so these tests cover paging, search and access, not the rule for
 * who counts as a customer.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CREDENTIALS } from '../data/seed';
import { APP_TOKEN, sandboxForTests } from '../testKit';
import { customersOf } from './customers';

const sandbox = sandboxForTests();
const { partner, kanoPartner, driver } = DEMO_CREDENTIALS;
const store = () => sandbox.app.sandbox.store;
/**
 * Signs in as the partner that owns the list unless a case names another user.
 */
const get = (url: string, userId: number = partner.userId) => sandbox.app.inject({ method: 'GET', url, headers: { apptoken: APP_TOKEN, authorization: sandbox.bearer(userId) } });

describe("a partner's customers", () => {
  it('are those of its trips and requests, page by page, searched by name whatever the term holds', async () => {
    const own = customersOf(store(), 101);
    expect(own.length).toBeGreaterThan(1);
    const first = (await get('/core/partner/101/customers/?&page=1')).json().data;
    // All ids are expected on page 1, which holds only while the partner has no more than 20
    // customers.
    expect([first.currentPage, first.total, first.customers.map((c: { id: number }) => c.id)]).toEqual([1, own.length, own.map((c) => c.id)]);
    const found = (await get(`/core/partner/101/customers/search/?searchTerm=${encodeURIComponent('EKO')}&page=1`)).json().data;
    expect(found.customers.map((c: { business_name: string }) => c.business_name)).toEqual(['Eko Cement Distributors Ltd']);
    // Unencoded, `&` would end the term and `#` the whole query. Encoded, they arrive as plain
    // text that matches no name.
    const odd = (await get(`/core/partner/101/customers/search/?searchTerm=${encodeURIComponent('/?#&%')}&page=1`)).json().data;
    expect([odd.total, odd.customers]).toEqual([0, []]);
    // A page past the end is an empty list, not an error.
    expect((await get('/core/partner/101/customers/?&page=9')).json().data.customers).toEqual([]);
  });

  // The last row uses the rightful partner, so its 400 comes from the page alone.
  it.each([
    { what: "another partner's", url: '/core/partner/101/customers/?&page=1', userId: kanoPartner.userId, status: 403 },
    { what: "a driver's look at", url: '/core/partner/101/customers/?&page=1', userId: driver.userId, status: 403 },
    { what: 'a page that is no number', url: '/core/partner/101/customers/?&page=x', userId: partner.userId, status: 400 },
  ])('refuse $what', async ({ url, userId, status }) => {
    expect((await get(url, userId)).statusCode).toBe(status);
  });
});
