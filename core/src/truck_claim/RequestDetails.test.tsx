// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '../Database/SessionManager';
import { removeOverlays } from '../../test-support/dropdownTestKit';
import { errorWidget } from '../haulowidgets/ErrorWidget';
import { ErrorReporter } from '../network/ErrorReporter';
import type { JsonObject } from '../platform/json';
import { Navigator, NavigatorState } from '../platform/navigation';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { TruckClaim } from './model/TruckClaim';
import { CANCEL_QUESTION, RequestDetails } from './RequestDetails';
import { TruckClaimService } from './service/TruckClaimService';

/**
 * Collects the ids passed to the stubbed cancel call; it is replaced before each test, so counts
 * never carry over.
 */
let cancelled: string[];
beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  cancelled = [];
  // Stubbed on the prototype because the page builds its own service, which a test cannot reach.
  // The stub resolves, so the page takes its success path.
  vi.spyOn(TruckClaimService.prototype, 'cancelTruckClaim').mockImplementation(async (id) => void cancelled.push(id));
});
afterEach(() => {
  cleanup();
  removeOverlays();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last and so win over the defaults: passing claimStatus "approved"
 * replaces "pending" while the id and truck stay the same.
 */
const claim = (fields: JsonObject) => TruckClaim.fromJson({ _id: 'c1', claimStatus: 'pending', regNumber: 'KWA-183CL', make: 'Sinotruk', model: 'Howo 371', ...fields });

/**
 * Opens the page through a real push, so that the value it closes with can be seen: the promise of
 * the push puts it in results. Opener names nav before it is declared, which works because nav is
 * read only on the click.
 */
function show(c: TruckClaim) {
  const results: unknown[] = [];
  const Opener = () => (
    <button type="button" onClick={() => void nav.push(() => <RequestDetails claim={c} />).then((r) => results.push(r))}>
      open
    </button>
  );
  const nav = new NavigatorState(new Map([['opener', Opener]]), 'opener', () => null);
  render(<Navigator navigator={nav} errorView={errorWidget} />);
  fireEvent.click(screen.getByText('open'));
  return { nav, results };
}

describe('RequestDetails', () => {
  // The three booleans of each case stand for the cancel button, the licence row and the comment
  // block, in that order.
  it.each([
    ['a pending claim without a licence number or comment', {}, true, false, false],
    ['an approved claim with its licence number', { claimStatus: 'approved', truckLicenseNo: 'VL-183' }, false, true, false],
    ['a cancelled claim with a comment', { claimStatus: 'cancelled', rejectedReason: 'Blurred proof' }, false, false, true],
  ])('shows %s with only the parts it has', async (_case, fields, cancel, licence, comment) => {
    // The page appears only after the push, so the test waits for its heading before the
    // synchronous queries; otherwise a missing part could just mean a page not yet drawn.
    show(claim(fields));
    await screen.findByText('Request details');
    expect([screen.queryByText('Cancel verification request') !== null, screen.queryByText('Vehicle license') !== null, screen.queryByText('Comment') !== null]).toEqual([cancel, licence, comment]);
  });

  it('sends nothing when the question is answered Cancel, and closes with true once a Yes cancelled the claim', async () => {
    const { nav, results } = show(claim({}));
    fireEvent.click(await screen.findByText('Cancel verification request'));
    // A string matches the whole text of an element, so this finds the dialog's button and not
    // "Cancel verification request" behind it.
    fireEvent.click(await screen.findByText('Cancel'));
    // The dialog must be gone before the list is checked and the page's button is pressed again,
    // or the second question could be confused with the first.
    await waitFor(() => expect(screen.queryByText(CANCEL_QUESTION)).toBeNull());
    expect(cancelled).toEqual([]);
    fireEvent.click(screen.getByText('Cancel verification request'));
    await act(async () => void fireEvent.click(await screen.findByText('Yes')));
    await waitFor(() => expect(cancelled).toEqual(['c1']), { timeout: 5000 });
    await waitFor(() => expect(results).toEqual([true]), { timeout: 5000 });
    // Exactly one id was sent, and with nothing left to pop the opener is the only page on the
    // stack.
    expect([cancelled, nav.canPop()]).toEqual([['c1'], false]);
  });
});
