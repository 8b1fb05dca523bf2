// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { OnSelectedIndexChangedEvent } from '@haulo/core/Helpers/Events';
import { RecordingScreenAnalytics } from '@haulo/core/Helpers/ScreenAnalytics';
import { Overview } from '@haulo/core/Model/AnalyticsModel';
import { Partner } from '@haulo/core/Model/Partner';
import { PartnerIncomeModel } from '@haulo/core/Model/PartnerIncomeModel';
import { NavigationService, Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { lazyProvider, MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { SystemBars } from '@haulo/core/platform/systemBars';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { AnalyticsProvider } from '@haulo/core/providers/AnalyticsProvider';
import { ApiModeProvider } from '@haulo/core/providers/ApiModeProvider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { AppSessionManager } from '../../../Database/AppSessionManager';
import { AmountData } from '../../../models/AmountReceivableModel';
import { LandingAnalyticsNotifier } from '../../../providers/LandingAnalyticsNotifier';
import { OnboardingCubit } from '../../../onboarding/cubit/OnboardingCubit';
import { OnBoardingService, type ProfiledPartner } from '../../../Services/OnBoardingService';
import { WalletNotifier } from '../../../Services/haulocare/wallet/WalletNotifier';
import { Wallet } from '../../../Services/haulocare/wallet/WalletResponse';
import { AllocationBalanceCard, PartnerDashboardScreen } from './PartnerDashboardScreen';

// The bell asks the server for its count; it is not what is looked at here.
vi.mock('../../driver/widgets/NotificationIconWidget', () => ({ NotificationIconWidget: () => <span data-testid="bell" /> }));

/** The dashboard's numbers without a server: the loads are only counted. */
class CountingNotifier extends LandingAnalyticsNotifier {
  /**
   * Counts calls in place of loading. The override doesn't call super, so showing the dashboard
   * leaves amountData and overview as the test sets them.
   */
  retries = 0;
  override retry(): void {
    this.retries++;
  }
}

/**
 * These are assigned by show() and its provider factories, so a test may read them only after
 * calling it. A second show() in the same test replaces them. The exception is wallets, which is
 * made before each test and therefore keeps its state across two showings.
 */
let notifier: CountingNotifier;
let partners: PartnerProvider;
let analytics: RecordingScreenAnalytics;
let onboarding: OnboardingCubit | undefined;
let wallets: WalletNotifier;
/** The wallet reads of the dashboard, answered by the test. */
const walletRead = vi.fn<() => Promise<Wallet | undefined>>();
const Other = () => <p>other page</p>;

/**
 * Mounts the dashboard as the route "home" under its providers and returns the navigator, so a
 * test can see which page was opened. The recorder and the navigator are new on each call, so the
 * events and the page stack start afresh. The navigator is also put in NavigationService before
 * the render, ready for the first tap.
 */
function show(): NavigatorState {
  analytics = new RecordingScreenAnalytics();
  const nav = new NavigatorState(new Map([['home', PartnerDashboardScreen], ['marketPlaceHomePage', Other], ['complete-profile', Other]]), 'home', Other);
  NavigationService.navigator = nav;
  render(
    <MultiProvider
      providers={[
        lazyProvider(ApiModeProvider, () => new ApiModeProvider()),
        lazyProvider(AnalyticsProvider, () => new AnalyticsProvider(analytics)),
        lazyProvider(PartnerProvider, () => (partners = new PartnerProvider())),
        lazyProvider(LandingAnalyticsNotifier, () => (notifier = new CountingNotifier())),
        lazyProvider(OnboardingCubit, () => (onboarding = new OnboardingCubit())),
        // the root's notifier outlives the home's pages
        valueProvider(WalletNotifier, wallets),
      ]}
    >
      <Navigator navigator={nav} errorView={() => null} />
    </MultiProvider>,
  );
  return nav;
}

/**
 * Keeps only records of kind "event", so other kinds of record can't upset the exact lists the
 * tests compare.
 */
const events = () => analytics.records.flatMap((r) => (r.kind === 'event' ? [r.name] : []));
/**
 * The exclamation mark only quiets the type checker: a selector that matches nothing gives null
 * and the test fails at its next use. Tests for absence therefore call querySelector directly.
 */
const card = (selector: string) => document.querySelector<HTMLElement>(selector)!;
const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent);

/**
 * Builds the partner through Partner.fromJson, as a server answer would be. An omitted passport
 * gives no document at all, while an empty string gives a Passport document with an empty link;
 * the avatar test needs both cases.
 */
function partnerWith(fields: { businessName?: string; passport?: string; paidIncome?: { amount: number; currency: string }[] }): ProfiledPartner {
  const partner: ProfiledPartner = Partner.fromJson({
    id: 101,
    business_name: fields.businessName ?? null,
    documents: fields.passport === undefined ? [] : [{ type: 'Passport', url: fields.passport }],
  });
  // Income is attached after parsing, because it is set as a separate model on the partner.
  // Without paidIncome it is left alone, which is the case where the income card reads "N/A".
  if (fields.paidIncome) partner.partnerIncome = PartnerIncomeModel.fromJson({ success: true, message: 'ok', data: { totalPendingIncome: [], totalPaidIncome: fields.paidIncome } });
  return partner;
}

// The session managers are singletons shared by the tests, so each test resets them and starts on
// empty in-memory stores. Otherwise a business name or verified flag set in one test would show up
// in the next. The first name is written after init has finished.
beforeEach(async () => {
  SessionManager.resetForTests();
  AppSessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  await AppSessionManager.instance.init();
  SessionManager.instance.firstName = 'Tunde';
  // Clears both the prepared answer and the call count, so the count of three reads checked
  // further down covers that test alone.
  walletRead.mockReset();
  wallets = new WalletNotifier({ getPartnerCreditWallet: walletRead });
});
// Real timers are restored after each test because the greeting cases replace Date, and later
// tests would otherwise run at a frozen time.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the dashboard header', () => {
  // The times lie on both sides of the two switches: 11:59 is still morning and 12:00 already
  // afternoon, 16:59 is still afternoon and 17:00 already evening.
  it.each([
    ['11:59', 'Good Morning'],
    ['12:00', 'Good Afternoon'],
    ['16:59', 'Good Afternoon'],
    ['17:00', 'Good Evening'],
  ])('at %s greets the partner by first name with "%s"', (time, greeting) => {
    // Only Date is faked, so timers and promises used by rendering keep running. The time must be
    // set before show(), since the greeting is read straight after the first render.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Without a zone suffix the string is read as local time, so the hour is the same on machines
    // in different time zones.
    vi.setSystemTime(new Date(`2026-12-21T${time}:00`));
    show();
    expect(card('.haulo-dashboard-greeting').textContent).toBe(`${greeting}, Tunde `);
  });

  it('names the business from the partner record, else from the session, else not at all', () => {
    show();
    const business = () => card('.haulo-dashboard-business-name').textContent;
    expect(business()).toBe('');
    // The session name is set between two showings, so the fresh render reads it. The partner's
    // name, by contrast, must reach the page while it is mounted, through partners.modify, and win
    // over the session's.
    SessionManager.instance.ownerBusinessName = 'Adebayo Haulage';
    cleanup();
    show();
    expect(business()).toBe('Adebayo Haulage');
    act(() => partners.modify(partnerWith({ businessName: 'Adebayo Haulage Ltd' })));
    expect(business()).toBe('Adebayo Haulage Ltd');
  });

  it('shows only the badges whose flags are set, and the passport photo only when it has a link', () => {
    AppSessionManager.instance.isVerified = true;
    show();
    // The whole list is compared, so a badge whose flag is not set would fail the test as surely
    // as a missing one.
    expect([...document.querySelectorAll<HTMLImageElement>('.haulo-dashboard-badge')].map((b) => b.alt)).toEqual(['verified']);
    const avatar = () => document.querySelector<HTMLImageElement>('img.haulo-dashboard-avatar')!.getAttribute('src');
    expect(avatar()).toContain('images/cust_logo.png');
    // A passport document with an empty link counts as no photo, so the placeholder must stay.
    act(() => partners.modify(partnerWith({ passport: '' })));
    expect(avatar()).toContain('images/cust_logo.png');
    act(() => partners.modify(partnerWith({ passport: 'https://data.haulo.example/upload/p.jpg' })));
    // With a real link another element takes the avatar's place, marked by haulo-network-image, so
    // it is looked up by class instead of by its src.
    expect(document.querySelector('.haulo-network-image.haulo-dashboard-avatar')).not.toBeNull();
  });

  it('starts the loads once when shown, not when the partner record changes, and darkens the status bar', () => {
    // The bar style is held outside React and survives cleanup, so it is reset first; otherwise
    // colours left by an earlier test could satisfy the check.
    SystemBars.reset();
    show();
    expect(notifier.retries).toBe(1);
    expect(SystemBars.current).toEqual({ statusBarColor: '#14213D', statusBarIcons: 'light' });
    // Changing the partner redraws the mounted dashboard. The count must stay at 1, which fails if
    // the loads are ever tied to the partner record instead of the first showing.
    act(() => partners.modify(partnerWith({ businessName: 'X' })));
    expect(notifier.retries).toBe(1);
  });
});

