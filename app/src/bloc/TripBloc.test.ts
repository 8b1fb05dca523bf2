/*
 * Drives a TripBloc through its public methods against a fake service and reads what it pushes to
 * listeners and what it keeps in its cached page. List answers are held back as promises, so a
 * test makes a gesture first, then resolves the matching entry of `calls`, then waits with
 * `settle` before it looks at the result. The first group covers fetching and overtaken answers,
 * the second starts from one loaded page and runs the trip actions on it. The last test checks
 * that the provider holds on to one bloc.
 */
import { describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { BlockAction } from '@haulo/core/Model/BlocModel';
import { Payment } from '@haulo/core/Model/Payment';
import { Trip } from '@haulo/core/Model/Trip';
import { TripData, TripModel } from '@haulo/core/Model/TripModel';
import type { TripService } from '../Services/TripService';
import { TripBlocProvider } from '../providers/TripBlocProvider';
import { TripBloc, type TripBlocItem } from './TripBloc';

/**
 * `args` follows the order of `getBlocTrips`: page, status, user type id, search text. Resolving
 * with null plays a page that failed.
 */
type Call = { args: [number, string, number | null | undefined, string | null | undefined]; resolve: (m: TripModel | null) => void };

/** A trip service whose list answers the test releases one by one, in any order. */
function scriptedService(overrides: Partial<TripService> = {}) {
  // Kept in request order, so `calls[n]` is the bloc's request n + 1 whatever order the answers
  // are released in.
  const calls: Call[] = [];
  // Only the list method and the overrides exist on this object; the cast hides that. An action
  // that reaches another service method needs an override, or the call throws.
  const service = {
    // A promise runs its executor at once, and a bloc that was given its service sends the request
    // in the same turn. The entry is therefore there as soon as the gesture returns, with no wait
    // before `calls[n]` is used.
    getBlocTrips: (...args: Call['args']) => new Promise<TripModel | null>((resolve) => calls.push({ args, resolve })),
    ...overrides,
  } as unknown as TripService;
  return { service, calls };
}

/**
 * `total` stays 10 however many ids are given, so it says nothing about the length of the page.
 */
function pageOf(currentPage: number, ...ids: string[]): TripModel {
  const m = new TripModel();
  m.data = new TripData({ currentPage, total: 10, trips: ids.map((id) => new Trip({ _id: id, status: 'Loaded' })) });
  return m;
}

/**
 * The subject replays its latest item, so a listener added after a page was delivered starts with
 * one item, not with none.
 */
function listen(bloc: TripBloc) {
  const items: TripBlocItem[] = [];
  bloc.outTripList.subscribe((i) => items.push(i));
  return items;
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so a resolved answer has
 * passed through `request` and `deliver` by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * An item without a model gives undefined instead of throwing, so a failed page can be told from
 * an empty one, which gives [].
 */
const idsOf = (item: TripBlocItem | undefined) => item?.model?.data?.trips?.map((t) => t._id);

describe('the list gestures', () => {
  it('load, load more and search ask with the bloc\'s query; a search after scrolling asks for page 1 and first pushes a loading item', async () => {
    const { service, calls } = scriptedService();
    const bloc = new TripBloc(service);
    const items = listen(bloc);
    bloc.loadList({ status: 'active', userTypeId: 12 });
    calls[0].resolve(pageOf(1, 'a'));
    // Both pages are asked for before any answer is handled. Load more does not count as
    // replacing: the three fetches get numbers 1, 2 and 3 while the replacing mark stays at 1, so
    // no answer is dropped.
    bloc.loadMore(2);
    bloc.loadMore(3);
    calls[1].resolve(pageOf(2, 'b'));
    calls[2].resolve(pageOf(3, 'c'));
    await settle();
    bloc.search('abc');
    // No `settle` is needed here: `search` pushes the loading item synchronously, before its
    // request is made.
    expect(items.at(-1)).toMatchObject({ loading: true, action: undefined });
    // The cached page is the last one received, not the sum of the pages, hence 'c' without 'a'
    // and 'b'.
    expect(idsOf(items.at(-1))).toEqual(['c']);
    calls[3].resolve(pageOf(1, 'x'));
    await settle();
    // The last row shows the page going from 3 back to 1 while status and user type stay as
    // `loadList` set them.
    expect(calls.map((c) => c.args)).toEqual([
      [1, 'active', 12, ''],
      [2, 'active', 12, ''],
      [3, 'active', 12, ''],
      [1, 'active', 12, 'abc'],
    ]);
    expect(items.map((i) => [i.loading, i.action])).toEqual([
      [false, BlockAction.Fetch],
      [false, BlockAction.LoadMore],
      [false, BlockAction.LoadMore],
      [true, undefined],
      [false, BlockAction.Search],
    ]);
    // The request is recorded synchronously and left unanswered; only the page it asks for
    // matters.
    bloc.refresh();
    expect(calls[4].args[0]).toBe(1);
  });

  it('pushes a failed page as an item without a model and keeps the last page', async () => {
    const { service, calls } = scriptedService();
    const bloc = new TripBloc(service);
    const items = listen(bloc);
    bloc.loadList({ status: 'active' });
    calls[0].resolve(pageOf(1, 'a'));
    bloc.loadMore(2);
    // A null answer still pushes an item, so listeners learn that loading ended, but `deliver`
    // leaves `tripModel` as it was.
    calls[1].resolve(null);
    await settle();
    expect(items.at(-1)).toMatchObject({ loading: false, action: BlockAction.LoadMore, model: undefined });
    expect(idsOf({ model: bloc.tripModel ?? undefined } as TripBlocItem)).toEqual(['a']);
  });

  it('drops an answer that a newer refresh or search has overtaken', async () => {
    const { service, calls } = scriptedService();
    const bloc = new TripBloc(service);
    const items = listen(bloc);
    bloc.loadList({ status: 'active' });
    // The load is fetch 1 and the search fetch 2, which moves the replacing mark to 2. The load's
    // answer comes last and is dropped because 1 < 2.
    bloc.search('eko');
    calls[1].resolve(pageOf(1, 'found'));
    calls[0].resolve(pageOf(1, 'stale'));
    await settle();
    // The search also pushed a loading item, which is filtered out to leave the delivered answers
    // alone.
    expect(items.filter((i) => !i.loading).map((i) => [i.action, idsOf(i)])).toEqual([[BlockAction.Search, ['found']]]);
    expect(idsOf({ model: bloc.tripModel ?? undefined } as TripBlocItem)).toEqual(['found']);
  });

  it('replays the latest item to a new listener', async () => {
    const { service, calls } = scriptedService();
    const bloc = new TripBloc(service);
    bloc.loadList({ status: 'delivered' });
    calls[0].resolve(pageOf(1, 'a'));
    await settle();
    expect(listen(bloc).map((i) => i.action)).toEqual([BlockAction.Fetch]);
  });
});

describe('keeping the cached page in step', () => {
  // Listening starts after the page has arrived, so `items` begins with exactly one replayed item;
  // the counts in the tests below build on that.
  async function loaded(overrides: Partial<TripService> = {}) {
    const { service, calls } = scriptedService(overrides);
    const bloc = new TripBloc(service);
    bloc.loadList({ status: 'active' });
    calls[0].resolve(pageOf(1, 'a', 'b'));
    await settle();
    return { bloc, items: listen(bloc) };
  }

  it('replaces a trip in place, pushes the page unchanged for an unknown trip, and leaves delivered trips alone', async () => {
    const { bloc, items } = await loaded();
    const changed = new Trip({ _id: 'b', status: 'Transporting' });
    bloc.updateTripBloc(changed);
    expect(items.at(-1)?.action).toBe(BlockAction.Done);
    // Checked by identity: the bloc stores the very object it was given, at the old trip's index.
    expect(bloc.tripModel?.data?.trips?.[1]).toBe(changed);
    // An unknown id is not appended, yet the page is pushed again.
    bloc.updateTripBloc(new Trip({ _id: 'zz', status: 'Loaded' }));
    expect(idsOf(items.at(-1))).toEqual(['a', 'b']);
    const count = items.length;
    // Trip 'a' is in the page, so only its status holds the update back. The capitals show that
    // the comparison ignores case.
    bloc.updateTripBloc(new Trip({ _id: 'a', status: 'DELIVERED' }));
    expect(items).toHaveLength(count);
  });

  it('does nothing before a page was received', () => {
    const bloc = new TripBloc(scriptedService().service);
    const items = listen(bloc);
    bloc.updateTripBloc(new Trip({ _id: 'a', status: 'Loaded' }));
    expect(items).toEqual([]);
  });

  it.each(['Transporting', 'Positioned'])('a status change to %s keeps the payment and the trip number shown', async (status) => {
    const payment = new Payment();
    // The answer carries the shown number but no payment, so the payment can only come from the
    // trip handed to `modifyStatus`.
    const { bloc } = await loaded({ modifyTripStatus: async () => new Trip({ _id: 'a', status, tripIdShown: true }) });
    const result = await bloc.modifyStatus(new Trip({ _id: 'a', payment }), 'url', {});
    expect([result.tripIdShown, result.payment]).toEqual([true, payment]);
    expect(bloc.tripModel?.data?.trips?.[0]).toBe(result);
  });

  it('a re-read trip after a document upload keeps the payout read beside it', async () => {
    const payment = new Payment();
    // The server's trip has no payment here; the bloc fills the gap from the trip passed in and
    // would keep a payment that came with the answer.
    const { bloc } = await loaded({ uploadWaybill: async () => new Trip({ _id: 'a', status: 'Loaded' }) });
    const result = await bloc.uploadWaybill(new Trip({ _id: 'a', payment }), {}, false);
    expect([result.payment, bloc.tripModel?.data?.trips?.[0]]).toEqual([payment, result]);
  });

  it('removes a cancelled trip, and keeps the list when the server refuses', async () => {
    // The override reads this variable at each call, so assigning it again changes the next answer
    // without a new bloc.
    let answer = new BaseModel({ success: false, message: 'A trip that has loaded can no longer be cancelled' });
    const { bloc, items } = await loaded({ cancelTrip: async () => answer });
    expect(await bloc.cancelTrip(new Trip({ _id: 'a' }), 'x')).toBe(answer);
    // The one item is the replayed page: a refusal pushes nothing.
    expect(items).toHaveLength(1);
    // A BaseModel made without arguments counts as a success, which the removal below depends on.
    answer = new BaseModel();
    await bloc.cancelTrip(new Trip({ _id: 'a' }), 'x');
    expect([items.at(-1)?.action, idsOf(items.at(-1)), bloc.removedTripIds.has('a')]).toEqual([BlockAction.Done, ['b'], true]);
  });

  it('a refused flag answers an empty failed trip with the server\'s message', async () => {
    // `getTrip` is not provided, since a refusal must not lead to a re-read. The undefined id
    // shows that the result is a new trip, not the one passed in.
    const { bloc } = await loaded({ flagTrip: async () => new BaseModel({ success: false, message: 'This trip is already flagged' }) });
    expect(await bloc.flagTrip(new Trip({ _id: 'a' }), 'x')).toMatchObject({ success: false, message: 'This trip is already flagged', _id: undefined });
  });
});

it('a second init of the provider keeps the first bloc', async () => {
  // The session is a shared singleton, so it is reset and given in-memory stores before the
  // provider is used.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  const provider = new TripBlocProvider();
  expect(provider.tripBloc).toBeNull();
  provider.init();
  const first = provider.tripBloc;
  provider.init();
  // The bloc holds the cached page and its listeners; a second object would start with neither.
  expect(provider.tripBloc).toBe(first);
});
