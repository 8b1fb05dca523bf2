// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ValueNotifier } from '../platform/ChangeNotifier';
import { Navigator, NavigatorState, NavigationService } from '../platform/navigation';
import { FocusNode } from './FocusNode';
import { HauloForm, FormState } from './HauloForm';
import { HauloWidgets } from './HauloWidgets';
import { TextEditingController } from './TextEditingController';
import { TextInputType } from './TextInputType';

// Views are unmounted before the navigator is cleared. The navigator is held on NavigationService
// and shared by all tests here, and the app bar reads it while drawing, so a leftover one would
// carry over into the next test.
afterEach(() => {
  cleanup();
  NavigationService.navigator = undefined;
});

/** Ionic inputs draw their native input once hydrated. */
const hydrated = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

/**
 * Counts native inputs across the whole container in document order, so index 1 is the second
 * field drawn. It throws while Ionic has not yet drawn the input, which gives a clearer failure
 * than an undefined element would.
 */
function nativeInput(container: HTMLElement, index = 0): HTMLInputElement {
  const input = container.querySelectorAll('ion-input input')[index] as HTMLInputElement | undefined;
  if (!input) throw new Error('no native input');
  return input;
}

/**
 * The value is set first because the input event is fired without any text of its own.
 */
function type(input: HTMLInputElement, text: string) {
  input.value = text;
  fireEvent.input(input);
}

/**
 * The caller keeps the FormState, so a test can call validate() on it directly, with no submit
 * button in the view.
 */
function inForm(form: FormState, view: ReactElement) {
  return render(<HauloForm state={form}>{view}</HauloForm>);
}

