// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { popDialog } from '../../../Dialogs/DialogRoute';
import { NO_DIESEL, YES_BUY_DIESEL } from './DieselQuestion';
import { HaulocareSalesModel } from './HaulocareSalesModel';
import { closeOverlays, settle } from '@haulo/core-test-support/overlays';

// Queries on screen search the whole document, so a sheet left open would give the next test a
// second "Next".
afterEach(closeOverlays);


/**
 * Opens the question and returns its promise unawaited, since it settles only once the sheet has
 * closed.
 */
function ask() {
  const onBuy = vi.fn();
  const onSkip = vi.fn();
  const answer = new HaulocareSalesModel<string>(onBuy, onSkip).showDieselPurchaseQuestion('REQ-1');
  return { onBuy, onSkip, answer };
}

describe('the diesel question', () => {
  // The choices are clicked in order and the last one counts: none leaves "Yes", no then yes ends
  // at "Yes", no alone ends at "No".
  it.each<[string, string[], boolean]>([
    ['at once, on the answer chosen at first', [], true],
    ['after switching to no and back', [NO_DIESEL, YES_BUY_DIESEL], true],
    ['after choosing no', [NO_DIESEL], false],
  ])('"Next" %s', async (_name, choices, buys) => {
    const { onBuy, onSkip, answer } = ask();
    await settle();
    for (const choice of choices) fireEvent.click(screen.getByLabelText(choice));
    fireEvent.click(screen.getByText('Next'));
    await settle(150);
    expect([onBuy.mock.calls.length, onSkip.mock.calls.length]).toEqual(buys ? [1, 0] : [0, 1]);
    if (buys) {
      // the buy flow closes the sheet itself, later
      expect(onBuy.mock.calls[0][1]).toBe('REQ-1');
      // The sheet is still open after onBuy, so the test closes it, and a pop without a result
      // resolves the answer to undefined.
      expect(screen.getByText('Next')).toBeTruthy();
      popDialog();
      await expect(answer).resolves.toBeUndefined();
    } else {
      // Here nothing pops the dialog from outside: choosing no closes the sheet by itself, with
      // true as its result.
      await expect(answer).resolves.toBe(true);
    }
  });

  it('dismissed, runs neither answer and gives none', async () => {
    const { onBuy, onSkip, answer } = ask();
    await settle();
    popDialog();
    await expect(answer).resolves.toBeUndefined();
    // Closing the sheet gives the same undefined as the buy case, so only the call counts tell the
    // two apart.
    expect([onBuy.mock.calls.length, onSkip.mock.calls.length]).toEqual([0, 0]);
  });
});
