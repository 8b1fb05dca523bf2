// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { removeOverlays } from '@haulo/core-test-support/dropdownTestKit';
import { Overview } from '@haulo/core/Model/AnalyticsModel';
import { Partner, PartnerDetail } from '@haulo/core/Model/Partner';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { Navigator, NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import type { PartnerBloc } from '../../../bloc/PartnerBloc';
import { AnalyticsService } from '../../../Services/AnalyticsService';
import { AGENT_UPDATED, PartnerDetailsScreen } from './PartnerDetailsScreen';

// Both edit screens are replaced by a line of text. The details screen is tested for how it opens
// them and what it does with their result, and the tests supply that result by popping the
// navigator. Vitest hoists these calls above the imports, so the details screen gets the
// replacements.
vi.mock('./EditPartnerScreen', () => ({ EditPartnerScreen: () => <p>Profile form</p> }));
vi.mock('./EditBankDetailsScreen', () => ({ EditBankDetailsScreen: () => <p>Bank form</p> }));

/**
 * Set by open and used by the tests to close a pushed screen with or without a result.
 */
let nav: NavigatorState;
/**
 * Gives the mocked promises 20 ms to resolve, inside act so that the resulting renders are
 * finished before anything is asserted.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // The two counts differ, so a screen that swapped trucks and drivers would fail the first test.
  vi.spyOn(AnalyticsService.prototype, 'getAnalyticsOverview').mockResolvedValue(Object.assign(new Overview(), { noTrucks: 2, noDrivers: 5 }));
});
afterEach(() => {
  cleanup();
  removeOverlays();
  vi.restoreAllMocks();
});

/**
 * Has neither contact nor bank, and an agent value of 2, which is set but is not the value for on.
 * Each call gives a new object, so tests can change their copy freely.
 */
const badagry = () => new Partner({ id: 183, businessName: 'Badagry Express Logistics', agent: 2 });

/**
 * Here the details screen is the bottom route itself, so whatever a test pops is the edit screen
 * above it. The returned bloc lets a test check what was sent.
 */
async function open(partner: Partner, updateBusinessProfile: PartnerBloc['updateBusinessProfile']) {
  const bloc = { updateBusinessProfile: vi.fn(updateBusinessProfile) };
  nav = new NavigatorState(new Map([['details', () => <PartnerDetailsScreen partner={partner} bloc={bloc as unknown as PartnerBloc} />]]), 'details', () => null);
  NavigationService.navigator = nav;
  render(<Navigator navigator={nav} errorView={() => <p>error</p>} />);
  await settle();
  return bloc;
}
const toggle = () => document.querySelector('.partner-details-screen ion-toggle') as HTMLIonToggleElement;
const title = () => document.querySelector('.partner-details-screen ion-title')?.textContent;
/**
 * Just the parts of React's internal tree node that the lookup below reads: the link to the parent
 * and the props of the last render.
 */
type Fiber = { return?: Fiber; memoizedProps?: { checked?: boolean; onIonChange?: (e: { detail: { checked: boolean } }) => void } };
/** The switch as the screen draws it: jsdom runs no toggle of its own, so the test reads and turns it through its props. */
function agentSwitch() {
  const el = toggle() as unknown as Record<string, Fiber>;
  // React stores its node on the element under a key with a changing suffix, so the key is found
  // by its prefix.
  let fiber: Fiber | undefined = el[Object.keys(el).find((k) => k.startsWith('__reactFiber'))!];
  // The element's own node need not hold the handler, so the walk goes up through the parents to
  // the nearest one with onIonChange. If none has it, the next line throws and the test fails
  // there.
  while (fiber && !fiber.memoizedProps?.onIonChange) fiber = fiber.return;
  return fiber!.memoizedProps!;
}
const switchOn = async () => {
  // The switch is looked up anew at each use, because a render can replace its props and an older
  // handler would work with outdated state.
  act(() => agentSwitch().onIonChange?.({ detail: { checked: true } }));
  await settle();
};

describe('PartnerDetailsScreen', () => {
  it('shows the counts, and a partner without contact or bank as N/A', async () => {
    await open(badagry(), async () => undefined);
    expect([document.querySelector('[data-count="trucks"]')?.textContent, document.querySelector('[data-count="drivers"]')?.textContent]).toEqual(['2', '5']);
    expect(AnalyticsService.prototype.getAnalyticsOverview).toHaveBeenCalledWith({ partnerId: 183 });
    // The value is read from the element right after its label, so the test depends on that order
    // in the markup.
    const cell = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    // The contact name is compared with its trailing space, as textContent is not trimmed; the
    // other cells have none.
    expect([cell('Contact name'), cell('Phone number'), cell('Bank'), cell('Account number')]).toEqual(['N/A ', 'N/A', 'N/A', 'N/A']);
    expect(screen.getByText('Edit bank info')).toBeTruthy();
  });

  // Turning the switch on sends agent 1 alone, not the whole partner. The bloc answers with
  // undefined, which stands for a refusal.
  it('an agent value other than 1 starts off; a refused change leaves it off and says nothing', async () => {
    const bloc = await open(badagry(), async () => undefined);
    expect(agentSwitch().checked).toBe(false);
    await switchOn();
    expect(bloc.updateBusinessProfile).toHaveBeenCalledWith(expect.objectContaining({ id: 183 }), { agent: 1 });
    // Read again after the refusal: the switch follows the stored partner, whose agent value is
    // still 2, and not the position the user tried to set.
    expect(agentSwitch().checked).toBe(false);
    expect(screen.queryByText(AGENT_UPDATED)).toBeNull();
  });

  // The returned partner also has a new name and a contact, so the title and the contact cell show
  // that the whole record is replaced and not just the agent value.
  it('an accepted change shows the partner read back', async () => {
    const fresh = Object.assign(badagry(), { agent: 1, businessName: 'Badagry Express Ltd', detail: new PartnerDetail({ firstName: 'Titi', lastName: 'Akande' }) });
    await open(badagry(), async () => fresh);
    await switchOn();
    expect(title()).toBe('Badagry Express Ltd');
    expect(screen.getByText('Titi Akande')).toBeTruthy();
  });

  it('a record the edit screen closes with replaces the one shown; leaving it changes nothing', async () => {
    await open(badagry(), async () => undefined);
    fireEvent.click(screen.getByText('Edit'));
    expect(await screen.findByText('Profile form')).toBeTruthy();
    // Popping with a value plays the part of an edit screen that saved.
    await act(async () => void nav.pop(Object.assign(badagry(), { businessName: 'Badagry Haulage' })));
    await settle();
    expect(title()).toBe('Badagry Haulage');
    fireEvent.click(screen.getByText('Edit bank info'));
    expect(await screen.findByText('Bank form')).toBeTruthy();
    // Popping without a value is what going back does. The title must stay at the name from the
    // first edit, which shows that an empty result neither clears the record nor brings back the
    // original one.
    await act(async () => void nav.pop());
    await settle();
    expect(title()).toBe('Badagry Haulage');
  });
});