describe('form fields', () => {
  const SPECIAL = 'Special characters not allowed';
  // The empty text fails on the required rule even with rejectSpecialChars off. "KJA-123" passes
  // because "-" is allowed, while a space or a dot is refused. The last row repeats the text with
  // a space to show that only the flag turns that check on.
  it.each([
    // text, rejectSpecialChars, shown error
    ['', false, 'Enter the plate'],
    ['KJA-123', true, undefined],
    ['KJA 123', true, SPECIAL],
    ['KJA.123', true, SPECIAL],
    ['KJA 123', false, undefined],
  ])('FormTextField %j (rejectSpecialChars %s) validates to %s', async (text, reject, error) => {
    const form = new FormState();
    const controller = new TextEditingController(text);
    inForm(form, HauloWidgets.FormTextField('Plate', 'KJA-123', controller, TextInputType.text, 'Enter the plate', { rejectSpecialChars: reject }));
    let valid = false;
    // act flushes the redraw that shows the error before the alert is queried. The void keeps the
    // boolean from being returned to act.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(error === undefined);
    // With no alert the query gives null, and the optional chaining turns that into undefined,
    // matching the table's "no error" value.
    expect(screen.queryByRole('alert')?.textContent).toBe(error);
  });

  // The plate is empty, yet its own validator accepts it. If the standard rules still ran beside a
  // given textValidator, "Enter the plate" would appear as a second alert.
  it('uses a given textValidator in place of both rules, and validates every field of the form', () => {
    const form = new FormState();
    const plate = new TextEditingController('');
    const amount = new TextEditingController('12x');
    inForm(
      form,
      <>
        {HauloWidgets.FormTextField('Plate', '', plate, TextInputType.text, 'Enter the plate', { textValidator: () => undefined })}
        {HauloWidgets.curvedFormTextField('Amount', amount, 'Enter an amount', { textValidator: (t) => (/^\d+$/.test(t) ? undefined : 'Digits only') })}
      </>,
    );
    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['Digits only']);
    // The new text and the second validation share one act, so validate() has to see "12" without
    // a redraw in between.
    act(() => {
      amount.text = '12';
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // No errorMessage is passed, so the message is looked up under "form_validation_error". The
  // required rule runs first, and a textValidator would be asked only once that rule passes.
  it('PhoneNumberForm asks for the localised text when empty and shows no label row for an empty label', () => {
    const form = new FormState();
    const { container } = inForm(form, HauloWidgets.PhoneNumberForm('', new TextEditingController()));
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('please fill this form');
    // one child: the field (with its error), no label row
    expect(container.querySelector(".haulo-phone-number-form")!.children).toHaveLength(1);
  });

  // No HauloForm surrounds these fields, so typing must work without one. The search field is
  // drawn first, which makes it index 0 and the name field index 1.
  it('typed text reaches the controller and onChanged', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const { container } = render(
      <>
        {HauloWidgets.searchWidget(controller)}
        {HauloWidgets.FormTextField('Name', '', new TextEditingController(), TextInputType.text, 'x', { onChanged })}
      </>,
    );
    await hydrated();
    type(nativeInput(container, 0), 'Lagos');
    type(nativeInput(container, 1), 'Ada');
    expect(controller.text).toBe('Lagos');
    expect(onChanged).toHaveBeenCalledWith('Ada');
  });

  it('a text set on the controller shows in the field', async () => {
    const controller = new TextEditingController('first');
    const { container } = render(HauloWidgets.searchField(controller));
    await hydrated();
    // Changes the text from code rather than by typing, covering the direction from controller to
    // field.
    act(() => void (controller.text = 'second'));
    await hydrated();
    expect((container.querySelector('ion-input') as HTMLIonInputElement).value).toBe('second');
  });

  describe('signUpTextField on submit', () => {
    // The columns after the name are: own focus node given, isLast, and expected requestFocus
    // calls. The third row has isLast false, so the missing focus node alone accounts for its 0.
    it.each([
      ['moves the focus to the next field', true, false, 1],
      ['keeps the focus on the last field', true, true, 0],
      ['does nothing without its own focus node', false, false, 0],
    ])('%s', async (_what, withFocusNode, isLast, moves) => {
      const next = new FocusNode();
      const requestFocus = vi.spyOn(next, 'requestFocus');
      const { container } = render(
        HauloWidgets.signUpTextField('First name', new TextEditingController(), TextInputType.text, isLast, { focusNode: withFocusNode ? new FocusNode() : undefined, nextFocusNode: next }),
      );
      await hydrated();
      // Enter on the native input counts as submitting the field, which is why the input must be
      // hydrated first.
      fireEvent.keyDown(nativeInput(container), { key: 'Enter' });
      expect(requestFocus).toHaveBeenCalledTimes(moves);
    });
  });
});

describe('buttons', () => {
  // Ionic buttons take their fill from the --background custom property, so the ordinary
  // background style would not show it.
  const background = (el: Element) => (el as HTMLElement).style.getPropertyValue('--background');

  // An opaque ARGB number comes out as plain hex: 0xff14213d gives #14213d. The disabled row also
  // passes a bgColor, because isEnabled is checked before the colour is chosen.
  it.each([
    ['green by default', {}, '#386b4c', true],
    ['the given colour when enabled', { bgColor: 0xff14213d }, '#14213d', true],
    ['grey when disabled, whatever bgColor says', { bgColor: 0xff14213d, isEnabled: false }, '#9e9e9e', false],
  ])('PositiveButton is %s', (_what, options, fill, presses) => {
    const onPressed = vi.fn();
    const { container } = render(HauloWidgets.PositiveButton('Save', onPressed, options));
    const button = container.querySelector('ion-button')!;
    expect(background(button)).toBe(fill);
    // The click is dispatched straight on the host element. The disabled row still expects no
    // call, since the button then gets no click handler at all.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(presses ? 1 : 0);
  });

  it.each([
    ['PositiveButton', () => HauloWidgets.PositiveButton('Save'), 'Positive Callback Not Present'],
    ['NegativeButton', () => HauloWidgets.NegativeButton('Cancel'), 'Negative Callback Not Present'],
  ])('%s without a callback only writes its console line', (_name, build, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(build());
    fireEvent.click(container.querySelector('ion-button')!);
    expect(log).toHaveBeenCalledWith(line);
  });

  // The button element is built once and handed over. The wrapper listens to the notifier and
  // redraws on each change, taking the button out of the tree while the flag is true and putting
  // it back afterwards.
  it('progressAwareButton swaps the button for a spinner while the flag is true', () => {
    const busy = new ValueNotifier(false);
    const { container } = render(HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton('Send', () => {}), busy));
    expect(screen.getByText('Send')).toBeTruthy();
    act(() => void (busy.value = true));
    expect(screen.queryByText('Send')).toBeNull();
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    act(() => void (busy.value = false));
    expect(screen.getByText('Send')).toBeTruthy();
    expect(container.querySelector('ion-spinner')).toBeNull();
  });

  it('roundedButton without a callback is disabled', () => {
    const { container } = render(HauloWidgets.roundedButton(<span>Go</span>));
    expect((container.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(true);
  });
});

describe('appBar', () => {
  // Home and Trucks are components because the navigator's map takes page types to draw. Their app
  // bars then render inside a page, where the route lookup succeeds.
  function Home() {
    return HauloWidgets.appBar('Home');
  }
  function Trucks() {
    // The action needs a key because the app bar renders its actions as an array.
    return HauloWidgets.appBar('Trucks', { actions: [<button key="a">Filter</button>] });
  }

  it('offers a back button only on a page that has one below it', async () => {
    const nav = new NavigatorState(new Map([['home', Home], ['trucks', Trucks]]), 'home', () => null);
    // Must be set before rendering: the app bar finds the navigator through NavigationService, not
    // through the Navigator element, and offers no back button without it.
    NavigationService.navigator = nav;
    render(<Navigator navigator={nav} errorView={() => null} />);
    // Home sits at index 0 of the stack, and the button needs an index above 0.
    expect(screen.queryByLabelText('Back')).toBeNull();
    let popped = false;
    // The promise from pushNamed settles when the pushed page is popped, so it is not awaited
    // here; waiting would block before Back could be clicked.
    act(() => void nav.pushNamed('trucks').then(() => (popped = true)));
    expect(screen.getByText('Trucks')).toBeTruthy();
    expect(screen.getByText('Filter')).toBeTruthy();
    act(() => fireEvent.click(screen.getByLabelText('Back')));
    // An empty async act lets the pending promise callbacks run, so popped is set before it is
    // checked.
    await act(async () => {});
    expect(popped).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });
});

describe('empty and small views', () => {
  // The caption replaces the notice only when it is null or undefined, so an empty string would be
  // shown as an empty caption.
  it('RefreshableEmptyList shows the localised notice unless given a caption', () => {
    const { rerender } = render(HauloWidgets.RefreshableEmptyList());
    expect(screen.getByText('No result found, swipe down to refresh')).toBeTruthy();
    rerender(HauloWidgets.RefreshableEmptyList({ textCaption: 'No trucks yet' }));
    expect(screen.getByText('No trucks yet')).toBeTruthy();
  });

  // The numeric 0.5 gets its px unit from React.
  it('divider is a 0.5 line in the light grey with no margin', () => {
    const { container } = render(HauloWidgets.divider());
    const line = container.querySelector('[role="separator"]') as HTMLElement;
    expect([line.style.height, line.style.margin]).toEqual(['0.5px', '0px']);
    // The default 0xade0e0e0 splits into alpha 0xad, which is 173/255 or about 0.68, and 0xe0,
    // which is 224, for each channel. The pattern accepts either the rgba or the eight-digit hex
    // spelling of that colour.
    expect(line.style.background).toMatch(/rgba\(224, 224, 224, 0\.68\)|#e0e0e0ad/);
  });
});
