// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { DeliverTripModel, DeliveryShortageItemModel, DeliveryShortageModel } from '../../../models/DeliverTripModel';
import { DeliverTripModelProvider } from '../../../providers/DeliverTripModelProvider';
import { AddTripShortageScreen } from './AddTripShortageScreen';

/**
 * Made anew before each test; `showRow` fills it and hands it to the screen.
 */
let provider: DeliverTripModelProvider;

beforeEach(async () => {
  // The session is reset before it is initialised again on empty in-memory stores, so nothing one
  // test stored reaches the next.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  provider = new DeliverTripModelProvider();
});
afterEach(() => cleanup());

/** A listed row of the given quantity, as the recipient added it. */
function showRow(quantity: number): DeliveryShortageItemModel {
  const item = new DeliveryShortageItemModel('Bags of rice', quantity, 25000);
  const model = new DeliverTripModel();
  // The model goes into the provider before the render, because the screen takes its rows from
  // there and starts an empty model when it finds none.
  model.shortage = new DeliveryShortageModel();
  model.shortage.items.push(item);
  provider.deliverTripModel = model;
  render(<MultiProvider providers={[valueProvider(DeliverTripModelProvider, provider)]}>{<AddTripShortageScreen callback={() => {}} />}</MultiProvider>);
  // The screen changes this same object in place, so a test can compare `item.quantity` with the
  // number on display.
  return item;
}
const minus = () => document.querySelector<HTMLButtonElement>('.haulo-shortage-minus');
/**
 * Without a row this gives NaN, which matches none of the expected quantities.
 */
const shown = () => Number(document.querySelector('.haulo-shortage-quantity')?.textContent);

describe("a shortage row's steps", () => {
  it.each([
    { start: 1, seen: [1] },
    { start: 1.5, seen: [1.5] },
    { start: 0.5, seen: [0.5] },
    { start: 2, seen: [2, 1] },
    { start: 2.5, seen: [2.5, 1.5] },
    { start: 4, seen: [4, 3, 2, 1] },
    { start: 3.2, seen: [3.2, 2.2, 1.2] },
  ])('minus, tapped while it is offered, takes $start through $seen: it never makes a quantity below 1', ({ start, seen }) => {
    const item = showRow(start);
    const quantities = [shown()];
    // The button is looked up again for each tap, since it leaves the page once a step would go
    // below 1. From 4 that takes three taps: 3, 2, 1. The limit of 10 ends the loop with a failed
    // comparison, not a hang, if minus never went away.
    for (let taps = 0; minus() && taps < 10; taps++) {
      act(() => fireEvent.click(minus()!));
      quantities.push(shown());
    }
    expect(quantities).toEqual(seen);
    expect(item.quantity).toBe(seen.at(-1));
  });

  it('plus raises a quantity of 1.5 by one, which offers minus back to 1.5', () => {
    const item = showRow(1.5);
    act(() => fireEvent.click(document.querySelector('.haulo-shortage-plus')!));
    expect([shown(), item.quantity, minus() !== null]).toEqual([2.5, 2.5, true]);
    act(() => fireEvent.click(minus()!));
    // 2.5 steps back to 1.5, where one more step would give 0.5, so minus is gone again.
    expect([shown(), minus()]).toEqual([1.5, null]);
  });
});