describe('the amount and logistics cards', () => {
  it('show blanks until the summary is in, then the currency and the compact amounts', () => {
    show();
    const receivable = card('[data-bucket="receivable"]');
    expect(texts(receivable, '.haulo-amount-value')).toEqual([' ', ' ']);
    // The field is assigned and the listeners are told within one act, so the cards have redrawn
    // by the time it returns.
    act(() => {
      notifier.amountData = AmountData.fromJson({ currency: 'NGN', receivable: { advance: 1500, balance: 250 }, paid: { advance: 2_779_000, balance: 195_000 }, declined: {} });
      notifier.notifyListeners();
    });
    // Compact amounts keep three digits once they reach a thousand: 1500 becomes 1.50K, 2,779,000
    // rounds to 2.78M and 195,000 becomes 195K, while 250 is shown as it is. The empty declined
    // part gives the currency followed by nothing.
    expect(texts(receivable, '.haulo-amount-value')).toEqual(['NGN 1.50K', 'NGN 250']);
    expect(texts(receivable, '.haulo-amount-label')).toEqual(['advance', 'balance']);
    expect(texts(card('[data-bucket="paid"]'), '.haulo-amount-value')).toEqual(['NGN 2.78M', 'NGN 195K']);
    expect(texts(card('[data-bucket="declined"]'), '.haulo-amount-value')).toEqual(['NGN ', 'NGN ']);
  });

  it('count 0 as 0 and an empty overview as nothing', () => {
    show();
    // The order is drivers, trucks, active, flagged: the fleet card first, then the trips card,
    // each in document order.
    const counts = () => [...texts(card('[data-card="fleet"]'), '.haulo-logistics-count'), ...texts(card('[data-card="trips"]'), '.haulo-logistics-count')];
    expect(counts()).toEqual(['', '', '', '']);
    act(() => {
      // noDrivers is left out on purpose: the parsed overview still gives "0" for it, while before
      // any overview the same box was blank.
      notifier.overview = Overview.fromJson({ noTrucks: 8, trip: { active: { total: 4 }, flagged: { total: 1 } } });
      notifier.notifyListeners();
    });
    expect(counts()).toEqual(['0', '8', '4', '1']);
  });

  it('the active box switches the home to its active trips; the flagged box logs its tap; fleet boxes do nothing', async () => {
    show();
    const fired: OnSelectedIndexChangedEvent[] = [];
    // Subscribed before the click, because the event has to be caught as it is fired.
    const sub = eventBus.on(OnSelectedIndexChangedEvent).subscribe((e) => fired.push(e));
    const trips = card('[data-card="trips"]');
    fireEvent.click(within(trips).getByText('Active').closest('.haulo-logistics-container')!);
    // An empty async act lets pending work finish, so the event has been delivered before the list
    // is compared.
    await act(async () => {});
    expect(fired.map((e) => [e.pageIndex, e.tabIndex])).toEqual([[2, 1]]);
    expect(events()).toEqual([]);
    fireEvent.click(within(trips).getByText('Flagged').closest('.haulo-logistics-container')!);
    expect(events()).toEqual(['FLAGGED_TRIP_CLICK']);
    // A fleet box has no onTap, so clicking the box itself adds nothing to the events. Only its
    // ONBOARD button does, and the first such button belongs to the drivers, whose box comes
    // first.
    fireEvent.click(within(card('[data-card="fleet"]')).getByText('Drivers').closest('.haulo-logistics-container')!);
    expect(events()).toEqual(['FLAGGED_TRIP_CLICK']);
    fireEvent.click(within(card('[data-card="fleet"]')).getAllByText('ONBOARD')[0]);
    expect(events()).toEqual(['FLAGGED_TRIP_CLICK', 'DRIVER_ONBOARD_CLICK']);
    expect(analytics.records.find((r) => r.kind === 'event')).toMatchObject({ parameters: { date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d+$/) } });
    // The bus is shared beyond this test, so the subscription is ended here.
    sub.unsubscribe();
  });
});

