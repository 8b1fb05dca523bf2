// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { TextEditingController } from '../haulowidgets/TextEditingController';
import { ErrorBoundary } from '../platform/navigation';
import { ErrorReporter } from '../network/ErrorReporter';
import {
  calculatePinWidth,
  isNumeric,
  pinBoxMargin,
  PinCodeTextField,
  PinCodeTextFieldLayoutType as Layout,
  PIN_LENGTH_EXCEEDED,
  PIN_NOT_NUMERIC,
  REFOCUS_DELAY_MS,
} from './PinCodeTextField';

/** A paste as the browser delivers it: the event first, then (unless prevented) the text cut to the input's limit. */
function paste(input: HTMLInputElement, text: string, maxLength = 4): void {
  // Answers only for the type 'text', the one the field's paste handler asks for, so a handler
  // reading another type would get the empty text here.
  const data = { getData: (type: string) => (type === 'text' ? text : '') };
  const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
  // A plain Event carries no clipboard, so the data is defined on it by hand; React's paste event
  // reads it from there.
  Object.defineProperty(event, 'clipboardData', { value: data });
  // `dispatchEvent` returns false once a handler has called `preventDefault`. The field does that
  // for a paste into its input and writes the digits itself, so the lines below run only if it
  // lets the paste through. They would then insert the raw text: " 1011 " into an empty input
  // gives " 101".
  if (!input.dispatchEvent(event)) return;
  const room = maxLength - input.value.length;
  input.value += text.slice(0, room);
  fireEvent.input(input);
}

/** A key as the browser handles it: `beforeinput`, then (unless prevented) the edit at the end, within the input's limit. */
function press(input: HTMLInputElement, key: string, maxLength = 4): void {
  const backspace = key === 'Backspace';
  const event = new InputEvent('beforeinput', { inputType: backspace ? 'deleteContentBackward' : 'insertText', data: backspace ? null : key, bubbles: true, cancelable: true });
  // The field cancels `beforeinput` only for the first character inserted after a tap on a full
  // row, and then writes that digit itself. Adding the key here as well would enter it twice.
  if (!input.dispatchEvent(event)) return;
  if (backspace) input.value = input.value.slice(0, -1);
  else if (input.value.length < maxLength) input.value += key;
  else return;
  fireEvent.input(input);
}

/**
 * The code as `digits()` prints it: "12" is padded to "12  ", each blank is trimmed to an empty
 * box, and the result is "1|2||".
 */
const boxesOf = (code: string) => [...code.padEnd(4, ' ')].map((d) => d.trim()).join('|');

// Real timers are restored here too, because a test that fails between `useFakeTimers` and
// `useRealTimers` would otherwise leave the next `hydrated()` waiting on a timer that never fires.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Waits 20 ms of real time inside `act`, so that the `ion-input` element can render its inner
 * input and pending state updates are applied. It must not be awaited while fake timers are on.
 */
const hydrated = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
const WHITE = 0xffffffff;
const GREEN = 0xff386b4c;

describe('box width and margins', () => {
  // First row: 6 boxes of 70 need 420, more than 360, so the width drops by 4 to 66, 62 and 58; 58
  // × 6 = 348 fits, and the final 10 off gives 48. The other two layouts return the box width
  // untouched, even though the row is wider than the screen.
  it.each([
    // layout, boxWidth, boxes, screen width, box width in use
    [Layout.AUTO_ADJUST_WIDTH, 70, 6, 360, 48],
    // fits already: still 10 less (the reset screen's (screen - 46) / 6)
    [Layout.AUTO_ADJUST_WIDTH, (360 - 46) / 6, 6, 360, (360 - 46) / 6 - 10],
    [Layout.NORMAL, 70, 6, 360, 70],
    [Layout.WRAP, 70, 6, 360, 70],
  ])('%s with %d × %d boxes on %d: %d', (layout, boxWidth, n, screen, width) => {
    expect(calculatePinWidth(layout, boxWidth, n, screen)).toBeCloseTo(width, 10);
  });

  // A single box is both first and last; the check for the first one wins, so it keeps its right
  // margin of 4.
  it.each([
    [0, 1, { left: 0, right: 4 }],
    [0, 4, { left: 0, right: 4 }],
    [1, 4, { left: 4, right: 4 }],
    [3, 4, { left: 4, right: 0 }],
  ])('box %d of %d has margins %j', (i, n, margin) => {
    expect(pinBoxMargin(i, n)).toEqual(margin);
  });

  // The empty text is not numeric here, yet a field may hold it: `pinTextError` lets it pass
  // before asking `isNumeric`.
  it.each([
    ['0123', true],
    ['12a', false],
    ['', false],
    ['-1', false],
    ['+1', false],
    ['1.5', false],
    [' 12', false],
    ['0x1f', false],
  ])('isNumeric(%j) is %s', (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });
});

