import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Country } from '@haulo/core/Model/Country';
import { MarkerPlaceCountryCubit } from '../MarkerPlaceCountryCubit';
import { marketTestSession } from '../../../../../../../test-support/marketTestSession';
import { AllProductResponse } from './MarketPlaceProduct';
import {
  FetchCategoryMarketPlaceProduct,
  FetchMarketPlaceProduct,
  InstantSearchMarketPlaceProduct,
  MarketPlaceProductBloc,
  MarketPlaceProductFailedState,
  MarketPlaceProductFetchedState,
  MarketPlaceProductLoadingState,
  MarketPlaceProductNoDataState,
  SearchMarketPlaceProduct,
  type MarketPlaceProductState,
  type ProductSource,
} from './MarketPlaceProductBloc';

/**
 * Goes through the real `fromMap`, so the diesel filter applies: `answer(['Diesel'])` has total 1
 * and no products. Revenue, images and variants are given because a product without them is
 * refused.
 */
const answer = (names: string[]) =>
  AllProductResponse.fromMap({ data: { total: names.length, products: names.map((name) => ({ name, revenue: {}, images: [], variants: [] })) } });

type Call = { kind: 'list' | 'category'; country?: string; text?: string; categoryId?: string };

/** A catalogue whose answers the test releases one by one. */
function catalogue(reply: (call: Call) => string[] | Error = () => ['Tyre']) {
  // Grows with each request and is never shortened, so `calls[1]` stays the second request even
  // after the first was answered. `pending` loses an entry on each release.
  const calls: Call[] = [];
  const pending: Array<() => void> = [];
  const respond = (call: Call) =>
    new Promise<AllProductResponse>((resolve, reject) => {
      // The request is noted at once, but `reply` runs only at the release, so a test can still
      // change the answer in between.
      calls.push(call);
      pending.push(() => {
        const r = reply(call);
        if (r instanceof Error) reject(r);
        else resolve(answer(r));
      });
    });
  // The `= {}` default is needed because the plain list is asked for with a country alone.
  const source: ProductSource = {
    getAllProducts: (country, { searchQuery } = {}) => respond({ kind: 'list', country, text: searchQuery }),
    getCategoryProduct: (country, categoryId) => respond({ kind: 'category', country, categoryId }),
  };
  // `splice` takes the entry out, so later ones move down by one index. Advancing by 0 ms lets the
  // promise callbacks run, after which the bloc has emitted its next state. With nothing pending
  // the call throws, so a release also proves that a request was made.
  return { source, calls, release: async (index = 0) => { pending.splice(index, 1)[0](); await vi.advanceTimersByTimeAsync(0); } };
}

/**
 * Puts titles in quotes so that an empty title (`""`) and a missing one (`untitled`) can be told
 * apart.
 */
const describeState = (s: MarketPlaceProductState): string => {
  if (s instanceof MarketPlaceProductLoadingState) return `loading "${s.title}"`;
  if (s instanceof MarketPlaceProductNoDataState) return `no data "${s.title}"`;
  if (s instanceof MarketPlaceProductFetchedState) return `fetched ${s.title === undefined ? 'untitled' : `"${s.title}"`} ${s.response.data.products.map((p) => p.name).join(',')}`;
  if (s instanceof MarketPlaceProductFailedState) return 'failed';
  return 'initial';
};

/**
 * Must be called before the first event, as it collects what is emitted from then on. The expected
 * lists therefore start with a loading state and not with 'initial'.
 */
function watch(bloc: MarketPlaceProductBloc): string[] {
  const seen: string[] = [];
  bloc.stream.subscribe((s) => seen.push(describeState(s)));
  return seen;
}