describe('income and shortcuts', () => {
  it('the total income reads "N/A" without paid income, and the paid amount in full with one currency', () => {
    show();
    const income = () => texts(card('.haulo-total-income-card'), '.haulo-income-text');
    expect(income()).toEqual(['N/A']);
    // A single currency is written out in full, with grouping and two decimals: 1250 reads "NGN
    // 1,250.00", unlike the compact form on the amount cards.
    act(() => partners.modify(partnerWith({ paidIncome: [{ amount: 1250, currency: 'NGN' }] })));
    expect(income()).toEqual(['NGN 1,250.00']);
    fireEvent.click(card('.haulo-total-income-button'));
    expect(events()).toEqual(['TOTAL_INCOME_CLICK']);
  });

  it("shows the start-up's early income until the profile read has ended, then the partner's", async () => {
    // A promise runs its executor at once, so both functions are assigned by the time the object
    // below is built. They let the test decide when the income arrives and when the profile read
    // ends, separately.
    let arrive!: (model: PartnerIncomeModel) => void;
    let end!: () => void;
    const early = {
      income: new Promise<PartnerIncomeModel>((resolve) => (arrive = resolve)),
      ended: new Promise<void>((resolve) => (end = resolve)),
    };
    // Replaced before show(), so the dashboard gets these promises from its first render on.
    vi.spyOn(OnBoardingService, 'earlyIncome').mockReturnValue(early);
    show();
    const income = () => texts(card('.haulo-total-income-card'), '.haulo-income-text');
    expect(income()).toEqual(['N/A']);
    // The early income fills the card although the partner record still has none.
    await act(async () => arrive(PartnerIncomeModel.fromJson({ success: true, message: 'ok', data: { totalPendingIncome: [], totalPaidIncome: [{ amount: 90000, currency: 'NGN' }] } })));
    expect(income()).toEqual(['NGN 90,000.00']);
    // a read that failed leaves the partner without income: the card says so
    await act(async () => end());
    expect(income()).toEqual(['N/A']);
  });

  it('six tiles in order; the market place logs its tap and opens its route', () => {
    const nav = show();
    expect(texts(card('.haulo-dashboard-grid'), '.haulo-dashboard-grid-title')).toEqual(['Trucks', 'Drivers', 'Market place', 'Barges', 'Tugs', 'Track Cargo']);
    // Two effects are checked after one tap: the logged event and the new current route, which is
    // in place without any waiting.
    fireEvent.click(screen.getByText('Market place'));
    expect(events()).toEqual(['HAULO_CARE_CLICK']);
    expect(nav.current.name).toBe('marketPlaceHomePage');
  });
});