function setup(maxLength = 4, text = '') {
  const controller = new TextEditingController(text);
  const onTextChanged = vi.fn();
  const onDone = vi.fn();
  const view = (max: number) => (
    <PinCodeTextField
      maxLength={max}
      controller={controller}
      boxWidth={50}
      boxHeight={44}
      emptyBorderColor={WHITE}
      filledBorderColor={GREEN}
      onTextChanged={onTextChanged}
      onDone={onDone}
      layoutType={Layout.NORMAL}
      ariaLabel="Code"
    />
  );
  const result = render(view(maxLength));
  // Queried anew on each call, since the number of boxes changes when a test passes another
  // `maxLength` to `rerender`.
  const boxes = () => [...result.container.querySelectorAll<HTMLElement>('.haulo-pin-box')];
  const digits = () => boxes().map((b) => b.textContent).join('|');
  // Follows the length of the last accepted text, not the digit drawn in the box, so the two are
  // checked separately.
  const filled = () => boxes().map((b) => b.dataset.filled === 'true');
  // Null until `ion-input` has rendered, which is why tests await `hydrated()` before they use it.
  const input = () => result.container.querySelector('ion-input input') as HTMLInputElement;
  // Replaces the whole value in one go. Neither `beforeinput` nor the input's length limit
  // applies, so a text the keyboard filter would refuse can reach the field.
  const type = (value: string) => {
    input().value = value;
    fireEvent.input(input());
  };
  return { controller, onTextChanged, onDone, boxes, digits, filled, input, type, rerender: (max: number) => result.rerender(view(max)), unmount: result.unmount };
}

