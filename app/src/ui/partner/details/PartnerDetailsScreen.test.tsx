// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CountryBloc } from '@haulo/core/blocs/CountryBloc';
import { GeneralRepository } from '@haulo/core/Repository/GeneralRepository';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { CountryModel } from '@haulo/core/Model/Country';
import { Partner } from '@haulo/core/Model/Partner';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import type { JsonObject } from '@haulo/core/platform/json';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { AppSessionManager } from '../../../Database/AppSessionManager';
import { DownloadHandler } from '../../../helper/DownloadHandler';
import { OnBoardingService } from '../../../Services/OnBoardingService';
import { PartnerService } from '../../../Services/PartnerService';
import { CardNotRequestedState, CardRequestCubit, CardRequestedState } from '../account/bloc/CardRequestBloc';
import { isNewCountry, PartnerDetailsScreen } from './PartnerDetailsScreen';

/**
 * Held outside the render helper so that a test can change the partner or the card state after the
 * screen is mounted.
 */
let partners: PartnerProvider;
let cubit: CardRequestCubit;

beforeEach(async () => {
  // Both session managers are singletons, so they are reset before being initialised again on
  // fresh in-memory stores. Without this a country or an enterprise flag set by one test would
  // leak into the next.
  SessionManager.resetForTests();
  AppSessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  await AppSessionManager.instance.init();
  SessionManager.instance.userTypeId = 106;
  partners = new PartnerProvider();
  cubit = new CardRequestCubit();
  // The navigator is a static field shared by the whole module, so each test gets a new one with a
  // single empty home route.
  NavigationService.navigator = new NavigatorState(new Map([['partnerHome', () => null]]), 'partnerHome', () => null);
  // Keeps the country list from loading in tests that do not need it. The country picker test
  // lifts this stub again.
  vi.spyOn(CountryBloc.prototype, 'getCountries').mockResolvedValue();
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  vi.spyOn(DownloadHandler, 'setUpIsolates').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // The spies sit on prototypes and shared objects, so they would outlast the test that set them.
  // Overlays are then removed by hand, because one left in the document could satisfy a text query
  // in the next test.
  vi.restoreAllMocks();
  document.querySelectorAll('ion-modal, ion-popover, .haulo-sheet, [role="dialog"]').forEach((el) => el.remove());
});

/**
 * The id may be null on purpose: such an entry checks that the screen leaves out accounts it could
 * not name in a delete call.
 */
const bank = (id: number | null, name: string, no: string) => ({ id, bank_name: name, account_no: no, account_name: 'OSUN VALLEY HAULAGE LTD', currency: 'NGN' });

/**
 * Builds a complete partner record. The overrides are spread last and replace whole top-level keys
 * without merging, so passing a detail of null drops the name, phone and email together, and a new
 * banks list replaces all three entries.
 */
function partnerJson(over: JsonObject = {}): JsonObject {
  return {
    id: 106,
    business_name: 'Osun Valley Haulage Ltd',
    location: 'Osogbo, Osun',
    country: 'Nigeria',
    image: '',
    dedicated: 1,
    national_id: '31820457719',
    cac: 'RC2011458',
    kra_pin: '',
    no_trucks: 4,
    contract_link: 'https://data.haulo.example/upload/contracts/partner-106-v2.pdf',
    detail: { first_name: 'Wale', last_name: 'Adeyemi', mobile: '+2348036620666', email: 'wale@osunvalley.ng' },
    documents: [{ type: 'passport', url: 'https://data.haulo.example/p.jpg' }],
    contracts: [
      { contract_link: 'https://x/c1.pdf', created_at: '2025-05-20T10:00:00.000Z' },
      { contract_link: 'https://x/c2.pdf', created_at: '2025-09-20T10:00:00.000Z' },
      { contract_link: 'https://x/c3.pdf', created_at: '2026-01-15T10:00:00.000Z' },
    ],
    banks: [bank(61, 'Zenith Bank', '1015502213'), bank(null, 'Hidden Bank', '0000000000'), bank(62, 'First Bank of Nigeria', '3087720154')],
    mobilemoneys: [{ id: 61, code: '08036620666', country: 'Nigeria', currency: 'NGN' }, { id: null, code: '0700', country: 'Ghana', currency: 'GHS' }],
    guarantor: { first_name: 'Bisi', last_name: 'Adeyemi', address: '7 Station Road', phone: '+2348036620699', email: 'bisi@gmail.com', years_known: '12' },
    route: { north_west: false, north_east: false, north_central: true, south_east: false, south_west: true, south_south: true },
    ...over,
  };
}

