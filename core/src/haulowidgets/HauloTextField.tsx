import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { IonInput } from '@ionic/react';
import '../styles/screenkit.css';
import { cssColor, type ArgbColor } from '../styles/cssColor';
import { EdgeInsets } from '../styles/EdgeInsets';
import type { TextStyle } from '../styles/HauloTextStyles';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { useControlledText } from './useControlledText';
import { inputAttributes, TextInputType } from './TextInputType';
import type { Validator } from './validators';

export const ERROR_RED = 0xfff44336;

export interface HauloTextFieldProps {
  controller: TextEditingController;
  /** Run when the surrounding form validates. */
  validator?: Validator;
  /** A floating label above the text. */
  label?: ReactNode;
  labelStyle?: CSSProperties;
  hint?: string;
  hintStyle?: TextStyle;
  /** The style of the typed text. */
  textStyle?: CSSProperties;
  keyboardType?: TextInputType;
  obscureText?: boolean;
  /** Whether the first key after the field gains focus clears it; the platform's default (on for a password) when unset. */
  clearOnEdit?: boolean;
  maxLength?: number;
  enabled?: boolean;
  enterKeyHint?: 'done' | 'next' | 'search' | 'go' | 'send';
  autocapitalize?: 'off' | 'sentences';
  autocorrect?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onSubmitted?: (text: string) => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** 'underline': a line under the text; 'outline': a rounded box; 'none': no border. */
  border?: 'underline' | 'outline' | 'none';
  borderColor?: ArgbColor;
  disabledBorderColor?: ArgbColor;
  fillColor?: ArgbColor;
  contentPadding?: EdgeInsets;
  errorStyle?: CSSProperties;
  focusNode?: FocusNode;
  className?: string;
  /** Names the input for tests and assistive technology when there is no label. */
  ariaLabel?: string;
}

/**
 * The one text field of the kit, on IonInput: every form field, the search
 * field and the sign-up field are this field with their own decoration.
 */
export function HauloTextField(props: HauloTextFieldProps) {
  const {
    controller, validator, label, labelStyle, hint, hintStyle, textStyle, keyboardType = TextInputType.text, obscureText = false,
    clearOnEdit, maxLength, enabled = true, enterKeyHint, autocapitalize, autocorrect, onChanged, onTap, onSubmitted, prefix, suffix,
    border = 'underline', borderColor = 0x42000000, disabledBorderColor = 0xffb7b7b7, fillColor, contentPadding = EdgeInsets.zero,
    errorStyle, focusNode, className, ariaLabel,
  } = props;
  const { ref, element, text, error, submit } = useControlledText<HTMLIonInputElement>({ controller, validator, focusNode, onChanged, onSubmitted });
  const { type, inputmode } = inputAttributes(keyboardType);
  const inputType = obscureText ? 'password' : type;
  // Set on the element itself as well: not every build of Ionic's React wrapper
  // passes properties on (the one tests run on passes none), and a password must never show.
  useLayoutEffect(() => {
    const el = element.current;
    if (el && el.type !== inputType) el.type = inputType;
    if (el && clearOnEdit !== undefined) el.clearOnEdit = clearOnEdit;
  }, [element, inputType, clearOnEdit]);

  const frameStyle = {
    '--haulo-field-border': cssColor(borderColor),
    '--haulo-field-border-disabled': cssColor(disabledBorderColor),
    background: fillColor === undefined ? undefined : cssColor(fillColor),
  } as CSSProperties;
  const inputStyle = {
    ...textStyle,
    '--padding-start': `${contentPadding.left}px`,
    '--padding-end': `${contentPadding.right}px`,
    '--padding-top': `${contentPadding.top}px`,
    '--padding-bottom': `${contentPadding.bottom}px`,
    '--highlight-height': '0px',
    '--placeholder-opacity': '1',
    ...(hintStyle
      ? { '--placeholder-color': hintStyle.color, '--haulo-hint-family': hintStyle.fontFamily, '--haulo-hint-size': `${hintStyle.fontSize}px` }
      : {}),
  } as CSSProperties;

  const frameClass = ['haulo-field-frame', `haulo-field-${border}`, enabled ? '' : 'is-disabled', error ? 'has-error' : ''].filter(Boolean).join(' ');
  return (
    <div className={['haulo-field', className].filter(Boolean).join(' ')} onClick={onTap}>
      <div className={frameClass} style={frameStyle}>
        <IonInput
          ref={ref}
          className="haulo-input"
          value={text}
          placeholder={hint}
          type={inputType}
          clearOnEdit={clearOnEdit}
          inputmode={inputmode}
          maxlength={maxLength}
          disabled={!enabled}
          enterkeyhint={enterKeyHint}
          autocapitalize={autocapitalize ?? 'off'}
          autocorrect={autocorrect !== false}
          spellcheck={autocorrect !== false}
          labelPlacement={label === undefined ? undefined : 'floating'}
          aria-label={ariaLabel}
          style={inputStyle}
          onKeyDown={(e) => {
            if (e.key === 'Enter') submit();
          }}
        >
          {label !== undefined && (
            <div slot="label" style={labelStyle}>
              {label}
            </div>
          )}
          {prefix !== undefined && <div slot="start">{prefix}</div>}
          {suffix !== undefined && <div slot="end">{suffix}</div>}
        </IonInput>
      </div>
      {error !== undefined && (
        <div className="haulo-field-error" role="alert" style={{ color: cssColor(ERROR_RED), fontSize: 12, marginTop: 4, ...errorStyle }}>
          {error}
        </div>
      )}
    </div>
  );
}
