import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { asciiDigits } from '../Helpers/asciiDigits';
import { FocusNode } from '../haulowidgets/FocusNode';
import { HauloTextField } from '../haulowidgets/HauloTextField';
import { DIGIT_FILTER, filterText } from '../haulowidgets/inputFilter';
import type { TextEditingController } from '../haulowidgets/TextEditingController';
import { TextInputType } from '../haulowidgets/TextInputType';
import { ErrorReporter } from '../network/ErrorReporter';
import { useDisposeWhenGone } from '../platform/viewLifetime';
import { cssColor, type ArgbColor } from '../styles/cssColor';
import './pin_code.css';

export enum PinCodeTextFieldLayoutType {
  /** One row of boxes of `boxWidth`. */
  NORMAL = 'NORMAL',
  /** The boxes wrap onto further lines where a line is too narrow. */
  WRAP = 'WRAP',
  /** One row, the box width reduced to fit the screen. */
  AUTO_ADJUST_WIDTH = 'AUTO_ADJUST_WIDTH',
}

export const PIN_LENGTH_EXCEEDED = 'TextEditingController length exceeded maxLength!';
export const PIN_NOT_NUMERIC = 'TextEditingController can only contains numeric';
/** After a tap on a focused field the keyboard closes and opens again this much later. */
export const REFOCUS_DELAY_MS = 100;

export const ProvidedPinBoxDecoration = {
  /** A box filled with `color`, with a 2-wide border of the same colour and corners of radius 5. */
  defaultPinBoxDecoration(color: ArgbColor): CSSProperties {
    return { border: `2px solid ${cssColor(color)}`, borderRadius: 5, background: cssColor(color), boxSizing: 'border-box' };
  },
};

/** A code of digits only: no sign, blank, point or letter. */
export function isNumeric(s: string | null | undefined): boolean {
  return s !== null && s !== undefined && /^[0-9]+$/.test(s);
}

/**
 * A paste into the hidden input keeps its digits only, before the field's
 * length limit cuts it: " 1011 ", "10-11" and "Your code is 1011" are all the
 * code 1011, not the first four characters. Arabic-script digits count as digits.
 */
