// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CountryBloc } from '@haulo/core/blocs/CountryBloc';
import { RecordingScreenAnalytics } from '@haulo/core/Helpers/ScreenAnalytics';
import { Partner } from '@haulo/core/Model/Partner';
import { PartnerIncomeModel, PartnerIncomeModelData, TotalPIncome } from '@haulo/core/Model/PartnerIncomeModel';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { lazyProvider, MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { AnalyticsProvider } from '@haulo/core/providers/AnalyticsProvider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { AppSessionManager } from '../../../Database/AppSessionManager';
import { CardRequestCubit } from './bloc/CardRequestBloc';
import { PartnerAccountScreen } from './PartnerAccountScreen';

/**
 * Titles shown whatever the account's flags, in menu order. The test of the conditional entries
 * cuts this list at index 6, so a new entry before 'Truck management' moves that cut.
 */
const ALWAYS = ['Download Report', 'Barges', 'Tugs', 'Barge Trips', 'Market place', 'Customer list', 'Truck management', 'Drivers', 'Policy', 'Privacy', 'Contact us'];

let partners: PartnerProvider;
let analytics: RecordingScreenAnalytics;
let nav: NavigatorState;

// Both session managers are shared singletons, so they are reset and filled anew; otherwise a flag
// set by one test would reach the next.
beforeEach(async () => {
  SessionManager.resetForTests();
  AppSessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  await AppSessionManager.instance.init();
  const s = SessionManager.instance;
  s.firstName = 'Tunde';
  s.lastName = 'Adebayo';
  s.ownerBusinessName = 'Adebayo Haulage Ltd';
  s.isPartner = true;
  partners = new PartnerProvider();
  analytics = new RecordingScreenAnalytics();
  // Only 'partnerHome' and 'barge-list' are bound. The menu's other named routes, 'tug-list' among
  // them, therefore take the not-available path.
  nav = new NavigatorState(new Map([['partnerHome', () => null], ['barge-list', () => null]]), 'partnerHome', () => null);
  NavigationService.navigator = nav;
  // the lookup and the country list are other tests' concern; here nothing is fetched
  vi.spyOn(CardRequestCubit.prototype, 'checkIfCardRequested').mockResolvedValue();
  vi.spyOn(CountryBloc.prototype, 'getCountries').mockResolvedValue();
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
});
// Takes the rendered tree out of the document, since queries on screen would otherwise find the
// entries of earlier tests as well.
afterEach(cleanup);

/**
 * The partner provider is handed in as the test's own instance, so a test can modify it after
 * rendering and watch the screen follow.
 */
function show() {
  return render(
    <MultiProvider providers={[valueProvider(PartnerProvider, partners), lazyProvider(AnalyticsProvider, () => new AnalyticsProvider(analytics))]}>
      <PartnerAccountScreen />
    </MultiProvider>,
  );
}

const events = () => analytics.records.flatMap((r) => (r.kind === 'event' ? [r] : []));
/**
 * The glyph codes of the menu entries as hex text, so 0xe893 is 'e893'. A title missing here is
 * expected to have a platform icon.
 */
const MENU_GLYPHS: Record<string, string> = { 'Market place': 'e893', 'Customer list': 'e80b', 'Bulk Payments': 'e81c', 'Partner list': 'e801', 'Truck management': 'e810', Drivers: 'e80f' };
/**
 * Matches by class instead of text and gives the titles in document order, which lets the tests
 * compare the whole menu at once.
 */
const titles = () => screen.queryAllByText((_, el) => el?.classList.contains('haulo-account-entry-title') ?? false).map((el) => el.textContent);
const income = (pending: [number, string][], paid: [number, string][]) =>
  new PartnerIncomeModel({
    data: new PartnerIncomeModelData({
      totalPendingIncome: pending.map(([amount, currency]) => new TotalPIncome({ amount, currency })),
      totalPaidIncome: paid.map(([amount, currency]) => new TotalPIncome({ amount, currency })),
    }),
  });

describe('PartnerAccountScreen', () => {
  // The four rows are all combinations of the two flags.
  it.each([
    { isPartner: true, isEnterprise: false, extra: ['Bulk Payments'] },
    { isPartner: false, isEnterprise: false, extra: [] },
    { isPartner: true, isEnterprise: true, extra: ['Bulk Payments', 'Partner list'] },
    { isPartner: false, isEnterprise: true, extra: ['Partner list'] },
  ])('partner $isPartner, enterprise $isEnterprise: the conditional entries $extra sit in their places', ({ isPartner, isEnterprise, extra }) => {
    SessionManager.instance.isPartner = isPartner;
    AppSessionManager.instance.isEnterprise = isEnterprise;
    show();
    // With both flags on, the first six titles are followed by 'Bulk Payments' and 'Partner list',
    // then by 'Truck management' and the rest: 11 + 2 = 13 titles.
    const expected = [...ALWAYS.slice(0, 6), ...extra, ...ALWAYS.slice(6)];
    expect(titles()).toEqual(expected);
    // the app's own pictograms where the menu has them, the platform's icons elsewhere
    const glyphs = [...document.querySelectorAll('.haulo-account-entry')].map((e) => e.querySelector('.haulo-icon')?.getAttribute('data-glyph') ?? null);
    // Compared position by position: 'Barges' must give null and 'Market place' 'e893', so a glyph
    // on the wrong entry fails too.
    expect(glyphs).toEqual(expected.map((title) => MENU_GLYPHS[title] ?? null));
  });

  it('follows the partner record: header, business name, income in every currency, and the flags at the next profile load', () => {
    show();
    expect(screen.getByText('Tunde Adebayo')).toBeTruthy();
    expect(screen.getByText('Adebayo Haulage Ltd')).toBeTruthy();
    // No income has been loaded yet, so each half of the card shows its own "N/A".
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(document.querySelector('.haulo-account-avatar')?.getAttribute('data-image')).toBe('asset');

    const partner = Object.assign(new Partner({ businessName: 'Adebayo Haulage & Sons', image: 'https://data.haulo.example/upload/partners/101/logo.png' }), {
      partnerIncome: income([[183000, 'NGN'], [1200.5, 'GHS']], []),
    });
    // Set before the record changes, because it is the redraw caused by modify that picks the flag
    // up.
    AppSessionManager.instance.isEnterprise = true;
    act(() => partners.modify(partner));
    expect(screen.getByText('Adebayo Haulage & Sons')).toBeTruthy();
    expect(document.querySelector('.haulo-account-avatar')?.getAttribute('data-image')).toBe('network');
    const pending = document.querySelectorAll('.haulo-income-half')[0] as HTMLElement;
    // Both currency pages are in the document together, so their order can be checked without
    // waiting for the page to turn. 1200.5 becomes 'GHS 1,200.50', with grouping and two decimals.
    expect(within(pending).getAllByText(/NGN|GHS/).map((e) => e.textContent)).toEqual(['NGN 183,000.00', 'GHS 1,200.50']);
    expect(within(pending).getByText('Pending Income')).toBeTruthy();
    // The paid list is present but empty, and that reads as "N/A" just like a missing one.
    expect(within(document.querySelectorAll('.haulo-income-half')[1] as HTMLElement).getByText('N/A')).toBeTruthy();
    expect(titles()).toContain('Partner list');
  });

  it('logs the marine entries, opens a bound route and tells of a screen not in this build', async () => {
    show();
    fireEvent.click(screen.getByText('Barges'));
    expect(nav.current.name).toBe('barge-list');
    expect(events().map((e) => e.name)).toEqual(['BARGES_CLICK']);
    // The value depends on the clock, so only its shape is checked, with six digits after the
    // seconds.
    expect(events()[0].parameters.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);

    // Back to the home route, so that the stack length at the end counts nothing left over from
    // 'barge-list'.
    nav.pop();
    fireEvent.click(screen.getByText('Tugs'));
    // The event is logged even though the route cannot be opened, because logging comes before the
    // target is looked up.
    expect(events().map((e) => e.name)).toEqual(['BARGES_CLICK', 'TUGS_CLICK']);
    // "tug-list" is not bound here: the user is told and stays
    expect(await screen.findByText('This feature is not available yet')).toBeTruthy();
    expect(nav.stack).toHaveLength(1);
  });

  it('checks the card request once, when the tab is created, and closes the cubit with it', async () => {
    // Spied on without a replacement, so the real close still runs and is merely counted.
    const close = vi.spyOn(CardRequestCubit.prototype, 'close');
    const view = show();
    // Changing the record redraws the tab, and the count of one below shows that a redraw does not
    // repeat the check.
    act(() => partners.modify(new Partner()));
    expect(CardRequestCubit.prototype.checkIfCardRequested).toHaveBeenCalledTimes(1);
    // a remount at once (StrictMode) keeps it; gone for good, it is closed at the end of the task
    expect(close).not.toHaveBeenCalled();
    view.unmount();
    // The close is put off to a microtask after unmounting; this await lets it run before the
    // count is read.
    await Promise.resolve();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
