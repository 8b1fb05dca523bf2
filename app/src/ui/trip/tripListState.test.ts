/*
 * Feeds sequences of `BlocModel` items through `applyTripItem` and checks the list state that
 * results. Each state is the input of the next step, so the order of the items is part of every
 * case.
 */
import { describe, expect, it } from 'vitest';
import { BlocModel, BlockAction } from '@haulo/core/Model/BlocModel';
import { Trip } from '@haulo/core/Model/Trip';
import { TripData, TripModel } from '@haulo/core/Model/TripModel';
import { applyTripItem, hasMorePages, initialTripListState, type TripListState } from './tripListState';

/**
 * `total` is set apart from the ids, so a small page can claim that more trips exist than it
 * carries.
 */
function page(currentPage: number, total: number, ...ids: string[]): TripModel {
  const m = new TripModel();
  m.data = new TripData({ currentPage, total, trips: ids.map((id) => new Trip({ _id: id, status: 'Loaded' })) });
  return m;
}
/**
 * Leaving out `model` stands for a request that brought no result.
 */
const item = (action: BlockAction | undefined, model?: TripModel, loading = false) => new BlocModel({ action, model, loading });
const run = (...items: BlocModel<TripModel>[]): TripListState => items.reduce((s, i) => applyTripItem(s, i), initialTripListState);
const ids = (s: TripListState) => s.trips.map((t) => t._id);

describe('what a trip list shows', () => {
  it('appends further pages until the total is shown', () => {
    // Spreading the string gives ten one-letter ids, so 10 of 25 trips are shown and more pages
    // remain.
    const first = run(item(BlockAction.Fetch, page(1, 25, ...'abcdefghij')));
    expect(hasMorePages(first)).toBe(true);
    // 10 + 10 + 5 trips reach the total of 25, which ends the paging.
    const all = [page(2, 25, ...'klmnopqrst'), page(3, 25, ...'uvwxy')].reduce((s, p) => applyTripItem(s, item(BlockAction.LoadMore, p)), first);
    expect([all.trips.length, all.page, hasMorePages(all)]).toEqual([25, 3, false]);
  });

  it.each([
    { name: 'a refresh replaces the list', action: BlockAction.Refresh, result: page(1, 2, 'x', 'y'), shown: ['x', 'y'], page: 1 },
    { name: 'a search on a later page replaces the list too', action: BlockAction.Search, result: page(3, 1, 's'), shown: ['s'], page: 3 },
    { name: 'a failed load more keeps the list and its page', action: BlockAction.LoadMore, result: undefined, shown: ['a', 'b'], page: 1 },
    { name: 'a page without trips is a failure', action: BlockAction.Refresh, result: new TripModel(), shown: ['a', 'b'], page: 1 },
  ])('$name', ({ action, result, shown, page: pageNumber }) => {
    const s = run(item(BlockAction.Fetch, page(1, 4, 'a', 'b')), item(action, result));
    // The expected failure flag is derived from the result: true when it is undefined or holds no
    // trips.
    expect([ids(s), s.page, s.failed]).toEqual([shown, pageNumber, result?.data?.trips === undefined]);
  });

  it('the loading item of a search only shows progress, without re-adding the last page', () => {
    const loaded = run(item(BlockAction.Fetch, page(1, 4, 'a', 'b')), item(BlockAction.LoadMore, page(2, 4, 'c', 'd')));
    // Carries page 2 again with no action; appending it would show `c` and `d` twice.
    const searching = applyTripItem(loaded, item(undefined, page(2, 4, 'c', 'd'), true));
    expect([ids(searching), searching.loading]).toEqual([['a', 'b', 'c', 'd'], true]);
  });

  it('an in-place change swaps the changed trip and drops removed ones from any page', () => {
    const loaded = run(item(BlockAction.Fetch, page(1, 4, 'a', 'b')), item(BlockAction.LoadMore, page(2, 4, 'c', 'd')));
    // Only `c` is in the changed page, yet `d` must stay: absence from the answer does not remove
    // a trip, the set of removed ids does.
    const changed = page(2, 4, 'c');
    changed.data!.trips![0].status = 'Transporting';
    const s = applyTripItem(loaded, item(BlockAction.Done, changed), new Set(['a']));
    // With `a` gone, `c` sits at index 1 and the total falls from 4 to 3.
    expect([ids(s), s.trips[1].status, s.total]).toEqual([['b', 'c', 'd'], 'Transporting', 3]);
  });
});