export function pasteDigits(input: HTMLInputElement, pasted: string, maxLength: number): void {
  const code = filterText(asciiDigits(pasted), DIGIT_FILTER);
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const room = maxLength - (input.value.length - (end - start));
  const kept = code.slice(0, Math.max(0, room));
  input.value = input.value.slice(0, start) + kept + input.value.slice(end);
  input.setSelectionRange(start + kept.length, start + kept.length);
  // as typed text, so the field's own change handling runs
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The error a controller text raises, or none when the field can show it. */
export function pinTextError(text: string, maxLength: number): Error | undefined {
  if (text.length > maxLength) return new Error(PIN_LENGTH_EXCEEDED);
  if (text !== '' && !isNumeric(text)) return new Error(PIN_NOT_NUMERIC);
  return undefined;
}

/**
 * The box width in use. Fitted to the whole screen's width: taken down by 4
 * until the row fits, then by 10 more.
 */
export function calculatePinWidth(layoutType: PinCodeTextFieldLayoutType, boxWidth: number, maxLength: number, screenWidth: number): number {
  if (layoutType !== PinCodeTextFieldLayoutType.AUTO_ADJUST_WIDTH) return boxWidth;
  let width = boxWidth;
  while (width * maxLength > screenWidth) width -= 4;
  return width - 10;
}

/** The outer margin of box `i`: 4 between boxes, none at the row's two ends. */
export function pinBoxMargin(i: number, maxLength: number): { left: number; right: number } {
  if (i === 0) return { left: 0, right: 4 };
  if (i === maxLength - 1) return { left: 4, right: 0 };
  return { left: 4, right: 4 };
}

/** The texts of the boxes: one character or the empty text per box, exactly `maxLength` of them. */
export function boxTexts(text: string, maxLength: number): string[] {
  const chars = [...text].slice(0, maxLength);
  while (chars.length < maxLength) chars.push('');
  return chars;
}

export interface PinCodeTextFieldProps {
  maxLength: number;
  /** Taken over by the field: it is disposed when the field goes. */
  controller: TextEditingController;
  boxWidth: number;
  boxHeight: number;
  textStyle?: CSSProperties;
  emptyBorderColor: ArgbColor;
  filledBorderColor: ArgbColor;
  /** Every change, with the whole text; a typed change arrives twice. */
  onTextChanged: (text: string) => void;
  /** A typed text that fills every box, once the keyboard has closed. */
  onDone: (text: string) => void;
  layoutType: PinCodeTextFieldLayoutType;
  ariaLabel?: string;
}

function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/**
 * A short numeric code as a row of boxes, one digit per box. The boxes only
 * show: the typing goes into one hidden input under them, which holds the
 * real text in the caller's controller. A text the caller sets through the
 * controller shows in the boxes too.
 */
export function PinCodeTextField(props: PinCodeTextFieldProps) {
  const { maxLength, controller, boxWidth, boxHeight, textStyle, emptyBorderColor, filledBorderColor, layoutType, ariaLabel } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;

  // The field cannot be made with a text it cannot show.
  const [state] = useState(() => {
    const error = pinTextError(controller.text, maxLength);
    if (error) throw error;
    return { text: controller.text, lastLength: 0, strList: [...controller.text], focusNode: new FocusNode(), live: true, afresh: false };
  });
  const [hasFocus, setHasFocus] = useState(false);

  // Every change of the controller: read it again, redraw, report it.
  useEffect(() => {
    const onControllerChanged = () => {
      const value = controller.text;
      state.strList = [];
      const error = pinTextError(value, latest.current.maxLength);
      if (error) {
        ErrorReporter.reportError(error);
        redraw();
        return;
      }
      state.text = value;
      state.strList = [...value];
      redraw();
      latest.current.onTextChanged(value);
    };
    controller.addListener(onControllerChanged);
    return () => controller.removeListener(onControllerChanged);
  }, [controller, state]);

  // The field owns the controller from now on.
  useEffect(() => {
    state.live = true;
    return () => {
      state.live = false;
    };
  }, [state]);
  useDisposeWhenGone(() => controller.dispose(), [controller]);

  // A new `maxLength` from the parent keeps what fits of the text.
  const previousMax = useRef(maxLength);
  useLayoutEffect(() => {
    const old = previousMax.current;
    previousMax.current = maxLength;
    if (maxLength > old) {
      state.lastLength = state.text.length;
      if (controller.text !== state.text) controller.text = state.text;
    } else if (maxLength < old && maxLength >= 1 && state.text !== '' && state.text.length > maxLength) {
      state.text = state.text.slice(0, maxLength);
      state.lastLength = state.text.length;
      controller.text = state.text;
    }
  }, [maxLength, controller, state]);

  // The change handler of the hidden input, after the controller's listener has seen the change.
  const onTyped = (value: string) => {
    const { onTextChanged, onDone, maxLength: max } = latest.current;
    onTextChanged(value);
    if (pinTextError(value, max)) return;
    state.text = value;
    state.strList = [...value];
    state.lastLength = value.length;
    redraw();
    if (value.length === max) {
      // the keyboard closes with the last digit
      state.focusNode.unfocus();
      onDone(value);
    }
  };

  // A full row takes no more digits: after a tap on it, the next digit typed
  // starts a new code (a refused code stays shown until then).
  const tapBoxes = () => {
    state.afresh = state.text.length >= latest.current.maxLength;
    if (state.focusNode.hasFocus) {
      state.focusNode.unfocus();
      setTimeout(() => {
        if (state.live) state.focusNode.requestFocus();
      }, REFOCUS_DELAY_MS);
    } else {
      state.focusNode.requestFocus();
    }
  };
  const hidden = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const root = hidden.current;
    if (!root) return;
    const onBeforeInput = (e: Event) => {
      const input = e.target;
      const { inputType, data } = e as InputEvent;
      const afresh = state.afresh;
      state.afresh = false;
      if (!afresh || !(input instanceof HTMLInputElement) || inputType !== 'insertText' || !data) return;
      e.preventDefault();
      input.value = '';
      pasteDigits(input, data, latest.current.maxLength);
    };
    root.addEventListener('beforeinput', onBeforeInput, true);
    return () => root.removeEventListener('beforeinput', onBeforeInput, true);
  }, [state]);

  const strList = boxTexts(state.strList.join(''), maxLength);
  const pinWidth = calculatePinWidth(layoutType, boxWidth, maxLength, screenWidth());
  const boxes = strList.map((digit, i) => {
    const margin = pinBoxMargin(i, maxLength);
    const color = i < state.text.length ? filledBorderColor : emptyBorderColor;
    return (
      <div
        key={i}
        className="haulo-pin-box"
        data-filled={i < state.text.length}
        style={{
          ...ProvidedPinBoxDecoration.defaultPinBoxDecoration(color),
          width: pinWidth,
          height: boxHeight,
          marginLeft: margin.left,
          marginRight: margin.right,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={textStyle}>{digit}</span>
      </div>
    );
  });

  return (
    <div className={['haulo-pin-code', hasFocus ? 'has-focus' : ''].filter(Boolean).join(' ')}>
      <div
        className={['haulo-pin-row', layoutType === PinCodeTextFieldLayoutType.WRAP ? 'is-wrap' : ''].filter(Boolean).join(' ')}
        onClick={tapBoxes}
        aria-hidden="true"
        // the row's own direction: the first digit is the first box in every language
        dir="ltr"
      >
        {boxes}
      </div>
      <div
        ref={hidden}
        className="haulo-pin-input"
        onPasteCapture={(e) => {
          const input = e.target;
          if (!(input instanceof HTMLInputElement)) return;
          e.preventDefault();
          // a paste after a tap on a full row is a new code too
          if (state.afresh) input.value = '';
          state.afresh = false;
          pasteDigits(input, e.clipboardData.getData('text'), maxLength);
        }}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
      >
        <HauloTextField
          controller={controller}
          focusNode={state.focusNode}
          keyboardType={TextInputType.number}
          maxLength={maxLength}
          border="none"
          autocorrect={false}
          textStyle={{ color: 'transparent', caretColor: 'transparent', background: 'transparent' }}
          onChanged={onTyped}
          ariaLabel={ariaLabel}
        />
      </div>
    </div>
  );
}