describe('the profile completion entry', () => {
  // isLoaded is set before modify, so a redraw caused by modify already sees the partner as
  // loaded. The entry depends on both.
  const load = (partner: Partner) =>
    act(() => {
      partners.isLoaded = true;
      partners.modify(partner);
    });
  // A partner with bank account, guarantor and passport photo, which is enough for the entry to
  // stay hidden. Each call makes a new object, so removing the guarantor from one leaves the
  // others whole.
  const complete = () => Partner.fromJson({ id: 101, bank: { account_no: '0123456789' }, guarantor: { first_name: 'Musa' }, documents: [{ type: 'Passport', url: 'https://x/p.jpg' }] });

  it('shows only once the partner is in and a part of the profile is missing', () => {
    show();
    // Nothing is loaded yet, so a missing partner must not be taken for an incomplete profile.
    expect(document.querySelector('.haulo-complete-profile-entry')).toBeNull();
    load(complete());
    expect(document.querySelector('.haulo-complete-profile-entry')).toBeNull();
    const noGuarantor = complete();
    noGuarantor.guarantor = undefined;
    load(noGuarantor);
    expect(card('.haulo-complete-profile-entry').textContent).toBe('Complete Profile');
  });

  it('hands the shown partner to the onboarding steps and opens the checklist', () => {
    const nav = show();
    // Only the business name is given, so the bank, guarantor and passport are missing and the
    // entry is there to tap.
    const partner = partnerWith({ businessName: 'Adebayo Haulage' });
    load(partner);
    fireEvent.click(card('.haulo-complete-profile-entry'));
    expect([nav.current.name, onboarding?.partner]).toEqual(['complete-profile', partner]);
  });
});

