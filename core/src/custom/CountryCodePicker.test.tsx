// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { LoopbackServer, sendJson, tokenExpiringIn } from '../../test-support/LoopbackServer';
import { loadNetworkUnderTest } from '../../test-support/networkTestKit';

// Under jsdom axios would choose its XMLHttpRequest adapter, which is bound by jsdom's
// cross-origin checks; Node's http adapter reaches the loopback server directly.
axios.defaults.adapter = 'http';
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
/**
 * Loaded with `import()` because static imports are hoisted and would run before the awaits above;
 * this way the kit has been given the server's origin first.
 */
const { CountryCodePicker, CountryCodePickerType, shortCountryName } = await import('./CountryCodePicker');
const { LanguagePicker } = await import('./LanguagePicker');
const { openMenu, pickOption, removeOverlays } = await import('../../test-support/dropdownTestKit');
const { eventBus } = await import('../Helpers/EventBus');
const { LanguageChangedEvent } = await import('../Helpers/Events');
/**
 * A type-only reference, erased at run time, so it does not load the model module early.
 */
type Country = InstanceType<typeof import('../Model/Country').Country>;

/**
 * The names differ in letter case, while the tests expect "Ghana" for "ghana", so they also cover
 * the tidying of names. The 24 characters of "central african republic" lead to "CAR", and the
 * empty flags lead to the globe.
 */
const COUNTRIES = [
  { enabled: true, country: 'NIGERIA', countryCode: 'ng', phoneCode: '+234', flag: `${server.origin}/flags/ng.png` },
  { enabled: true, country: 'ghana', countryCode: 'gh', phoneCode: '+233', flag: '' },
  { enabled: true, country: 'central african republic', countryCode: 'cf', phoneCode: '+236', flag: '' },
];
/**
 * The same envelope as the server's answer, as text; a test puts it in `session.countryJson` to
 * play the list kept on the device.
 */
const stored = (countries = COUNTRIES) => JSON.stringify({ success: true, message: 'Countries', data: { countries } });

let session: Awaited<ReturnType<typeof kit.freshSession>>;
let quiet: () => void;
beforeEach(async () => {
  server.reset();
  session = await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
  // `listen` returns the function that ends the listening; `afterEach` calls it so that no
  // listener carries over into the next test.
  quiet = kit.ErrorReporter.listen(() => {});
});
afterEach(() => {
  cleanup();
  removeOverlays();
  quiet();
});
afterAll(() => server.close());

/**
 * Any status other than 200 also switches the body to `success: false`, so a failure shows in both
 * places.
 */
function answerCountries(status = 200, countries = COUNTRIES) {
  server.on('GET', '/core/route/country', (_req, res) => sendJson(res, status, status === 200 ? { success: true, message: 'Countries', data: { countries } } : { success: false, message: 'down' }));
}

/**
 * An absent `returnSelectedOnBuild` is passed as undefined, so the component's own default of true
 * applies. `reported` reads the mock's calls each time it is called, which lets `waitFor` poll it.
 */
function picker(props: { selectedCountryCode?: string; returnSelectedOnBuild?: boolean; pickerType?: (typeof CountryCodePickerType)[keyof typeof CountryCodePickerType] } = {}) {
  const onChanged = vi.fn();
  render(<CountryCodePicker onChanged={onChanged} pickerType={props.pickerType ?? CountryCodePickerType.iconsWithTitle} selectedCountryCode={props.selectedCountryCode} returnSelectedOnBuild={props.returnSelectedOnBuild} />);
  return { onChanged, reported: () => onChanged.mock.calls.map(([c]) => (c as Country).country) };
}
/**
 * Null while the spinner or the failure text is shown, as neither holds a button. It is looked up
 * afresh on each call, so a redrawn button is found too.
 */
const button = () => document.querySelector('.haulo-country-picker .haulo-dropdown-button') as HTMLButtonElement | null;

describe('shortCountryName', () => {
  // The limit is 13 characters: "Burkina Fasoo" has exactly 13 and is shortened, "Burkina Faso"
  // has 12 and stays whole.
  it.each([
    ['Nigeria', 'Nigeria'],
    ['Central African Republic', 'CAR'],
    ['Bosnia Herzegovina', 'BH'],
    ['Liechtensteins', 'L'],
    ['Burkina Fasoo', 'BF'],
    ['Burkina Faso', 'Burkina Faso'],
  ])('%s is shown as %s', (name, shown) => {
    expect(shortCountryName(name)).toBe(shown);
  });
});