describe('PinCodeTextField', () => {
  it('typing four digits fills the boxes, reports each text twice, and reports the code once after the focus has left', async () => {
    const pin = setup();
    await hydrated();
    pin.input().focus();
    for (const text of ['1', '12', '123', '1234']) pin.type(text);
    await hydrated();
    expect(pin.digits()).toBe('1|2|3|4');
    expect(pin.filled()).toEqual([true, true, true, true]);
    // The first report of each text comes from the controller's listener, the second from the
    // input's change handler.
    expect(pin.onTextChanged.mock.calls.map(([t]) => t)).toEqual(['1', '1', '12', '12', '123', '123', '1234', '1234']);
    expect(pin.onDone.mock.calls).toEqual([['1234']]);
    expect(document.activeElement).not.toBe(pin.input());
    expect(pin.controller.text).toBe('1234');
  });

  it('deleting a digit empties its box without a done', async () => {
    const pin = setup();
    await hydrated();
    pin.type('123');
    pin.type('12');
    await hydrated();
    expect(pin.digits()).toBe('1|2||');
    expect(pin.filled()).toEqual([true, true, false, false]);
    expect(pin.onDone).not.toHaveBeenCalled();
  });

  // Setting the controller runs only its listener; `onDone` is called from the input's change
  // handler, which needs an input event.
  it('a code set by the caller shows in the boxes, is reported once and is no done', async () => {
    const pin = setup();
    await hydrated();
    act(() => {
      pin.controller.text = '4821';
    });
    expect(pin.digits()).toBe('4|8|2|1');
    expect(pin.onTextChanged.mock.calls).toEqual([['4821']]);
    expect(pin.onDone).not.toHaveBeenCalled();
  });

  it.each([
    // pasted, boxes
    [' 1011 ', '1|0|1|1'],
    ['1 0 1 1', '1|0|1|1'],
    ['\u00a01011\n', '1|0|1|1'],
    ['1011', '1|0|1|1'],
    // longer than the boxes once the blanks are gone: the input's limit cuts it
    [' 101122', '1|0|1|1'],
    ['10-11', '1|0|1|1'],
    ['1.0.1.1', '1|0|1|1'],
    ['Your code is 1011', '1|0|1|1'],
    ['Code: 1011. It expires in 10 minutes', '1|0|1|1'],
    ['١٠١١', '1|0|1|1'],
  ])('a paste of %j keeps its digits before the length limit: %s', async (text, boxes) => {
    const pin = setup();
    await hydrated();
    pin.input().focus();
    // The handler filters first and cuts second: "Code: 1011. It expires in 10 minutes" becomes
    // 101110 and then 1011. It then fires an input event, so a paste that fills the row also
    // reports the code as done.
    paste(pin.input(), text);
    await hydrated();
    expect(pin.digits()).toBe(boxes);
    expect(pin.onDone.mock.calls).toEqual([['1011']]);
  });

  it('a paste with blanks after a typed digit goes after it', async () => {
    const pin = setup();
    await hydrated();
    pin.type('7');
    // The paste goes in at the selection, so the caret is put behind the 7. That leaves room for 4
    // - 1 = 3 digits, and "12" fits whole.
    pin.input().setSelectionRange(1, 1);
    paste(pin.input(), ' 12 ');
    await hydrated();
    expect(pin.digits()).toBe('7|1|2|');
    expect(pin.controller.text).toBe('712');
  });

  it('a paste without a digit changes nothing', async () => {
    const pin = setup();
    await hydrated();
    pin.type('7');
    paste(pin.input(), 'code');
    await hydrated();
    expect([pin.digits(), pin.controller.text]).toEqual(['7|||', '7']);
  });

  // A tap on a full row marks it to start afresh, so 1 replaces 9999. Backspace uses up that mark
  // without clearing the text: 9999 becomes 999, and 1 then makes 9991. The row holding 12 is not
  // full, so its keys are simply appended.
  it.each([
    // the row's text, the keys typed after a tap on the row, the code then
    { text: '9999', keys: ['1', '0', '5', '5'], code: '1055' },
    { text: '9999', keys: ['Backspace', '1'], code: '9991' },
    { text: '12', keys: ['3', '4'], code: '1234' },
    { text: '', keys: ['1'], code: '1' },
  ])('after a tap on a row holding $text, $keys give $code', async ({ text, keys, code }) => {
    const pin = setup(4, text);
    await hydrated();
    fireEvent.click(document.querySelector('.haulo-pin-row') as HTMLElement);
    await hydrated();
    expect(document.activeElement).toBe(pin.input());
    for (const key of keys) {
      press(pin.input(), key);
      await hydrated();
    }
    expect([pin.digits(), pin.controller.text]).toEqual([boxesOf(code), code]);
  });

  it('a pasted text with a letter is reported as an error and shows no digits until it is numeric again', async () => {
    const reported: unknown[] = [];
    // `listen` returns its own stop function, called in `finally` so that a failed expectation
    // does not leave the listener behind for later tests.
    const stop = ErrorReporter.listen((e) => reported.push(e));
    try {
      const pin = setup();
      await hydrated();
      pin.type('12a4');
      await hydrated();
      expect(reported.map((e) => (e as Error).message)).toEqual([PIN_NOT_NUMERIC]);
      // The listener empties the boxes before it checks the text and returns on an error, so no
      // digit of "12a4" is drawn, not even the valid ones.
      expect(pin.digits()).toBe('|||');
      // the input's own handler still passes the typed text on
      expect(pin.onTextChanged.mock.calls).toEqual([['12a4']]);
      expect(pin.onDone).not.toHaveBeenCalled();
      pin.type('1234');
      await hydrated();
      expect(pin.digits()).toBe('1|2|3|4');
      expect(pin.onDone.mock.calls).toEqual([['1234']]);
    } finally {
      stop();
    }
  });

  // The check runs in the field's state initialiser, so the error is thrown while rendering and
  // reaches the boundary. "12a" is within the length limit and fails only for its letter.
  it.each([
    ['12345', PIN_LENGTH_EXCEEDED],
    ['12a', PIN_NOT_NUMERIC],
  ])('cannot be made with the controller text %j: the error view shows instead', (text, message) => {
    // React logs an error caught by a boundary to the console; the mock keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let shown: unknown;
    render(
      <ErrorBoundary
        errorView={({ error }) => {
          shown = error;
          return <div>failed</div>;
        }}
      >
        <PinCodeTextField maxLength={4} controller={new TextEditingController(text)} boxWidth={50} boxHeight={44} emptyBorderColor={WHITE} filledBorderColor={GREEN} onTextChanged={() => {}} onDone={() => {}} layoutType={Layout.NORMAL} />
      </ErrorBoundary>,
    );
    expect((shown as Error).message).toBe(message);
  });

  it('a longer maxLength keeps the code and adds empty boxes; a shorter one cuts it, in the controller too', async () => {
    const pin = setup(4, '1234');
    await hydrated();
    pin.rerender(6);
    expect(pin.controller.text).toBe('1234');
    expect(pin.digits()).toBe('1|2|3|4||');
    // Going from 6 to 2 cuts the text to "12" in a layout effect, which also writes it to the
    // controller so that boxes and input agree.
    pin.rerender(2);
    await hydrated();
    expect(pin.controller.text).toBe('12');
    expect(pin.digits()).toBe('1|2');
  });

  it('a tap on the boxes focuses the input; a tap while focused closes and reopens the keyboard after 100 ms', async () => {
    const pin = setup();
    await hydrated();
    const row = document.querySelector('.haulo-pin-row') as HTMLElement;
    fireEvent.click(row);
    await hydrated();
    expect(document.activeElement).toBe(pin.input());
    // Switched on only now, since the `hydrated()` calls above need real time, and before the
    // second tap, so that its refocus timer is a fake one.
    vi.useFakeTimers();
    fireEvent.click(row);
    expect(document.activeElement).not.toBe(pin.input());
    await act(async () => void vi.advanceTimersByTime(REFOCUS_DELAY_MS));
    // Back to real time before `hydrated()`, whose own timeout would otherwise never end.
    vi.useRealTimers();
    await hydrated();
    expect(document.activeElement).toBe(pin.input());
  });

  it('disposes the controller it was given when it goes', async () => {
    const pin = setup();
    await hydrated();
    pin.unmount();
    // at the end of the task: a remount at once (StrictMode) keeps it
    await Promise.resolve();
    expect(pin.controller.isDisposed).toBe(true);
  });
});
