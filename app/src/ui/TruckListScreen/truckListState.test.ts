/*
 * Checks how the trucks tab's list grows from the items of its bloc, and which badge a truck gets.
 * Small helpers build pages and items, and `run` folds a sequence of items through applyTruckItem
 * from the initial state, as the tab does one by one. The table cases then compare the ids shown
 * and whether more can be loaded. No screen is rendered.
 */
import { describe, expect, it } from 'vitest';
import { BlocModel, BlockAction } from '@haulo/core/Model/BlocModel';
import { Truck } from '@haulo/core/Model/Truck';
import { TruckModel } from '@haulo/core/Model/TruckModel';
import { applyTruckItem, emptied, hasMoreTrucks, initialTruckListState, type TruckListState } from './truckListState';
import { truckBadge } from './TruckListScreen';

/**
 * The total is given apart from the ids, so a page can claim more trucks than it carries. Each
 * registration is its id in capitals: 'a' gives 'A'.
 */
function pageOf(ids: string[], total: number): TruckModel {
  const model = new TruckModel();
  model.parseJson({ success: true, message: 'ok', data: { total, fleets: ids.map((id) => ({ _id: id, regNumber: id.toUpperCase() })) } });
  return model;
}
/**
 * Without ids the item has no model: a failed page if it is not loading, a plain loading notice if
 * it is. The default total of 10 is above any list shown here, so more remains.
 */
const item = (action: BlockAction | undefined, ids?: string[], total = 10, loading = false) => new BlocModel({ loading, action, model: ids && pageOf(ids, total) });
const run = (...items: BlocModel<TruckModel>[]): TruckListState => items.reduce(applyTruckItem, initialTruckListState);
const ids = (s: TruckListState) => s.trucks.map((t) => t._id);

describe('the trucks tab', () => {
  // In the first case a, b and then b, c give three trucks, and 3 < 10 leaves more. In the failed
  // case the missing page sets the total to 0, and 1 < 0 is false although nine trucks were still
  // to come.
  it.each([
    { name: 'pages are appended and a truck on two pages is shown once, at its first place', items: [item(BlockAction.Fetch, ['a', 'b']), item(BlockAction.LoadMore, ['b', 'c'])], shown: ['a', 'b', 'c'], more: true },
    { name: 'the refresh icon only adds trucks not yet shown', items: [item(BlockAction.Fetch, ['a', 'b']), item(BlockAction.Fetch, ['b', 'a'], 10, true), item(BlockAction.Refresh, ['c', 'a'])], shown: ['a', 'b', 'c'], more: true },
    { name: 'a search answer replaces the list', items: [item(BlockAction.Fetch, ['a', 'b']), item(undefined, ['a', 'b'], 10, true), item(BlockAction.Search, ['z'], 1)], shown: ['z'], more: false },
    { name: 'a failed page appends nothing and stops paging', items: [item(BlockAction.Fetch, ['a']), item(BlockAction.LoadMore)], shown: ['a'], more: false },
    { name: 'all trucks shown leaves nothing to load', items: [item(BlockAction.Fetch, ['a', 'b'], 2)], shown: ['a', 'b'], more: false },
  ])('$name', ({ items, shown, more }) => {
    const state = run(...items);
    expect([ids(state), hasMoreTrucks(state)]).toEqual([shown, more]);
  });

  it('keeps the first entry of a truck that a later page carries changed', () => {
    const first = run(item(BlockAction.Fetch, ['a']));
    const changed = pageOf(['a'], 1);
    // Changed after parsing, since pageOf derives the registration from the id and would give 'A'
    // again.
    changed.data!.fleets![0].regNumber = 'CHANGED';
    expect(applyTruckItem(first, new BlocModel({ action: BlockAction.Done, model: changed })).trucks[0].regNumber).toBe('A');
  });

  it('tells a failed page from a loading one, and a pull-down empties the list first', () => {
    expect(run(item(BlockAction.Fetch)).failed).toBe(true);
    // The first item counts as received even when it is only loading and brings no page.
    expect(run(item(undefined, undefined, 0, true))).toMatchObject({ failed: false, loading: true, received: true });
    expect(ids(emptied(run(item(BlockAction.Fetch, ['a']))))).toEqual([]);
  });

  // Each row drops or turns off the field that decided the row before, so the rules are met in
  // their order of precedence.
  it.each([
    { fields: { active: false, onTrip: true, status: true }, badge: 'Deactivated' },
    { fields: { onTrip: true, status: true }, badge: 'On A trip' },
    { fields: { status: true }, badge: 'Active' },
    { fields: { status: false }, badge: 'InActive' },
  ])('badges $fields as $badge', ({ fields, badge }) => {
    expect(truckBadge(Truck.fromJson(fields)).text).toBe(badge);
  });
});
