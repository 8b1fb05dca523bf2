// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { LoopbackServer, sendJson, tokenExpiringIn } from '../../../../test-support/LoopbackServer';
import { loadNetworkUnderTest } from '../../../../test-support/networkTestKit';

// Real sockets from jsdom: the node adapter, as the request layer's own tests use.
axios.defaults.adapter = 'http';
/**
 * The order matters: the kit is loaded with the server's origin, so the server has to be listening
 * first.
 */
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
/**
 * Static imports are evaluated before the statements of a module body, so the component and its
 * helpers are imported dynamically to load after the kit has been given the origin.
 */
const { HauloDropdown } = await import('./haulo_drop_down');
const { CountryBanKModel } = await import('../../../Model/CountryBank');
const { Overlays } = await import('../../../mixins/overlays');
const { pickOption, removeOverlays } = await import('../../../../test-support/dropdownTestKit');
/**
 * A type query on an import is erased at build time, so naming the class here does not load its
 * module early.
 */
type Bank = InstanceType<typeof import('../../../Model/CountryBank').CountryBank>;

const BANKS_PATH = '/core/payment/bankCodes';
const banks = [
  { _id: 'b1', active: true, name: 'Access Bank', code: '044', country: 'Nigeria', branches: [] },
  { _id: 'b2', active: true, name: 'Zenith Bank', code: '057', country: 'Nigeria', branches: [] },
];
/**
 * The total follows the list, so `answer([])` is a successful body with a total of 0, not a
 * failure.
 */
const answer = (list: unknown[]) => ({ success: true, message: 'Banks', data: { currentPage: 1, totalPages: 1, limit: 1000, total: list.length, banks: list } });

let snackBars: string[];
let quiet: () => void;
beforeEach(async () => {
  // the failures under test are reported; keep them off the console
  quiet = kit.ErrorReporter.listen(() => {});
  // The tests compare the whole request log, so each of them has to start from an empty one.
  server.reset();
  await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
  snackBars = [];
  // The stub keeps the messages for the text checks, while the spy keeps the full arguments, which
  // the background colour check reads.
  vi.spyOn(Overlays, 'presentSnackBar').mockImplementation(({ message }) => {
    snackBars.push(message);
    return { closed: Promise.resolve(), close: () => {} };
  });
});
afterEach(() => {
  cleanup();
  removeOverlays();
  quiet();
});
afterAll(() => server.close());

/**
 * Each render gets a fresh model, since a model may refill itself and would carry one list into
 * the next. The returned mock receives the user's picks.
 */
function banksDropdown(options: { selectedDropdownItem?: (items: Bank[]) => Bank | undefined } = {}) {
  const onChanged = vi.fn();
  const url = `${server.origin}${BANKS_PATH}?country=Nigeria&limit=1000`;
  render(HauloDropdown.fromModel<Bank>((b) => <span>{b.name}</span>, 'Select bank', onChanged, new CountryBanKModel(), url, options));
  return onChanged;
}

/**
 * Looked up again at each call, so one helper serves the loading, failed and loaded cards; the
 * cast hides that it gives null when no card is rendered.
 */
const card = () => document.querySelector('.haulo-dropdown-card') as HTMLElement;
// named by what it is for, then by the entry it shows once one is chosen
const button = () => screen.getByRole('button', { name: /^Select bank/ });

