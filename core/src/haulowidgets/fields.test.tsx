// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '../Database/SessionManager';
import { Mobile } from '../Model/Mobile';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { PhoneNumberWidget } from '../widgets/phone_number_widget';
import { openMenu, removeOverlays } from '../../test-support/dropdownTestKit';
import { FocusNode } from './FocusNode';
import { FormState, HauloForm } from './HauloForm';
import { HIDE_PASSWORD, HPasswordField, SHOW_PASSWORD } from './HPasswordField';
import { HTextFieldWidget } from './HTextFieldWIdget';
import { filterText, NUMBER_FILTER } from './inputFilter';
import { TextEditingController } from './TextEditingController';
import { TextInputType } from './TextInputType';

// One session over in-memory stores serves the whole file. What a test sets on it, such as the
// country code, stays set for the tests after it.
beforeAll(() => SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() }));
// The helpers below search the whole document, so a tree left mounted by one test could be found
// first by the next.
afterEach(() => {
  cleanup();
  removeOverlays();
});

/**
 * Waits 20 ms of real time inside act, so the Ionic elements can put their native fields in place
 * and React applies the updates that follow. Await it after rendering, before looking up a native
 * field.
 */
const hydrated = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

/** Types or pastes `text` as the whole content of a native field. */
function enter(field: HTMLInputElement | HTMLTextAreaElement, text: string) {
  // Setting the value in code fires no event, and the listeners read the value from the element
  // when the event arrives, so the text has to be in place first.
  field.value = text;
  fireEvent.input(field);
}
/**
 * Takes the first match under `container`. The cast hides the null that comes back when no native
 * field exists yet, so a test that forgets to wait fails at its first use of the result.
 */
const textarea = (container: ParentNode = document) => container.querySelector('ion-textarea textarea') as HTMLTextAreaElement;

describe('filterText', () => {
  it.each([
    ['1,234.5 kg', '1234.5'],
    ['1.2.3', '1.2.3'],
    ['+234 803-555', '234803555'],
  ])('keeps the digits and points of %j: %j', (text, kept) => {
    // The filter looks at one character at a time and does not ask whether the result is a number,
    // which is why '1.2.3' keeps both points.
    expect(filterText(text, NUMBER_FILTER)).toBe(kept);
  });
});

