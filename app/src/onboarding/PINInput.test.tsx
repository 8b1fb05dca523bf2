// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { keptDigit, PinRow, usePinEntries } from './PINInput';

// Rows left over from an earlier test would give `getByRole` two LOGIN buttons to choose from, so
// each test unmounts its own.
afterEach(cleanup);

/** Ionic inputs draw their native input once hydrated. */
const hydrated = () => act(async () => void (await new Promise((r) => setTimeout(r, 30))));

/**
 * Joins a row to `usePinEntries` and exposes the joined digits as `data-pin`, so the tests can
 * compare what the boxes show with what would be sent.
 */
function Harness() {
  const pin = usePinEntries();
  return (
    <>
      <PinRow obscure onToggle={() => {}} onChanged={pin.setEntry} />
      <button type="button" disabled={!pin.allXtersEntered} data-pin={pin.pin}>
        LOGIN
      </button>
    </>
  );
}

async function setUp() {
  const view = render(<Harness />);
  await hydrated();
  const boxes = [...view.container.querySelectorAll('.haulo-pin-entry-box input')] as HTMLInputElement[];
  // `text` is the whole content of the input after the key, not the key alone: a second 7 in a box
  // holding 7 is passed as '77'. The wait lets the focus move before the test looks.
  const type = async (index: number, text: string) => {
    boxes[index].value = text;
    fireEvent.input(boxes[index]);
    await hydrated();
  };
  // Gives -1 when the focus is in none of the boxes, which is what the last digit should lead to.
  const focused = () => boxes.findIndex((b) => b === document.activeElement);
  return { view, boxes, type, focused, button: view.getByRole('button', { name: 'LOGIN' }) as HTMLButtonElement };
}

// Holding '2', the text '12' does not start with the held digit but ends with it, so the '1'
// before it is kept. With nothing held, '93' is simply cut to its first character.
describe('the digit a box keeps', () => {
  it.each([
    // held, the input's text after the key, kept
    ['', '7', '7'],
    ['2', '21', '1'],
    ['2', '12', '1'],
    ['7', '77', '7'],
    ['', '93', '9'],
    ['2', '', ''],
    ['5', '5', '5'],
  ])('holding %j, a text of %j keeps %j', (held, typed, kept) => {
    expect(keptDigit(held, typed)).toBe(kept);
  });
});

