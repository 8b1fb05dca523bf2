// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CountryCodePicker } from '@haulo/core/custom/CountryCodePicker';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { Country } from '@haulo/core/Model/Country';
import { Driver } from '@haulo/core/Model/Driver';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, lazyProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import { DriverService } from '../../../Services/DriverService';
import { DriverDetailsScreen } from './DriverDetailsScreen';

/**
 * Object.create skips the constructor of Country, so the object has the prototype's methods but
 * only the four fields assigned here.
 */
const nigeria = Object.assign(Object.create(Country.prototype) as Country, { country: 'Nigeria', phoneCode: '+234', hasLeadingZero: false, countryCode: 'ng' });
/**
 * The two ids differ on purpose, 7 for the driver record and 70 for the account, so a test can
 * tell which one each save was given. The JSON has links for the licence and the port pass only,
 * and no photo.
 */
const driverJson = { id: 7, auth_id: 70, first_name: 'Ada', last_name: 'Obi', mobile: '+2348031112233', license_no: 'LAG-1', license_exp_mnt: '06', license_exp_year: '2028', license: 'https://data/l.jpg', port_pass: 'https://data/p.jpg', national_id: 'NIN-9' };

// The edit screen loads on demand; loaded here once, so the first tap does not wait for its transform.
beforeAll(() => import('./EditDriverDetailsScreen'));

/**
 * Shared between beforeEach, which replaces it, and show(), which fills it and hands it to the
 * rendered tree.
 */
let provider: DriverProvider;
beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // The session is one shared instance that show() writes the user type into, so each test starts
  // it again on empty in-memory stores.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // The edit screen asks for this country when it mounts, and its save stops early when there is
  // none. The stub gives it one without a loaded country list.
  vi.spyOn(CountryCodePicker, 'defaultCountry').mockReturnValue(nigeria);
  provider = new DriverProvider();
});
// The tree is unmounted first, while the spies still stand, and only then are the real methods
// restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Sets the session and the driver before rendering, because the details screen reads the user type
 * as a plain value during render. The returned navigator lets a test see whether the edit screen
 * is still open.
 */
function show(userType: string, driver: Driver) {
  SessionManager.instance.userType = userType;
  provider.modify(driver);
  // The details screen is the only registered route and the root, so canPop() is true only while
  // another screen lies on top of it.
  const nav = new NavigatorState(new Map([['details', DriverDetailsScreen]]), 'details', () => null);
  render(
    <MultiProvider providers={[lazyProvider(DriverProvider, () => provider)]}>
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
  return nav;
}

describe('DriverDetailsScreen', () => {
  it.each([
    { userType: 'partner', json: driverJson, links: ['View License', 'View Driver port pass'], driverOnly: false },
    { userType: 'Driver', json: { id: 8, first_name: 'Bo' }, links: [], driverOnly: true },
  ])('shows a $userType the sections meant for it', async ({ userType, json, links, driverOnly }) => {
    show(userType, Driver.fromJson(json));
    await screen.findByText('GENERAL INFORMATION');
    // Compares the whole list, so order counts too: the licence comes before the port pass, and
    // documents without a link add no button.
    expect(Array.from(document.querySelectorAll('.driver-details-document')).map((e) => e.textContent)).toEqual(links);
    expect(screen.queryByText('Assigned Truck') !== null).toBe(driverOnly);
    expect(screen.queryByText('BANK DETAILS') !== null).toBe(driverOnly);
    // Bo has no last name, phone number, truck or bank data, so several cells fall back to the
    // placeholder text.
    if (driverOnly) expect(screen.getAllByText('N/A').length).toBeGreaterThanOrEqual(4);
  });

  it('edits the driver: two saves, then the reloaded driver is shown', async () => {
    // The three mocks write into one log, which lets a single comparison check the ids as well as
    // the order of the calls.
    const calls: string[] = [];
    const detail = vi.spyOn(DriverService.prototype, 'updateDriver').mockImplementation(async (id) => (calls.push(`detail ${id}`), true));
    const profile = vi.spyOn(DriverService.prototype, 'uploadDriverLicence').mockImplementation(async (id) => (calls.push(`profile ${id}`), true));
    vi.spyOn(DriverService.prototype, 'getDriverById').mockImplementation(async () => (calls.push('reload'), Driver.fromJson({ ...driverJson, last_name: 'Okafor' })));
    const nav = show('partner', Driver.fromJson(driverJson));
    fireEvent.click(await screen.findByText('Edit'));
    fireEvent.click(await screen.findByText('Update'));
    // The account save gets 70, the record save gets 7, and the reload comes only after both.
    await waitFor(() => expect(calls).toEqual(['detail 70', 'profile 7', 'reload']));
    // The number was split into +234 and 8031112233 for the form and is joined again here. The
    // thumb is empty because the driver had no photo.
    expect(detail.mock.calls[0][1]).toEqual({ first_name: 'Ada', last_name: 'Obi', mobile: '+2348031112233', thumb: '', user_type: 'driver', country: 'Nigeria' });
    // the links the driver carried are sent back, and the national ID is kept
    expect(profile.mock.calls[0][1]).toMatchObject({ licenseNo: 'LAG-1', licenseExpMnt: '06', licenseExpYear: '2028', license_thumb: 'https://data/l.jpg', port_pass: 'https://data/p.jpg', national_id: 'NIN-9', cgc_thumb: '' });
    await waitFor(() => expect(nav.canPop()).toBe(false));
    // The new last name exists only in the reloaded driver, so seeing it proves that the reload
    // reached the provider and the details screen drew again.
    expect(await screen.findByText('Okafor')).toBeTruthy();
  });

  it('stays open with the reason when a save fails', async () => {
    // The first of the two saves rejects, so the second must not start. With onTrip set, the
    // button reads "Request Update" instead of "Update".
    vi.spyOn(DriverService.prototype, 'updateDriver').mockRejectedValue(new Error('The phone number is taken'));
    const profile = vi.spyOn(DriverService.prototype, 'uploadDriverLicence');
    const nav = show('partner', Driver.fromJson({ ...driverJson, onTrip: true }));
    fireEvent.click(await screen.findByText('Edit'));
    fireEvent.click(await screen.findByText('Request Update'));
    expect(await screen.findByText('The phone number is taken')).toBeTruthy();
    expect(profile).not.toHaveBeenCalled();
    // The edit screen is still on the stack, and its button is back in place of the progress
    // indicator.
    expect(nav.canPop()).toBe(true);
    expect(screen.getByText('Request Update')).toBeTruthy();
  });
});