describe('HauloDropdown', () => {
  it('loads the items once, without the general query parameters, and reports the pick', async () => {
    server.on('GET', BANKS_PATH, (_req, res) => sendJson(res, 200, answer(banks)));
    const onChanged = banksDropdown();
    // Rendering returns before the answer can arrive, so these two checks see the loading card.
    expect(card().classList).toContain('is-loading');
    expect(card().querySelector('ion-progress-bar')).not.toBeNull();
    await waitFor(() => expect(card().classList).toContain('is-loaded'));
    // Comparing the entire log proves both claims at once: one entry means one load, and the query
    // holds nothing beyond what the address gave.
    expect(server.requests.map((r) => r.url)).toEqual([`${BANKS_PATH}?country=Nigeria&limit=1000`]);
    expect(document.querySelector('.haulo-dropdown-label')).toBeNull();
    expect(card().querySelector('.haulo-card')!.getAttribute('style')).toContain('padding: 16px 14px 16px 24px');

    await pickOption(button(), 'Zenith Bank');
    expect(onChanged.mock.calls.map(([b]) => (b as Bank).name)).toEqual(['Zenith Bank']);
    await waitFor(() => expect(document.querySelector('.haulo-dropdown-label')?.textContent).toBe('Select bank'));
    expect(button().textContent).toBe('Zenith Bank');
    expect(screen.getByRole('button', { name: 'Select bank Zenith Bank' })).toBe(button());
    // Choosing an entry moves 4px of padding from the bottom to the top, which leaves room for the
    // small label.
    expect(card().querySelector('.haulo-card')!.getAttribute('style')).toContain('padding: 20px 14px 12px 24px');
  });

  it('after a failure shows the retry card and the red snack bar; a retry that succeeds shows the list', async () => {
    let calls = 0;
    // The counter is raised before the comparison, so request 1 gets the 503 and later ones get
    // the list.
    server.on('GET', BANKS_PATH, (_req, res) => (++calls === 1 ? sendJson(res, 503, { success: false, message: 'down' }) : sendJson(res, 200, answer(banks))));
    banksDropdown();
    const retry = await screen.findByText('Retry');
    expect(card().classList).toContain('is-failed');
    expect(card().querySelector('ion-progress-bar')).toBeNull();
    expect(snackBars).toEqual(['Enable your mobile data and retry']);
    expect(Overlays.presentSnackBar).toHaveBeenCalledWith(expect.objectContaining({ background: 0xfff44336 }));
    fireEvent.click(retry);
    await waitFor(() => expect(card().classList).toContain('is-loaded'));
    // One failed request plus the one behind the button: the 503 was not repeated without the user
    // asking.
    expect(calls).toBe(2);
  });

  it.each([
    ['a list instead of an object', [banks]],
    ['a record that does not read', { success: true, data: { banks: 'none' } }],
  ])('an answer with %s fails like a failed request', async (_name, body) => {
    // Both bodies arrive with status 200, so the failure comes from reading them: the first is
    // stopped by the service's object check, the second by the model.
    server.on('GET', BANKS_PATH, (_req, res) => sendJson(res, 200, body));
    banksDropdown();
    await screen.findByText('Retry');
    expect(snackBars).toEqual(['Enable your mobile data and retry']);
  });

  it('selects what selectedDropdownItem picks, and never asks it about an empty list, which cannot be opened', async () => {
    server.on('GET', BANKS_PATH, (_req, res) => sendJson(res, 200, answer(banks)));
    const pick = vi.fn((items: Bank[]) => items[1]);
    banksDropdown({ selectedDropdownItem: pick });
    await waitFor(() => expect(button().textContent).toBe('Zenith Bank'));
    expect(pick).toHaveBeenCalledOnce();
    // Unmounts the first dropdown; with two on the page, `button()` would match both and
    // `getByRole` would throw.
    cleanup();

    server.on('GET', BANKS_PATH, (_req, res) => sendJson(res, 200, answer([])));
    const never = vi.fn(() => undefined);
    banksDropdown({ selectedDropdownItem: never });
    await waitFor(() => expect(card().classList).toContain('is-loaded'));
    expect(never).not.toHaveBeenCalled();
    expect((button() as HTMLButtonElement).disabled).toBe(true);
  });

  it('with a data function sends no request', async () => {
    const onChanged = vi.fn();
    render(<HauloDropdown<string> hint="Select branch" itemBuilder={(b) => <span>{b}</span>} onChanged={onChanged} data={async () => ['Accra Main', 'Tema']} />);
    await pickOption(await screen.findByRole('button', { name: 'Select branch' }), 'Tema');
    expect(onChanged).toHaveBeenCalledWith('Tema');
    expect(server.requests).toEqual([]);
  });
});