describe('AllocationBalanceCard', () => {
  it('is absent until the wallet is known, then shows its balance in full', () => {
    // Rendered alone, without providers: the wallet comes in as a prop, and without one the card
    // renders nothing at all.
    const { container, rerender } = render(<AllocationBalanceCard />);
    expect(container.innerHTML).toBe('');
    rerender(<AllocationBalanceCard wallet={{ currency: 'NGN', balance: 1250 }} />);
    // The title and the amount touch because textContent joins neighbouring elements without a
    // space.
    expect(container.textContent).toBe('ALLOCATION BALANCENGN 1,250.00');
  });

  it('follows the wallet notifier: shown once a wallet is read, gone at a sign-out, back with the next partner’s', async () => {
    walletRead.mockResolvedValue(new Wallet({ _id: 'w-101', currency: 'NGN', balance: 250000 }));
    show();
    const shown = () => document.querySelector('.haulo-allocation-card')?.textContent;
    // The wallet read started by the showing has not settled at this point, so the card is still
    // absent.
    expect(shown()).toBeUndefined();
    await act(() => wallets.fetchPartnerCreditWallet());
    expect(shown()).toBe('ALLOCATION BALANCENGN 250,000.00');

    // The page stays mounted through the sign-out, so the card has to vanish by way of the
    // notifier and not through an unmount.
    await act(() => SessionManager.instance.logOut());
    expect(shown()).toBeUndefined();
    // the next partner's dashboard reads their own wallet
    walletRead.mockResolvedValue(new Wallet({ _id: 'w-102', currency: 'NGN', balance: 0 }));
    // The second showing uses the same notifier. It starts its own read, which the test holds no
    // promise for, hence the waiting. A balance of 0 is a known wallet and must show as 0.00. In
    // total the wallet is read once per showing and once by the direct call.
    cleanup();
    show();
    await vi.waitFor(() => expect(shown()).toBe('ALLOCATION BALANCENGN 0.00'));
    // each showing of the dashboard reads it, besides the read asked for above
    expect(walletRead).toHaveBeenCalledTimes(3);
  });

  it('opens the allocation history on a tap', async () => {
    // a wallet without an id has no history to ask for
    walletRead.mockResolvedValue(new Wallet({ currency: 'NGN', balance: 250000 }));
    const nav = show();
    await act(() => wallets.fetchPartnerCreditWallet());
    fireEvent.click(card('.haulo-allocation-card'));
    // The page is not expected right after the tap, so the test waits up to five seconds for it.
    // The stack then holds two entries, the dashboard and the allocation page on top.
    await vi.waitFor(() => expect(document.querySelector('.allocation-page')).not.toBeNull(), { timeout: 5000 });
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByText('Business allocation')).toBeTruthy();
    expect(screen.getByText('No transaction record found')).toBeTruthy();
  });
});
