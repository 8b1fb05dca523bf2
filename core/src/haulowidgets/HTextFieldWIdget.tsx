import { useRef, useState, type CSSProperties } from 'react';
import { AppConfig } from '../AppConfig';
import { cssColor } from '../styles/cssColor';
import { fontFamily } from '../styles/HauloTextStyles';
import { hauloCardStyle } from '../widgets/haulo_card';
import type { FocusNode } from './FocusNode';
import { HauloTextArea } from './HauloTextArea';
import { ANY_CHARACTER, NUMBER_FILTER, useInputFilter } from './inputFilter';
import { TextEditingController } from './TextEditingController';
import { TextInputType } from './TextInputType';
import type { Validator } from './validators';

const TEXT_DARK = 0xff151617;

/** The decoration of the kit's card fields (the text field and the phone number). */
export const cardFieldStyles = {
  label: { color: cssColor(TEXT_DARK), fontSize: 12, fontFamily: fontFamily('ABook') } as CSSProperties,
  hint: { color: cssColor(AppConfig.TEXT_SAFE_GREY), fontSize: 16, fontFamily: fontFamily('ABook') },
  text: { color: cssColor(TEXT_DARK), fontSize: 16, lineHeight: 1.5, fontFamily: fontFamily('ARoman') } as CSSProperties,
  error: { fontSize: 10 } as CSSProperties,
};

/** The empty-text check of the card fields: no error without a message, any text passes. */
export function emptyTextValidator(errorMessage: string | undefined): Validator | undefined {
  return errorMessage === undefined ? undefined : (text) => (text.length === 0 ? errorMessage : undefined);
}

/** Moves the keyboard focus to the next field of the page, as the "next" key does. */
export function focusNextField(from: Element | null): void {
  if (!from || typeof document === 'undefined') return;
  const fields = [...document.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]), textarea:not([disabled])')].filter(
    (el) => !el.closest('.ion-page-hidden') && !el.classList.contains('cloned-input'),
  );
  const i = fields.findIndex((el) => from.contains(el));
  fields[i + 1]?.focus();
}

export interface HTextFieldWidgetProps {
  controller?: TextEditingController;
  initialValue?: string;
  label?: string;
  hint?: string;
  inputType?: TextInputType;
  /**
   * A number read by its owner (an amount, a quantity): the number keyboard
   * keeps what is typed, Arabic-script digits as digits, so that a sign, an
   * exponent or a decimal comma is refused with a reason rather than dropped
   * into another number ("-5" is not 5, "1e3" not 13).
   */
  readByOwner?: boolean;
  /** What the form's validation reports for an empty field. */
  errorMessage?: string;
  /** An error line shown under the text while given. */
  errorMsg?: string;
  focusNode?: FocusNode;
  maxLines?: number;
  isEnabled?: boolean;
  onChanged?: (text: string) => void;
}

/**
 * A one-field card with a floating label and a hint. The number keyboard
 * also keeps only digits and points of what is typed or pasted, unless the
 * owner reads the number itself.
 */
export function HTextFieldWidget({ controller, initialValue, label, hint = '', inputType = TextInputType.text, readByOwner = false, errorMessage, errorMsg, focusNode, maxLines, isEnabled, onChanged }: HTextFieldWidgetProps) {
  const [own] = useState(() => new TextEditingController(initialValue ?? ''));
  const ref = useRef<HTMLDivElement | null>(null);
  useInputFilter(ref, inputType !== TextInputType.number ? undefined : readByOwner ? ANY_CHARACTER : NUMBER_FILTER);
  const enabled = isEnabled !== false;
  const submit = () => {
    // With a focus node the field lets go of the focus and the keyboard closes; without one the next field takes it.
    if (focusNode) focusNode.unfocus();
    else focusNextField(ref.current);
  };
  return (
    <div
      ref={ref}
      className="haulo-h-text-field"
      style={{ ...hauloCardStyle(), padding: `${label === undefined ? 16 : 8}px 24px`, background: enabled ? '#ffffff' : cssColor(0xffeeeeee) }}
    >
      <HauloTextArea
        controller={controller ?? own}
        validator={emptyTextValidator(errorMessage)}
        label={label}
        labelStyle={cardFieldStyles.label}
        hint={hint}
        hintStyle={cardFieldStyles.hint}
        textStyle={cardFieldStyles.text}
        errorText={errorMsg}
        errorStyle={cardFieldStyles.error}
        keyboardType={inputType}
        maxLines={maxLines}
        enabled={enabled}
        enterKeyHint="next"
        focusNode={focusNode}
        onChanged={onChanged}
        onSubmitted={submit}
        ariaLabel={label ?? (hint || undefined)}
      />
    </div>
  );
}