describe('HTextFieldWidget', () => {
  it.each([
    [undefined, '16px 24px'],
    ['Plate number', '8px 24px'],
  ])('with the label %j has the padding %s', (label, padding) => {
    // A label halves the padding above and below, from 16px to 8px; the sides stay at 24px.
    const { container } = render(<HTextFieldWidget label={label} />);
    expect((container.firstChild as HTMLElement).style.padding).toBe(padding);
  });

  it.each([
    [false, 'rgb(238, 238, 238)'],
    [undefined, 'rgb(255, 255, 255)'],
  ])('isEnabled %s: the card is %s', (isEnabled, fill) => {
    // Leaving `isEnabled` out counts as enabled: only an explicit false is expected to give the
    // grey card.
    const { container } = render(<HTextFieldWidget isEnabled={isEnabled} />);
    expect((container.firstChild as HTMLElement).style.background).toBe(fill);
  });

  it.each([
    [TextInputType.number, '1,234.5 kg', '1234.5'],
    // an Arabic keyboard's digits
    [TextInputType.number, '١٢٣٤٫٥', '1234.5'],
    [TextInputType.number, '۱۲۰', '120'],
    [TextInputType.emailAddress, 'ada@haulo.example', 'ada@haulo.example'],
    [TextInputType.text, '1,234.5 kg', '1,234.5 kg'],
  ])('with the %s keyboard a paste of %j leaves %j', async (inputType, pasted, kept) => {
    // Both the controller and the callback are checked, because the filter must have run before
    // either receives the text. Arabic-script digits are turned into ASCII ones before the filter
    // sees them; filtering first would drop them all. The email and text keyboards keep the paste
    // as it is.
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<HTextFieldWidget controller={controller} inputType={inputType} onChanged={onChanged} />);
    await hydrated();
    enter(textarea(), pasted);
    expect(controller.text).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it.each([
    ['-5', '-5'],
    ['1e400', '1e400'],
    ['1 000,5', '1 000,5'],
    ['١٢٠٠', '1200'],
  ])('with the number keyboard read by its owner a paste of %j leaves %j', async (pasted, kept) => {
    // With `readByOwner` nothing is dropped, only Arabic-script digits are converted. The minus,
    // the exponent, the blank and the comma reach the owner, where the plain number filter would
    // turn '-5' into '5' and change the amount unnoticed.
    const controller = new TextEditingController();
    render(<HTextFieldWidget controller={controller} inputType={TextInputType.number} readByOwner />);
    await hydrated();
    enter(textarea(), pasted);
    expect(controller.text).toBe(kept);
  });

  it.each([
    ['', 'Enter the plate', 'Enter the plate'],
    ['', undefined, undefined],
    [' ', 'Enter the plate', undefined],
  ])('validating %j with errorMessage %j shows %j', (text, errorMessage, shown) => {
    // A single blank passes, since only a text of length 0 is refused. Without an errorMessage
    // even the empty text is valid.
    const form = new FormState();
    render(
      <HauloForm state={form}>
        <HTextFieldWidget controller={new TextEditingController(text)} errorMessage={errorMessage} />
      </HauloForm>,
    );
    let valid = false;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(shown === undefined);
    // With no alert on the page the optional chain gives undefined, which is the value the valid
    // rows expect.
    expect(screen.queryByRole('alert')?.textContent).toBe(shown);
  });

  it('shows errorMsg under any text until the caller clears it', () => {
    // `errorMsg` needs neither a form nor a validation run and shows although the field is filled
    // in; rendering again without it takes the alert away.
    const { rerender } = render(<HTextFieldWidget initialValue="KJA-123" errorMsg="Plate already registered" />);
    expect(screen.getByRole('alert').textContent).toBe('Plate already registered');
    rerender(<HTextFieldWidget initialValue="KJA-123" />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the action key lets go of the focus with a focus node, and moves to the next field without one', async () => {
    const node = new FocusNode();
    render(
      <>
        <HTextFieldWidget label="First" focusNode={node} />
        <HTextFieldWidget label="Second" />
        <HTextFieldWidget label="Third" />
      </>,
    );
    await hydrated();
    // Only the first field has a focus node. For it the test asks just that the focus has left,
    // not where it went; from the second, Enter must land on the third.
    const [first, second, third] = [...document.querySelectorAll('textarea')];
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).not.toBe(first);
    second.focus();
    fireEvent.keyDown(second, { key: 'Enter' });
    expect(document.activeElement).toBe(third);
  });
});

describe('HPasswordField', () => {
  it('starts hidden with the open eye; a tap shows the text, another hides it', async () => {
    const { container } = render(<HPasswordField controller={new TextEditingController('s3cret')} text="Password" />);
    await hydrated();
    // Looked up once and kept through both taps, so `isConnected` in `seen` shows that the same
    // native input changes its type and is not replaced by a new one.
    const input = container.querySelector('ion-input input') as HTMLInputElement;
    const eye = (name: string) => screen.getByRole('button', { name });
    // The button is looked up by the name that fits the input's current type, so a label out of
    // step with the type makes the lookup throw.
    const seen = () => [input.isConnected, input.type, input.value, eye(input.type === 'password' ? SHOW_PASSWORD : HIDE_PASSWORD).getAttribute('aria-pressed')];
    expect(seen()).toEqual([true, 'password', 's3cret', 'false']);
    fireEvent.click(eye(SHOW_PASSWORD));
    await hydrated();
    expect(seen()).toEqual([true, 'text', 's3cret', 'true']);
    fireEvent.click(eye(HIDE_PASSWORD));
    await hydrated();
    expect(seen()).toEqual([true, 'password', 's3cret', 'false']);
  });
});

describe('PhoneNumberWidget', () => {
  const countries = [
    { enabled: true, country: 'ghana', countryCode: 'gh', phoneCode: '+233', flag: '' },
    { enabled: true, country: 'nigeria', countryCode: 'ng', phoneCode: '+234', flag: '' },
  ];

  it('starts with the session country\'s code, reports every typed number, keeps only digits and points, and takes a picked code silently', async () => {
    const session = SessionManager.instance;
    // The session is filled before rendering because the widget takes its starting code from it:
    // 'ng' matches the second record and gives +234.
    session.countryJson = JSON.stringify({ success: true, data: { countries } });
    session.countryCode = 'ng';
    session.country = 'Nigeria';
    // the widget changes one record in place: what it held at each call
    const records: string[] = [];
    const onChanged = vi.fn((m: Mobile) => void records.push(`${m.code} ${m.number}`));
    render(<PhoneNumberWidget label="Phone number" onChanged={onChanged} />);
    await hydrated();
    for (const text of ['0', '08', '080']) enter(textarea(), text);
    expect(records).toEqual(['+234 0', '+234 08', '+234 080']);
    // The letter, the signs and the blank fall out, which leaves '0803'.
    enter(textarea(), '080a-+ 3');
    expect((onChanged.mock.lastCall![0] as Mobile).number).toBe('0803');
    // typed on an Arabic keyboard
    enter(textarea(), '٠٨٠٣١٢٣');
    expect((onChanged.mock.lastCall![0] as Mobile).number).toBe('0803123');

    // The reference is kept to show that a picked code is written into the same record while the
    // number of calls stands still. A caller that needs the code must read it from the record and
    // not wait for a callback.
    const record = onChanged.mock.lastCall![0] as Mobile;
    const calls = onChanged.mock.calls.length;
    const options = await openMenu(document.querySelector('.haulo-country-picker button')!);
    fireEvent.click(options.find((o) => o.textContent === '+233')!);
    await hydrated();
    expect(record.code).toBe('+233');
    expect(onChanged).toHaveBeenCalledTimes(calls);
  });

  it('edits the record it is given', async () => {
    // The caller's own object is both the starting value and the result: '24' is shown, and typing
    // '244' changes it in place without any callback.
    const mobile = new Mobile('+233', '24');
    render(<PhoneNumberWidget mobile={mobile} />);
    await hydrated();
    expect(textarea().value).toBe('24');
    enter(textarea(), '244');
    expect(mobile.number).toBe('244');
  });
});
