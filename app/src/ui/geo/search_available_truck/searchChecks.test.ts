/*
 * Runs `orderSearchRefusal` over a table of inputs where several checks could fail at once, so the
 * expected text also pins which check comes first.
 */
import { describe, expect, it } from 'vitest';
import { Asset } from '@haulo/core/Model/Asset';
import { BARGE_REFUSED, orderSearchRefusal, SELECT_PICKUP, SELECT_TRUCK_TYPE } from './searchChecks';

const placeholder = new Asset({ name: 'Select Truck Type', label: '' });
const barge = new Asset({ name: 'Barge', type: 'Barge', size: 0, unit: 'T' });
const flatbed = new Asset({ name: 'Flatbed', type: 'Flatbed', size: 30, unit: 'T' });
/**
 * Position matters: the check takes index 0 as the placeholder and index 1 as the barge class.
 */
const assets = [placeholder, barge, flatbed];

describe('the search sheet\'s checks, in their order', () => {
  // The equal copy differs from `barge` only in its name and must still be refused, so the
  // comparison may not rely on identity or name.
  it.each([
    ['nothing chosen', null, assets, placeholder, SELECT_PICKUP],
    ['a truck type but no pickup', null, assets, flatbed, SELECT_PICKUP],
    ['a pickup and the barge class', 'place-1', assets, barge, BARGE_REFUSED],
    ['a pickup and an equal copy of the barge class', 'place-1', assets, new Asset({ name: 'Other', type: 'Barge', size: 0, unit: 'T' }), BARGE_REFUSED],
    ['a pickup and the placeholder', 'place-1', assets, placeholder, SELECT_TRUCK_TYPE],
    ['a pickup and no truck types loaded', 'place-1', null, null, SELECT_TRUCK_TYPE],
    ['a pickup and a truck type', 'place-1', assets, flatbed, undefined],
  ])('%s', (_, placeId, list, selectedAsset, refusal) => {
    expect(orderSearchRefusal({ placeId, assets: list, selectedAsset })).toBe(refusal);
  });
});
