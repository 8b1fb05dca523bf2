// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { BulkPaymentsBaseModel, type BulkPaymentsRequest } from '../../../models/BulkPaymentsModel';
import { PaymentService } from '../../../Services/PaymentService';
import { BulkListScreen } from './BulkListScreen';
import { BulkPaymentOptionPage } from './BulkPaymentOptionPage';
import { TripPaymentScreen } from './TripPaymentScreen';
import './bulkPaymentScreens';

/**
 * Waits 30 ms of real time inside act, so the promises started by a render or a click resolve and
 * their state updates are applied before the next expectation runs.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 30))));
const Home = () => null;
let nav: NavigatorState;
/**
 * Read by the mock at each call, not when the mock is set up, so a test can replace it between the
 * first load and a retry.
 */
let answer: () => Promise<BulkPaymentsRequest[]>;

/**
 * The defaults are spread before the item, so an item overrides them: passing currency null really
 * removes NGN. Going through fromJson means the screens get parsed models rather than hand-made
 * objects.
 */
const requests = (...items: object[]) => BulkPaymentsBaseModel.fromJson({ success: true, message: 'ok', data: items.map((i) => ({ created: '2021-03-05T10:00:00.000Z', currency: 'NGN', ...i })) }).data;

beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // The session manager is a singleton, so it is reset and given fresh in-memory stores to keep
  // one test's state out of the next.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // The stack starts with home alone, so a length of 1 means that nothing was opened and 2 means
  // one push.
  nav = new NavigatorState(new Map([['home', Home]]), 'home', Home);
  NavigationService.navigator = nav;
  vi.spyOn(PaymentService.prototype, 'getBulkPayments').mockImplementation(() => answer());
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so a component still on screen never meets the
  // real service.
  cleanup();
  vi.restoreAllMocks();
});

async function show() {
  render(<BulkListScreen />);
  await settle();
}

describe('the bulk request list', () => {
  it('shows the newest request first, with its status, and opens only a request that is no longer processing', async () => {
    answer = async () =>
      requests(
        { customerName: 'A', initialTotalAmount: 1250000, approvalStatus: 'approved', processState: false, bulkTrips: [] },
        { customerName: 'B', initialTotalAmount: 10, approvalStatus: 'pending', processState: true },
        { customerName: 'C', initialTotalAmount: 5.5, approvalStatus: 'declined', currency: null },
      );
    await show();
    const cards = [...document.querySelectorAll('.bulk-card')];
    // The answer order A, B, C comes out as C, B, A. C has no currency, so its amount 5.5 becomes
    // an empty prefix, a space and 5.50.
    expect(cards.map((c) => c.querySelector('.bulk-card-amount')?.textContent)).toEqual([' 5.50', 'NGN 10.00', 'NGN 1,250,000.00']);
    expect(cards.map((c) => [c.querySelector('.bulk-chip')?.textContent, c.querySelector('.bulk-chip')?.getAttribute('data-color')])).toEqual([
      ['DECLINED', 'ff4caf50'],
      ['PROCESSING', 'ffff9800'],
      ['APPROVED', 'ff4caf50'],
    ]);
    expect(cards[2].textContent).toContain('March 5, 2021');

    fireEvent.click(cards[1]);
    // B is still processing, so its card is a plain div without a handler and the stack stays at
    // home.
    expect(nav.stack).toHaveLength(1);
    fireEvent.click(cards[2]);
    expect(nav.stack).toHaveLength(2);
  });

  it('leads from an empty list to the choice of advance or balance', async () => {
    // An empty array is a finished load, which is what tells the empty page apart from the loader.
    answer = async () => [];
    await show();
    expect(screen.getByText('No Bulk Payments Yet')).toBeTruthy();
    fireEvent.click(screen.getByText('MAKE REQUEST'));
    // Polls, so the test does not depend on the page being pushed in the same tick as the click.
    await vi.waitFor(() => expect(nav.current.builder).toBe(BulkPaymentOptionPage));
  });

  it('says why when the list cannot be read, and asks again on retry', async () => {
    // A plain Error is not an ApiError, so the general text is expected on screen instead of the
    // word unreadable.
    answer = async () => {
      throw new Error('unreadable');
    };
    await show();
    expect(screen.getByRole('alert').textContent).toContain(HauloLocalizations.value('general_error'));
    // Must be replaced before the click, because Retry calls the service again at once.
    answer = async () => [];
    fireEvent.click(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('No Bulk Payments Yet')).toBeTruthy();
  });
});

describe('the trips of a bulk request', () => {
  it('shows each trip added or not with the reason, and the date of the request', () => {
    const [request] = requests({
      created: '2021-03-05T10:00:00.000Z',
      bulkTrips: [
        { tripReadId: 'HAU-T-1', amount: 100, customerName: 'Eko', processError: false, processErrorReason: '' },
        { tripReadId: 'HAU-T-2', amount: 250.5, customerName: 'Eko', processError: true, processErrorReason: 'Waybill not approved' },
      ],
    });
    // No settling is needed: this screen draws from its props and loads nothing.
    render(<TripPaymentScreen request={request} amountFormat={(n) => n.toFixed(2)} />);
    const cards = [...document.querySelectorAll('.bulk-card')];
    // A trip with an empty reason has no reason element at all, so the lookup gives undefined and
    // is turned into null for the comparison.
    expect(cards.map((c) => [c.querySelector('.bulk-chip')?.textContent, c.querySelector('.bulk-chip')?.getAttribute('data-color'), c.querySelector('.bulk-card-reason')?.textContent ?? null])).toEqual([
      ['ADDED', 'ff4caf50', null],
      ['NOT ADDED', 'ffb71c1c', 'Waybill not approved'],
    ]);
    // The trips carry no date of their own here, so the date can only come from the request.
    expect(cards.every((c) => c.textContent?.includes('March 5, 2021'))).toBe(true);
    expect(cards[1].textContent).toContain('NGN 250.50');
  });
});
