// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CareWallet, Product } from '@haulo/core/Model/CareVoucher';
import { Driver } from '@haulo/core/Model/Driver';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { Navigator, NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { lazyProvider, MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { ApiModeProvider } from '@haulo/core/providers/ApiModeProvider';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import { careWalletValue, DriverAccountScreen, totalIncomeText } from './DriverAccountScreen';

// The transactions screen is a lazy chunk: loaded here once, so that opening it waits on nothing but the tap.
await import('../partner/CareTransactionListScreen');

/**
 * All three are made anew before each test; the tests change the driver or the page stack through
 * them and then look at the screen.
 */
let drivers: DriverProvider;
let nav: NavigatorState;
let kv: MemoryKeyValueStore;

beforeEach(async () => {
  // Replaced by a function that does nothing, so an error met during a test is not reported for
  // real.
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // The session is a singleton, so it is reset before init. Otherwise a test that logs out or
  // blanks the names would leave its values to the next one. The in-memory stores keep all of it
  // off the device.
  SessionManager.resetForTests();
  kv = new MemoryKeyValueStore();
  await SessionManager.instance.init({ keyValueStore: kv, credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  const s = SessionManager.instance;
  s.firstName = 'Musa';
  s.lastName = 'Ibrahim';
  s.isLoggedIn = true;
  s.userType = 'driver';
  s.authToken = 'session-token';
  drivers = new DriverProvider();
  // Starts on the account screen. Getting-started is a bare paragraph, enough to recognise the
  // page that a logout leads to.
  nav = new NavigatorState(
    new Map([
      ['driver-home', DriverAccountScreen],
      ['getting-started', () => <p>Getting started</p>],
    ]),
    'driver-home',
    () => null,
  );
  // The logout code finds its navigator through this static field and not through React, so it has
  // to be the same object that show() renders.
  NavigationService.navigator = nav;
});
// Unmounts the rendered tree. The tests search the whole document by class name, so leftovers from
// an earlier test would be found as well.
afterEach(cleanup);

function show() {
  return render(
    <MultiProvider providers={[valueProvider(DriverProvider, drivers), lazyProvider(ApiModeProvider, () => new ApiModeProvider())]}>
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
}

/**
 * With a coin balance of 1500 and the currency NGN, careWalletValue gives "NGN1,500.00" whatever
 * the products are.
 */
const wallet = (products: Product[]) => new CareWallet({ hauloCoin: 1500, currency: 'NGN', products });
const diesel = new Product({ productName: 'Diesel', balance: 40, unit: 'L' });

describe('DriverAccountScreen', () => {
  it.each([
    { name: 'no driver', driver: undefined, value: 'N/A', total: '0.0' },
    { name: 'no care wallet', driver: new Driver({ walletBalance: 2500 }), value: 'N/A', total: '2500.0' },
    { name: 'a wallet without products', driver: new Driver({ careWallet: wallet([]) }), value: 'NGN1,500.00', total: '0.0' },
    { name: 'a wallet without a coin balance', driver: new Driver({ walletBalance: 12.5, careWallet: new CareWallet({ currency: 'NGN', products: [] }) }), value: 'NGN', total: '12.5' },
  ])('$name: wallet "$value", total income "$total"', ({ driver, value, total }) => {
    // The two texts depend on different fields. In the third row the wallet has coins but the
    // driver has no walletBalance, so the total falls back to 0 and reads "0.0".
    expect([careWalletValue(driver), totalIncomeText(driver)]).toEqual([value, total]);
  });

  it('shows who is signed in, "N/A" pending income, and the products button only for a wallet with products', () => {
    drivers.modify(new Driver({ image: '', walletBalance: 300, careWallet: wallet([]) }));
    show();
    expect(screen.getByText('Musa Ibrahim')).toBeTruthy();
    expect(screen.getByText('Driver')).toBeTruthy();
    // An empty image text ends in the bundled picture, which the header marks as 'asset'.
    expect(document.querySelector('.haulo-account-avatar')?.getAttribute('data-image')).toBe('asset');
    // The first value is the pending tile, which is fixed at "N/A"; only the second follows the
    // driver's balance of 300.
    expect([...document.querySelectorAll('.haulo-income-value')].map((e) => e.textContent)).toEqual(['N/A', '300.0']);
    expect(screen.getByText('NGN1,500.00')).toBeTruthy();
    expect(screen.queryByText('Products')).toBeNull();
    // Changes the driver while the screen is mounted, which proves that the screen follows the
    // provider. act lets React finish the re-render before the next line looks for the button.
    act(() => drivers.modify(new Driver({ careWallet: wallet([diesel]) })));
    expect(screen.getByText('Products')).toBeTruthy();
  });

  it('"Products" opens the wallet’s products in a sheet; "View all Transactions" opens the transactions', async () => {
    drivers.modify(new Driver({ careWallet: wallet([diesel, new Product({ productName: 'Engine oil', balance: 2, unit: 'L' })]) }));
    show();
    fireEvent.click(screen.getByText('Products'));
    await waitFor(() => expect([...document.querySelectorAll('.haulo-care-product')].map((p) => p.textContent)).toEqual(['Diesel:40L', 'Engine oil:2L']), { timeout: 5000 });
    // The sheet counts as a page on the navigator's stack: 1 for the tab plus 1 for the sheet.
    // Closing it must bring the count back to 1.
    expect(nav.stack).toHaveLength(2);
    fireEvent.click(document.querySelector('.haulo-care-products-bar')!);
    await waitFor(() => expect(nav.stack).toHaveLength(1), { timeout: 5000 });

    fireEvent.click(document.querySelector('[data-entry="view_all_transaction"]')!);
    // The selector limits the match to the page's title, so the text appearing elsewhere does not
    // count.
    expect(await screen.findByText('Transactions', { selector: 'ion-title' }, { timeout: 5000 })).toBeTruthy();
    expect(nav.stack).toHaveLength(2);
  });

  it('a session without names shows a single blank as the name', () => {
    // Set before show(), because the screen reads the names while rendering and is not told when
    // the session changes.
    SessionManager.instance.firstName = '';
    SessionManager.instance.lastName = '';
    show();
    // Two empty names still leave the blank that joins them.
    expect(document.querySelector('.haulo-account-name')?.textContent).toBe(' ');
  });

  it('"No" keeps the session; "Yes" clears it and leaves only getting-started', async () => {
    show();
    // A second copy of the page goes on the stack, so the test can tell replacing every page from
    // replacing just the top one.
    void nav.pushNamed('driver-home');
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    // Both copies are in the document at once, so index 1 picks the logout button of the upper
    // page.
    const logout = () => fireEvent.click(document.querySelectorAll<HTMLButtonElement>('.haulo-logout-card')[1]);
    logout();
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.click(screen.getByText('No'));
    // The dialog has to be gone before the second logout, or the next search for "Yes" could match
    // the old one.
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(SessionManager.instance.isLoggedIn).toBe(true);

    logout();
    fireEvent.click(await screen.findByText('Yes'));
    expect(await screen.findByText('Getting started')).toBeTruthy();
    // Both account pages are gone, so going back cannot return to the signed-out driver's data.
    expect(nav.stack.map((r) => r.name)).toEqual(['getting-started']);
    expect([SessionManager.instance.isLoggedIn, SessionManager.instance.userType, SessionManager.instance.authToken]).toEqual([false, '', '']);
    // The dialog must go too, and not stay above the new page.
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
  });
});
