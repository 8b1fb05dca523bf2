import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { FocusNode } from '@haulo/core/haulowidgets/FocusNode';
import { HauloTextField } from '@haulo/core/haulowidgets/HauloTextField';
import { useInputFilter } from '@haulo/core/haulowidgets/inputFilter';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';

const DIGIT = /[0-9]/;
const HINT_GREY = 0xffcccccc;

/**
 * The four focus nodes of one PIN row: box i uses node i. Each row has its
 * own, as a PIN screen kept under another must not lose its boxes' focus
 * when the one above goes.
 */
export function focusList(): readonly FocusNode[] {
  return [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()];
}

/**
 * Where the focus goes after box `index` changed to `text`: the next box, none
 * after the last. An emptied box keeps the focus, so that the digit typed
 * next goes where the user took one away.
 */
export function moveFocus(list: readonly FocusNode[], index: number, text: string): void {
  if (text === '') return;
  if (index < 3) list[index + 1].requestFocus();
  // the last box hands the focus to no box at all
  else list[3].unfocus();
}

export interface PINInputProps {
  obscure: boolean;
  onChanged: (text: string) => void;
  index: number;
  /** The row's focus nodes. */
  focusNodes: readonly FocusNode[];
  /** The row's texts: box i shows entry i. */
  controllers: readonly TextEditingController[];
  /** Backspace in this box while it is empty: the row empties the box before it and moves there. */
  onBackspaceEmpty: () => void;
}

/**
 * The one digit a box keeps when its text became `typed` while it held `held`:
 * the key typed into a full box replaces its digit, wherever the caret stood.
 */
export function keptDigit(held: string, typed: string): string {
  let added = typed;
  if (held !== '' && typed.length > held.length) {
    if (typed.startsWith(held)) added = typed.slice(held.length);
    else if (typed.endsWith(held)) added = typed.slice(0, typed.length - held.length);
  }
  return added.slice(0, 1);
}

/** The box's own input (Ionic also puts a cloned one beside it while it scrolls a field into view). */
function nativeInput(frame: HTMLElement | null): HTMLInputElement | null {
  return frame?.querySelector<HTMLInputElement>('input.native-input:not(.cloned-input)') ?? null;
}

function caretToEnd(input: HTMLInputElement | null): void {
  if (!input || document.activeElement !== input) return;
  try {
    input.setSelectionRange(input.value.length, input.value.length);
  } catch {
    // an input type without a caret keeps its own
  }
}

/** One box of a four-digit PIN row: one digit at most, typed or pasted. */
export function PINInput({ obscure, onChanged, index, focusNodes, controllers, onBackspaceEmpty }: PINInputProps) {
  const ui = useUIKits();
  const controller = controllers[index];
  const held = useRef(controller.text);
  const composing = useRef(false);
  const frame = useRef<HTMLDivElement | null>(null);
  useInputFilter(frame, DIGIT);
  // the row may empty this box from the box after it
  useEffect(() => {
    const follow = () => {
      if (controller.text === '') held.current = '';
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  const take = (text: string) => {
    const digit = keptDigit(held.current, text);
    held.current = digit;
    if (digit !== text) controller.text = digit;
    onChanged(digit);
    moveFocus(focusNodes, index, digit);
  };

  /**
   * A tapped box puts its caret after its digit, so that Backspace takes the
   * digit wherever the finger landed. The browser places the caret under the
   * finger while the tap goes on, and Ionic hands the click on from its own
   * element, so the input is taken from the frame, at the tap's end and once
   * more on the next frame.
   */
  const caretAfterDigit = () => {
    const input = nativeInput(frame.current);
    caretToEnd(input);
    requestAnimationFrame(() => caretToEnd(input));
  };

  const style = { ...ui.subtitle1, fontWeight: 700, textAlign: 'center' } as CSSProperties;
  return (
    <div
      ref={frame}
      className="haulo-pin-entry-box"
      data-index={index}
      onFocus={caretAfterDigit}
      onPointerUp={caretAfterDigit}
      onClick={caretAfterDigit}
      onKeyDown={(e) => {
        if (e.key !== 'Backspace' || composing.current || controller.text !== '') return;
        e.preventDefault();
        if (index > 0) onBackspaceEmpty();
      }}
      // A composing keyboard sends its digit twice, composed then committed:
      // the box moves on once the composition has ended.
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={() => {
        composing.current = false;
        take(nativeInput(frame.current)?.value ?? controller.text);
      }}
      style={{ width: 56, background: '#ffffff', borderRadius: 8, boxShadow: '0 2px 6px rgba(20,33,61,0.08)' }}
    >
      <HauloTextField
        controller={controller}
        focusNode={focusNodes[index]}
        keyboardType={TextInputType.number}
        obscureText={obscure}
        // A password box clears itself on the first key after a tap: the box
        // would read as emptied and hand that key to the box before it.
        clearOnEdit={false}
        // no length limit on the input: a full box must still take the key
        // typed into it, which then replaces its digit
        border="none"
        hint="*"
        hintStyle={HauloTextStyles.roman({ fontSize: Number(ui.subtitle1.fontSize), color: HINT_GREY })}
        textStyle={style}
        autocorrect={false}
        ariaLabel={`PIN ${index + 1}`}
        onChanged={(text) => {
          if (!composing.current) take(text);
        }}
      />
    </div>
  );
}

/** The four entries of a PIN row and whether all of them hold a digit. */
export function usePinEntries() {
  const [entries, setEntries] = useState<readonly string[]>(['', '', '', '']);
  const allXtersEntered = entries.every((e) => e !== '');
  const setEntry = (index: number, text: string) => setEntries((now) => now.map((e, i) => (i === index ? text : e)));
  return { entries, allXtersEntered, setEntry, pin: entries.join('') };
}

/** Four boxes spread evenly, a thin divider and the eye that shows or hides the digits. */
export function PinRow({ obscure, onToggle, onChanged }: { obscure: boolean; onToggle: () => void; onChanged: (index: number, text: string) => void }) {
  const [focusNodes] = useState(focusList);
  const [controllers] = useState(() => focusNodes.map(() => new TextEditingController()));
  /** Backspace in an empty box takes the digit of the box before it, where the focus goes. */
  const backFrom = (index: number) => {
    controllers[index - 1].clear();
    onChanged(index - 1, '');
    focusNodes[index - 1].requestFocus();
  };
  return (
    <div className="haulo-pin-entry-row" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {/* the first digit is the first box in every language */}
      <div dir="ltr" style={{ flex: 1, display: 'flex', justifyContent: 'space-between' }}>
        {[0, 1, 2, 3].map((i) => (
          <PINInput
            key={i}
            index={i}
            obscure={obscure}
            focusNodes={focusNodes}
            controllers={controllers}
            onChanged={(text) => onChanged(i, text)}
            onBackspaceEmpty={() => backFrom(i)}
          />
        ))}
      </div>
      <div style={{ width: 1, height: 32, background: cssColor(0x33000000) }} />
      <button
        type="button"
        aria-label={obscure ? 'Show PIN' : 'Hide PIN'}
        aria-pressed={!obscure}
        onClick={onToggle}
        style={{ all: 'unset', cursor: 'pointer', padding: 8, display: 'flex' }}
      >
        <IonIcon icon={obscure ? eyeOutline : eyeOffOutline} aria-hidden="true" style={{ fontSize: 24, color: cssColor(0xff14213d) }} />
      </button>
    </div>
  );
}
