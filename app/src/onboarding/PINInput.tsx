import { useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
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

/** Where the focus goes after box `index` changed to `text`: the next box, none after the last, the previous box when cleared. */
export function moveFocus(list: readonly FocusNode[], index: number, text: string): void {
  if (text !== '') {
    if (index < 3) list[index + 1].requestFocus();
    // the last box hands the focus to no box at all
    else list[3].unfocus();
  } else if (index > 0) {
    list[index - 1].requestFocus();
  }
}

export interface PINInputProps {
  obscure: boolean;
  onChanged: (text: string) => void;
  index: number;
  /** The row's focus nodes. */
  focusNodes: readonly FocusNode[];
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

/** A tapped box puts its caret after its digit, so that Backspace takes the digit wherever the finger landed. */
function caretAfterDigit(e: SyntheticEvent): void {
  const input = e.target;
  if (!(input instanceof HTMLInputElement)) return;
  try {
    input.setSelectionRange(input.value.length, input.value.length);
  } catch {
    // an input type without a caret keeps its own
  }
}

/** One box of a four-digit PIN row: one digit at most, typed or pasted. */
export function PINInput({ obscure, onChanged, index, focusNodes }: PINInputProps) {
  const ui = useUIKits();
  const [controller] = useState(() => new TextEditingController());
  const held = useRef('');
  const frame = useRef<HTMLDivElement | null>(null);
  useInputFilter(frame, DIGIT);
  const style = { ...ui.subtitle1, fontWeight: 700, textAlign: 'center' } as CSSProperties;
  return (
    <div ref={frame} className="haulo-pin-entry-box" data-index={index} onFocus={caretAfterDigit} onClick={caretAfterDigit} style={{ width: 56, background: '#ffffff', borderRadius: 8, boxShadow: '0 2px 6px rgba(20,33,61,0.08)' }}>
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
          const digit = keptDigit(held.current, text);
          held.current = digit;
          if (digit !== text) controller.text = digit;
          onChanged(digit);
          moveFocus(focusNodes, index, digit);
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
  return (
    <div className="haulo-pin-entry-row" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {/* the first digit is the first box in every language */}
      <div dir="ltr" style={{ flex: 1, display: 'flex', justifyContent: 'space-between' }}>
        {[0, 1, 2, 3].map((i) => (
          <PINInput key={i} index={i} obscure={obscure} focusNodes={focusNodes} onChanged={(text) => onChanged(i, text)} />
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