describe('the four PIN boxes', () => {
  it.each([
    { what: 'a digit in box 0 moves on to box 1', index: 0, text: '4', focused: 1 },
    { what: 'a digit in box 2 moves on to box 3', index: 2, text: '4', focused: 3 },
    { what: 'a digit in box 3 leaves no box focused', index: 3, text: '4', focused: -1 },
    { what: 'emptying box 2 keeps the focus there', index: 2, text: '', focused: 2 },
    { what: 'emptying box 0 keeps the focus there', index: 0, text: '', focused: 0 },
  ])('$what', async ({ index, text, focused: expected }) => {
    const { boxes, type, focused } = await setUp();
    // Emptying a box makes `moveFocus` return at once, so the expected index in those cases is the
    // one focused here.
    boxes[index].focus();
    await type(index, text);
    expect(focused()).toBe(expected);
  });

  it.each([
    // the row before the key, the box where Backspace is pressed, the row and the focus after it
    { row: ['4', '7', '', ''], box: 2, digits: ['4', '', '', ''], focused: 1, handled: true },
    { row: ['4', '', '', ''], box: 1, digits: ['', '', '', ''], focused: 0, handled: true },
    { row: ['', '7', '', ''], box: 0, digits: ['', '7', '', ''], focused: 0, handled: true },
    // a box that holds a digit is left to the browser's own Backspace, which empties it
    { row: ['4', '7', '', ''], box: 1, digits: ['4', '7', '', ''], focused: 1, handled: false },
  ])('Backspace in box $box of $row', async ({ row, box, digits, focused: expected, handled }) => {
    const { boxes, type, focused, button } = await setUp();
    // Typing moves the focus along the row, so the box under test is focused only after the row is
    // filled.
    for (const [i, d] of row.entries()) if (d !== '') await type(i, d);
    boxes[box].focus();
    // `fireEvent` returns false when the handler called `preventDefault`, so `!pressed` means the
    // row dealt with the key. An empty box 0 also prevents the default but has no box before it to
    // empty.
    const pressed = fireEvent.keyDown(boxes[box], { key: 'Backspace' });
    await hydrated();
    expect({ digits: boxes.map((b) => b.value), focused: focused(), pin: button.dataset.pin, handled: !pressed }).toEqual({ digits, focused: expected, pin: digits.join(''), handled });
  });

  it('a keyboard that composes each digit before it commits it puts each digit in its own box', async () => {
    const { boxes, focused, button } = await setUp();
    boxes[0].focus();
    // as such a keyboard does: the composed digit, its commit, then the end of the composition, all in the box with the focus
    const focusedBox = () => document.activeElement as HTMLInputElement;
    // The focused box is looked up anew for each event. If the focus moved on at the first input
    // event, the committed digit would land in the next box and the row would come out wrong.
    for (const digit of '4826') {
      fireEvent.compositionStart(focusedBox());
      focusedBox().value = digit;
      fireEvent.input(focusedBox(), { isComposing: true });
      await hydrated();
      focusedBox().value = digit;
      fireEvent.input(focusedBox(), { isComposing: true });
      fireEvent.compositionEnd(focusedBox(), { data: digit });
      await hydrated();
    }
    expect({ digits: boxes.map((b) => b.value), focused: focused(), pin: button.dataset.pin }).toEqual({ digits: ['4', '8', '2', '6'], focused: -1, pin: '4826' });
  });

  it('a digit composed over a full box replaces its digit once the composition ends', async () => {
    const { boxes, type, focused, button } = await setUp();
    for (const [i, d] of ['7', '3', '9', '2'].entries()) await type(i, d);
    boxes[1].focus();
    fireEvent.compositionStart(boxes[1]);
    // Box 1 holds '3' and now reads '35'. While composing, the text is not taken, so the focus
    // stays; at the end '35' starts with '3', '5' is kept, and the focus goes to box 2.
    boxes[1].value = '35';
    fireEvent.input(boxes[1], { isComposing: true });
    await hydrated();
    expect(focused()).toBe(1);
    fireEvent.compositionEnd(boxes[1], { data: '5' });
    await hydrated();
    expect({ digits: boxes.map((b) => b.value), focused: focused(), pin: button.dataset.pin }).toEqual({ digits: ['7', '5', '9', '2'], focused: 2, pin: '7592' });
  });

  it('enables the button only with four digits, and sends them joined in box order', async () => {
    const { type, button } = await setUp();
    await type(0, '4');
    await type(1, '8');
    await type(2, '2');
    expect(button.disabled).toBe(true);
    await type(3, '6');
    expect([button.disabled, button.dataset.pin]).toEqual([false, '4826']);
    // Emptying one box in the middle must disable the button again, as every entry has to hold a
    // digit.
    await type(1, '');
    expect(button.disabled).toBe(true);
  });

  it('retyping a full row replaces each digit and sends the new PIN', async () => {
    const { boxes, type, focused, button } = await setUp();
    for (const [i, d] of ['7', '3', '9', '2'].entries()) await type(i, d);
    // a key in a full box lands beside its digit, before or after the caret
    for (const [i, text] of ['77', '33', '99', '12'].entries()) {
      // Focused by hand each time, as a user tapping each box would do.
      boxes[i].focus();
      await type(i, text);
      expect(boxes[i].value).toBe('7391'[i]);
    }
    // The last box held '2' and read '12', so it keeps '1'; the other three get the digit they
    // already had, which makes 7391.
    expect(button.dataset.pin).toBe('7391');
    expect(focused()).toBe(-1);
  });

  it('a box is not cleared by the first key after a tap, and has no length limit that would drop the key', async () => {
    const { view } = await setUp();
    const inputs = [...view.container.querySelectorAll('.haulo-pin-entry-box ion-input')] as HTMLIonInputElement[];
    // -1 is what the DOM reports for an input without a length limit. With a limit of one, a full
    // box would refuse the key that should replace its digit.
    expect(inputs.map((i) => [i.clearOnEdit, i.querySelector('input')!.maxLength])).toEqual(Array(4).fill([false, -1]));
  });

  it('keeps one character of a paste', async () => {
    const { boxes, type, button } = await setUp();
    // The second character is dropped rather than passed on to box 1, so the joined PIN also has
    // length 1.
    await type(0, '93');
    expect(boxes[0].value.length).toBe(1);
    expect(button.dataset.pin).toHaveLength(1);
  });

  it('keeps moving the focus in a row under another after the row above goes', async () => {
    // Two PIN screens on the stack: the set-PIN screen under the confirmation.
    function Two({ upper }: { upper: boolean }) {
      return (
        <>
          <div className="lower">
            <PinRow obscure onToggle={() => {}} onChanged={() => {}} />
          </div>
          {upper && (
            <div className="upper">
              <PinRow obscure onToggle={() => {}} onChanged={() => {}} />
            </div>
          )}
        </>
      );
    }
    const view = render(<Two upper />);
    await hydrated();
    // Only the upper row unmounts. Focus nodes shared by both rows could lose their inputs here,
    // and the digit typed below would no longer move the focus to box 1.
    view.rerender(<Two upper={false} />);
    await hydrated();
    const boxes = [...view.container.querySelectorAll('.lower .haulo-pin-entry-box input')] as HTMLInputElement[];
    boxes[0].focus();
    boxes[0].value = '7';
    fireEvent.input(boxes[0]);
    await hydrated();
    expect(document.activeElement).toBe(boxes[1]);
  });
});