/**
 * Null and a left-out argument differ here: leaving it out uses the complete record, while null
 * renders with the provider still empty. A record is put into the provider before rendering, so
 * the first render already sees it.
 */
function show(json: JsonObject | null = partnerJson()) {
  if (json) partners.modify(Partner.fromJson(json));
  return render(
    <MultiProvider providers={[valueProvider(PartnerProvider, partners), valueProvider(CardRequestCubit, cubit)]}>
      <PartnerDetailsScreen />
    </MultiProvider>,
  );
}

/**
 * A section element with an aria-label has the role region, so sections are found by the name that
 * assistive technology reads. The query returns null for a missing section, which lets tests
 * assert absence.
 */
const section = (name: string) => screen.queryByRole('region', { name });
/**
 * The text of a row joins label and value without a space, hence expectations such as
 * "CountryNigeria". A missing section gives an empty list.
 */
const rowsOf = (name: string) => [...(section(name)?.querySelectorAll('.partner-details-row, .partner-details-link, .partner-details-account') ?? [])].map((r) => r.textContent);

describe('PartnerDetailsScreen sections', () => {
  it('shows every section of a complete record in its order and form', () => {
    show();
    expect([...document.querySelectorAll('section')].map((s) => s.getAttribute('aria-label'))).toEqual([
      'General information', 'Business documents', 'Signed Contracts', 'Bank Details', 'Mobile Money', 'Guarantor', 'Truck information',
    ]);
    expect(rowsOf('General information')).toEqual([
      'Business nameOsun Valley Haulage Ltd', 'Business emailwale@osunvalley.ng', 'Contact nameWale Adeyemi', 'Phone number+2348036620666', 'AddressOsogbo, Osun', 'CountryNigeria', 'Current countryNigeria',
    ]);
    // The empty KRA PIN reads as N/A instead of losing its row. The two link rows appear because
    // the record has a passport document and a contract link.
    expect(rowsOf('Business documents')).toEqual(['National Id number31820457719', 'Certificate of incorportionRC2011458', 'KRA PINN/A', 'View Passport Document', 'Download latest signed contract']);
    // the last contract of the list on top
    expect(rowsOf('Signed Contracts').map((t) => t?.slice(0, 10))).toEqual(['Contract 3', 'Contract 2', 'Contract 1']);
    // entries without an id are neither listed nor deletable
    expect(rowsOf('Bank Details')).toEqual(['Zenith BankNGNOSUN VALLEY HAULAGE LTD - 1015502213', 'First Bank of NigeriaNGNOSUN VALLEY HAULAGE LTD - 3087720154']);
    expect(rowsOf('Mobile Money')).toEqual(['NigeriaNGN08036620666']);
    expect(rowsOf('Guarantor')).toEqual(['FullnameBisi Adeyemi', 'Address7 Station Road', 'Email addressbisi@gmail.com', 'Phone number+2348036620699', 'Years known12']);
    // The regions row shows its label alone, since the regions themselves are chips and are read
    // separately below.
    expect(rowsOf('Truck information')).toEqual(['Available trucks4', 'Preferred regions']);
    // Three of the six route flags are true, and just those become chips; the false ones leave no
    // trace.
    expect([...section('Truck information')!.querySelectorAll('.partner-details-chip')].map((c) => c.textContent)).toEqual(['North Central', 'South West', 'South South']);
  });

  // Each case removes one part of the complete record. Some parts take their whole section away,
  // such as the guarantor, while others fall back: a null truck count reads as 0, and a null route
  // drops the regions row but keeps the section.
  it.each([
    { name: 'no guarantor', over: { guarantor: null }, absent: 'Guarantor', check: () => expect(section('Guarantor')).toBeNull() },
    { name: 'no contracts', over: { contracts: [] }, absent: 'Signed Contracts', check: () => expect(section('Signed Contracts')).toBeNull() },
    { name: 'an empty contract link', over: { contract_link: '' }, check: () => expect(rowsOf('Business documents')).not.toContain('Download latest signed contract') },
    { name: 'no route', over: { route: null, no_trucks: null }, check: () => expect(rowsOf('Truck information')).toEqual(['Available trucks0']) },
    { name: 'no contact details', over: { detail: null }, check: () => expect(rowsOf('General information')[2]).toBe('Contact nameN/A ') },
  ])('a partner with $name', ({ over, check }) => {
    show(partnerJson(over));
    check();
  });

  // The medal needs both the partner's dedicated flag and an enterprise account; either one alone
  // shows none.
  it.each([
    { dedicated: 1, enterprise: true, medal: true },
    { dedicated: 1, enterprise: false, medal: false },
    { dedicated: 0, enterprise: true, medal: false },
  ])('dedicated $dedicated on an enterprise account $enterprise: medal $medal', ({ dedicated, enterprise, medal }) => {
    // Set before rendering, so that the flag is already in place when the screen first reads it.
    AppSessionManager.instance.isEnterprise = enterprise;
    show(partnerJson({ dedicated }));
    expect(document.querySelector('[data-medal]') !== null).toBe(medal);
  });

  it('is blank while no partner is held, and follows the provider when one arrives', () => {
    show(null);
    expect(document.querySelector('[data-empty]')).not.toBeNull();
    expect(document.querySelectorAll('section')).toHaveLength(0);
    // The change comes from outside React, so act is needed to apply the resulting render before
    // the rows are read.
    act(() => partners.modify(Partner.fromJson(partnerJson({ business_name: 'Renamed Haulage' }))));
    expect(rowsOf('General information')[0]).toBe('Business nameRenamed Haulage');
  });

  it.each([
    { state: new CardNotRequestedState(2), text: 'Apply for Tindo card' },
    { state: new CardRequestedState(), text: 'Tindo card requested' },
  ])('offers the card entry of the $text state', ({ state, text }) => {
    show();
    // Before any state is emitted the entry is absent, which proves that the text found afterwards
    // comes from the emitted state.
    expect(screen.queryByText('Apply for Tindo card')).toBeNull();
    act(() => cubit.emit(state));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The comparison ignores case, so "nigeria" against "NIGERIA" is no change. An undefined pick
  // counts as different from the current country.
  it.each([
    ['Nigeria', 'Nigeria', false],
    ['nigeria', 'NIGERIA', false],
    ['Ghana', 'Nigeria', true],
    [undefined, 'Nigeria', true],
  ] as const)('picking %s with %s current: a new country %s', (picked, current, fires) => {
    expect(isNewCountry(picked, current)).toBe(fires);
  });

  it.each([
    ["the account's own country while none was chosen", undefined, 'Kenya'],
    ['the current country chosen earlier, not the account\'s own', 'Ghana', 'Ghana'],
  ])('the current country row and picker show %s', async (_name, current, shown) => {
    const session = SessionManager.instance;
    session.country = 'Kenya';
    if (current) session.currentCountry = current;
    // Stores a country answer in the session in the shape of a server response, with three enabled
    // countries; for Ghana the entry gets the code "gh" and the phone code "+231".
    session.countryJson = JSON.stringify({ success: true, message: 'Countries', data: { countries: ['Nigeria', 'Ghana', 'Kenya'].map((country, i) => ({ enabled: true, country, countryCode: country.slice(0, 2).toLowerCase(), phoneCode: `+23${i}`, currency: 'X', flag: '' })) } });
    // Brings back the real getCountries, which the shared setup had stubbed. The repository below
    // it then answers without success, so the picker has to manage with the list stored in the
    // session.
    vi.mocked(CountryBloc.prototype.getCountries).mockRestore();
    vi.spyOn(GeneralRepository.prototype, 'getCountries').mockResolvedValue(new CountryModel({ success: false }));
    show(partnerJson({ country: 'Kenya' }));
    expect(rowsOf('General information').at(-1)).toBe(`Current country${shown}`);
    const picker = document.querySelector('.partner-details-settings .partner-details-setting')!;
    // The picker fills in asynchronously, so its text is polled, whereas the row above is already
    // right after the first render.
    await vi.waitFor(() => expect(picker.querySelector('.haulo-country-picker')?.textContent).toBe(shown));
  });
});

describe('signed contracts', () => {
  // The first row takes the partner's own contract_link, not an entry of the contracts list.
  // "Contract 1" is the first entry of that list, although the screen shows it at the bottom.
  it.each([
    ['Download latest signed contract', 'https://data.haulo.example/upload/contracts/partner-106-v2.pdf'],
    ['Contract 1', 'https://x/c1.pdf'],
  ])('"%s" downloads %s; a download that cannot be had says so', async (row, link) => {
    // The rejection covers both halves of the test: the call still records the link, and the
    // failure has to surface as a message to the user.
    const downloadFile = vi.spyOn(DownloadHandler, 'downloadFile').mockRejectedValue(new TypeError('Failed to fetch'));
    show();
    fireEvent.click(screen.getByText(row));
    expect(downloadFile).toHaveBeenCalledWith(link);
    expect(await screen.findByText('Download failed')).toBeTruthy();
  });
});

describe('deleting payout accounts', () => {
  // Confirms the sheet and then waits 50 ms of real time inside act, so that the delete, the
  // reload and the renders they cause can settle before the assertions.
  const proceed = async () => {
    fireEvent.click(await screen.findByText('Proceed'));
    await act(async () => void (await new Promise((r) => setTimeout(r, 50))));
  };

  it('deletes the chosen bank, reloads the partner and tells which one went', async () => {
    const remove = vi.spyOn(PartnerService.prototype, 'deleteBank').mockResolvedValue(new BaseModel({ success: true }));
    // The reload is what changes the list: this mock puts a partner with just bank 61 into the
    // provider, as a profile read would after the delete. The screen then follows the provider.
    const reload = vi.spyOn(OnBoardingService.prototype, 'getPartnerProfile').mockImplementation(async () => {
      partners.modify(Partner.fromJson(partnerJson({ banks: [bank(61, 'Zenith Bank', '1015502213')] })));
      return undefined;
    });
    show();
    fireEvent.click(screen.getByLabelText('Delete First Bank of Nigeria 3087720154'));
    expect(await screen.findByText('Are you sure you want to delete this bank details')).toBeTruthy();
    await proceed();
    // 62 is the id of the chosen bank, not its position in the list.
    expect(remove).toHaveBeenCalledWith(62);
    expect(reload).toHaveBeenCalledWith({ initProvider: false });
    expect(await screen.findByText('First Bank of Nigeria - 3087720154 deleted successfully')).toBeTruthy();
    // Two banks were listed before, since the entry without an id is hidden; one remains after the
    // reload.
    expect(rowsOf('Bank Details')).toHaveLength(1);
    // the sheet closes once its exit has run, which a loaded machine draws out
    await vi.waitFor(() => expect(screen.queryByText('Are you sure you want to delete this bank details')).toBeNull());
  });

  it("shows a refused delete's message and does not reload", async () => {
    // A refusal arrives as a resolved answer with success false, not as a rejected promise, so the
    // screen has to check the flag and show the message that came with it.
    vi.spyOn(PartnerService.prototype, 'deleteMobileMoney').mockResolvedValue(new BaseModel({ success: false, message: 'Mobile money account not found' }));
    const reload = vi.spyOn(OnBoardingService.prototype, 'getPartnerProfile').mockResolvedValue(undefined);
    show();
    fireEvent.click(screen.getByLabelText('Delete 08036620666'));
    expect(await screen.findByText('Are you sure you want to delete this mobile money')).toBeTruthy();
    await proceed();
    expect(await screen.findByText('Mobile money account not found')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
    // The lookup is limited to the section, so it proves that the account is still listed there
    // and not merely mentioned in a sheet or message.
    expect(within(section('Mobile Money')!).getByText('08036620666')).toBeTruthy();
  });
});