describe('CountryCodePicker', () => {
  it('starts on the session country of the stored list and reports it for the stored and again for the fetched list', async () => {
    session.countryJson = stored();
    session.countryCode = 'gh';
    session.country = 'Ghana';
    let answer: (() => void) | undefined;
    // Keeps the reply back until the test calls `answer`, so the stored list can be checked before
    // the fetched one arrives.
    server.on('GET', '/core/route/country', (_req, res) => void (answer = () => sendJson(res, 200, { success: true, data: { countries: COUNTRIES } })));
    const p = picker();
    await waitFor(() => expect(p.reported()).toEqual(['Ghana']));
    expect(button()!.textContent).toBe('Ghana');
    await waitFor(() => expect(answer).toBeDefined());
    act(() => answer!());
    // The fetched list is a new array, so the reporting effect runs again although the country is
    // the same.
    await waitFor(() => expect(p.reported()).toEqual(['Ghana', 'Ghana']));
  });

  it.each([
    ['+233', 'Ghana'],
    ['+236', 'CAR'],
    ['+999', 'Nigeria'],
  ])('the phone code %s starts it on %s', async (code, shown) => {
    session.countryJson = stored();
    answerCountries();
    picker({ selectedCountryCode: code });
    await waitFor(() => expect(button()?.textContent).toBe(shown));
  });

  it('a pick is reported by the pick and by the drawing after it; without returnSelectedOnBuild only by the pick', async () => {
    session.countryJson = stored();
    answerCountries();
    const p = picker();
    // the stored list, then the fetched one
    await waitFor(() => expect(p.reported()).toEqual(['Nigeria', 'Nigeria']));
    // The pick gives two reports: one from the drop-down's `onChanged`, one from the effect that
    // sees a new selection. `slice(2)` below drops the two made for the lists.
    await pickOption(button()!, 'Ghana');
    await waitFor(() => expect(p.reported().slice(2)).toEqual(['Ghana', 'Ghana']));
    cleanup();
    removeOverlays();

    const quietPicker = picker({ returnSelectedOnBuild: false });
    await waitFor(() => expect(button()).not.toBeNull());
    // That nothing is reported cannot be polled for, so the test gives an unwanted report 30 ms to
    // turn up before it checks.
    await act(async () => void (await new Promise((r) => setTimeout(r, 30))));
    expect(quietPicker.reported()).toEqual([]);
    await pickOption(button()!, 'Ghana');
    expect(quietPicker.reported()).toEqual(['Ghana']);
  });

  it('keeps the stored list when the refresh fails', async () => {
    session.countryJson = stored();
    answerCountries(503);
    const p = picker();
    await waitFor(() => expect(server.requestsTo('/core/route/country')).toHaveLength(1));
    // The request has reached the server by now; this pause leaves time for the 503 to come back
    // and be handled.
    await act(async () => void (await new Promise((r) => setTimeout(r, 50))));
    expect(button()).not.toBeNull();
    // A single report, since the failed refresh leaves the same list object in place and the
    // effect has no reason to run again.
    expect(p.reported()).toEqual(['Nigeria']);
    expect(screen.queryByText('Countries not available')).toBeNull();
  });

  it('without a stored list shows a spinner, then "Countries not available" when the fetch fails', async () => {
    answerCountries(503);
    picker();
    // Checked straight after the first render, before the reply can have been handled.
    expect(document.querySelector('.haulo-country-picker.is-loading [role="progressbar"]')).not.toBeNull();
    await screen.findByText('Countries not available');
  });

  it('draws the flag, or the packaged globe for a country without one', async () => {
    session.countryJson = stored();
    answerCountries();
    picker({ pickerType: CountryCodePickerType.iconsWithPhoneCode });
    await waitFor(() => expect(button()).not.toBeNull());
    expect(button()!.textContent).toBe('+234');
    expect(button()!.querySelector('img')!.getAttribute('src')).toBe(`${server.origin}/flags/ng.png`);
    // This picker type draws no names, so the option is found by its phone code.
    const ghana = (await openMenu(button()!)).find((o) => o.textContent === '+233')!;
    expect(ghana.querySelector('img')!.getAttribute('src')).toBe('/images/global.png');
  });
});

describe('LanguagePicker', () => {
  it.each([
    ['fr', 'French'],
    ['ha', ''],
  ])('with the stored code %s starts on "%s"', (code, shown) => {
    session.languageCode = code;
    render(<LanguagePicker onChanged={() => {}} />);
    expect(document.querySelector('.haulo-language-picker .haulo-dropdown-selected')!.textContent).toBe(shown);
  });

  it('offers the five languages, reports a pick and stores nothing itself; the account screens apply it', async () => {
    const onChanged = vi.fn();
    render(<LanguagePicker onChanged={onChanged} />);
    const options = await openMenu(document.querySelector('.haulo-language-picker button')!);
    expect(options.map((o) => o.textContent)).toEqual(['English', 'French', 'Hausa', 'Swahili', 'Arabic']);
    fireEvent.click(options[4]);
    expect(onChanged.mock.calls.map(([l]) => l.code)).toEqual(['ar']);
    // The pick alone leaves the stored code as it was; only `applyLanguage` below changes it.
    expect(session.languageCode).toBe('en');

    // Collecting starts before the language is applied, otherwise the event could pass unseen.
    const fired = kit.collect(LanguageChangedEvent);
    LanguagePicker.applyLanguage(onChanged.mock.calls[0][0]);
    await new Promise((r) => setTimeout(r, 10));
    expect([session.languageCode, fired.map((e) => e.locale.code)]).toEqual(['ar', ['ar']]);
    kit.stopCollecting();
    void eventBus;
  });

  it('shows a language picked on another picker, as every picker shows the language in force', async () => {
    render(
      <>
        <LanguagePicker onChanged={LanguagePicker.applyLanguage} />
        <LanguagePicker onChanged={LanguagePicker.applyLanguage} />
      </>,
    );
    const [first, second] = document.querySelectorAll('.haulo-language-picker');
    const options = await openMenu(first.querySelector('button')!);
    fireEvent.click(options[4]);
    // The test hands the second picker nothing when the first one changes, so it can learn of
    // Arabic only through what `applyLanguage` does.
    await waitFor(() => expect(second.querySelector('.haulo-dropdown-selected')!.textContent).toBe('Arabic'));
    expect(first.querySelector('.haulo-dropdown-selected')!.textContent).toBe('Arabic');
  });
});