// The clock is replaced first, so that timers started later, such as the search debounce, are fake
// ones.
beforeEach(async () => {
  vi.useFakeTimers();
  await marketTestSession();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MarketPlaceProductBloc', () => {
  it('debounces typed searches by three quiet seconds and sends only the last text, with the shopping country', async () => {
    const countries = new MarkerPlaceCountryCubit();
    const { source, calls, release } = catalogue();
    const bloc = new MarketPlaceProductBloc(countries, source);
    const seen = watch(bloc);
    // Choosing a country makes the bloc fetch that country's list without any event from the test.
    // This is the first call, answered by the release below.
    countries.setSelectedCountry(new Country('Ghana', 'gh', true, '', '+233'));
    await release();
    // Each text comes 1000 ms after the one before, well inside the three seconds, so each
    // restarts the wait.
    for (const text of ['tyr', 'tyre', 'tyres', 'tyre r', 'tyre ri']) {
      bloc.add(new SearchMarketPlaceProduct(text));
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(calls).toHaveLength(1);
    // The loop already let 1000 ms pass after the last text, so this makes 2999 ms of quiet and
    // nothing may be sent yet. The single millisecond below completes the 3000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[1]).toEqual({ kind: 'list', country: 'Ghana', text: 'tyre ri' });
    await release();
    expect(seen).toEqual(['loading ""', 'fetched untitled Tyre', 'loading ""', 'fetched untitled Tyre']);
    await bloc.close();
  });

  it.each([
    ['a featured tile', new InstantSearchMarketPlaceProduct('lubricant'), { kind: 'list', text: 'lubricant' }, ['loading "Lubricants"', 'fetched "Lubricants" Tyre']],
    ['a category', new FetchCategoryMarketPlaceProduct('c7', 'Tyres and Rims'), { kind: 'category', categoryId: 'c7' }, ['loading "Tyres and Rims"', 'fetched "Tyres and Rims" Tyre']],
    ['the plain list', new FetchMarketPlaceProduct('Kenya'), { kind: 'list', country: 'Kenya' }, ['loading ""', 'fetched untitled Tyre']],
  ])('heads %s with its title, at once', async (_what, event, call, states) => {
    const { source, calls, release } = catalogue();
    const bloc = new MarketPlaceProductBloc(new MarkerPlaceCountryCubit(), source);
    const seen = watch(bloc);
    bloc.add(event);
    // No time passes here, which shows that these events skip the debounce.
    await vi.advanceTimersByTimeAsync(0);
    // Compares only the keys each row names; the array around it also fixes the number of requests
    // at one.
    expect(calls).toEqual([expect.objectContaining(call)]);
    await release();
    expect(seen).toEqual(states);
    await bloc.close();
  });

  it('shows no data with the title when nothing (or only diesel) is found, failure on a failed request, and loads normally after', async () => {
    // The one product is filtered out while the answer is built, so the bloc sees an empty list
    // although the total says 1.
    let reply: string[] | Error = ['Diesel'];
    const { source, release } = catalogue(() => reply);
    const bloc = new MarketPlaceProductBloc(new MarkerPlaceCountryCubit(), source);
    const seen = watch(bloc);
    bloc.add(new InstantSearchMarketPlaceProduct('tarpaulin'));
    await release();
    // Makes the next release reject. The load after it shows that a failure does not stop the bloc
    // from taking events.
    reply = new Error('offline');
    bloc.add(new FetchMarketPlaceProduct('Nigeria'));
    await release();
    reply = ['Tyre'];
    bloc.add(new FetchMarketPlaceProduct('Nigeria'));
    await release();
    expect(seen).toEqual(['loading "Tarpaulins"', 'no data "Tarpaulins"', 'loading ""', 'failed', 'loading ""', 'fetched untitled Tyre']);
    await bloc.close();
  });

  it('drops the answer of an older request that arrives after a newer one', async () => {
    // Echoes the search text as the product's name, so the states tell which request was answered.
    const { source, release } = catalogue((call) => [call.text ?? 'all']);
    const bloc = new MarketPlaceProductBloc(new MarkerPlaceCountryCubit(), source);
    const seen = watch(bloc);
    bloc.add(new InstantSearchMarketPlaceProduct('tyre'));
    bloc.add(new InstantSearchMarketPlaceProduct('lubricant'));
    await vi.advanceTimersByTimeAsync(0);
    // Index 1 is the lubricant request, the newer one. Once it is taken out, the tyre request is
    // at index 0, and its late answer must add no state.
    await release(1);
    await release(0);
    expect(seen).toEqual(['loading "Tyres"', 'loading "Lubricants"', 'fetched "Lubricants" lubricant']);
    expect(describeState(bloc.state)).toBe('fetched "Lubricants" lubricant');
    await bloc.close();
  });
});

describe('MarkerPlaceCountryCubit', () => {
  it('emits the stored country one second after a visit, matched ignoring case', async () => {
    await marketTestSession({ country: 'ghana' });
    const cubit = new MarkerPlaceCountryCubit();
    // Not awaited, because the test has to move the clock while the fetch is under way.
    void cubit.fetchAllCountries();
    await vi.advanceTimersByTimeAsync(999);
    expect(cubit.state).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect([cubit.state?.country, cubit.countries.map((c) => c.country)]).toEqual(['Ghana', ['Nigeria', 'Ghana', 'Kenya']]);
    // the same entry picked again changes nothing
    const emitted: unknown[] = [];
    // Subscribed only after the first emission, so the list shows just what the two picks below
    // cause: Ghana again gives nothing, Kenya gives one entry.
    cubit.stream.subscribe((c) => emitted.push(c));
    cubit.setSelectedCountry(cubit.state!);
    cubit.setSelectedCountry(cubit.countries[2]);
    expect(emitted).toEqual([cubit.countries[2]]);
  });

  it.each([
    ['no stored list', { countries: null }],
    ['an empty list', { countries: [] }],
    ['no entry of the stored country', { country: 'Togo' }],
  ])('emits nothing with %s', async (_what, session) => {
    await marketTestSession(session);
    const cubit = new MarkerPlaceCountryCubit();
    // Both run together, since the fetch can't get past a fake timer unless the clock moves. 2000
    // ms is twice the cubit's delay, so an undefined state is not merely an early look.
    await Promise.all([cubit.fetchAllCountries(), vi.advanceTimersByTimeAsync(2000)]);
    expect(cubit.state).toBeUndefined();
  });
});
