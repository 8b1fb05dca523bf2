import type { CSSProperties } from 'react';
import { IonTextarea } from '@ionic/react';
import '../styles/screenkit.css';
import './text_area.css';
import { cssColor } from '../styles/cssColor';
import type { TextStyle } from '../styles/HauloTextStyles';
import type { FocusNode } from './FocusNode';
import { ERROR_RED } from './HauloTextField';
import type { TextEditingController } from './TextEditingController';
import { useControlledText } from './useControlledText';
import { inputAttributes, TextInputType } from './TextInputType';
import type { Validator } from './validators';

export interface HauloTextAreaProps {
  controller: TextEditingController;
  validator?: Validator;
  label?: string;
  labelStyle?: CSSProperties;
  hint?: string;
  hintStyle?: TextStyle;
  textStyle?: CSSProperties;
  /** The most lines shown before the text scrolls; absent, the field grows with its text. */
  maxLines?: number;
  keyboardType?: TextInputType;
  enabled?: boolean;
  enterKeyHint?: 'done' | 'next';
  onChanged?: (text: string) => void;
  /** The keyboard's action key; it never adds a line break. */
  onSubmitted?: (text: string) => void;
  /** Shown under the text whatever it holds, until the caller clears it. */
  errorText?: string;
  errorStyle?: CSSProperties;
  focusNode?: FocusNode;
  ariaLabel?: string;
  className?: string;
}

/**
 * The wrapping form field: the text breaks onto further lines and the field
 * grows with it, up to `maxLines`. Bound to its controller and its form the
 * same way as `HauloTextField`, the one-line field.
 */
export function HauloTextArea(props: HauloTextAreaProps) {
  const { controller, validator, label, labelStyle, hint, hintStyle, textStyle, maxLines, keyboardType = TextInputType.text, enabled = true, enterKeyHint, onChanged, onSubmitted, errorText, errorStyle, focusNode, ariaLabel, className } = props;
  const { ref, text, error: validation, submit } = useControlledText<HTMLIonTextareaElement>({ controller, validator, focusNode, onChanged, onSubmitted });

  const lineHeight = typeof textStyle?.lineHeight === 'number' ? textStyle.lineHeight : 1.5;
  const fontSize = typeof textStyle?.fontSize === 'number' ? textStyle.fontSize : 16;
  const style = {
    ...textStyle,
    '--padding-start': '0px',
    '--padding-end': '0px',
    '--padding-top': '0px',
    '--padding-bottom': '0px',
    '--highlight-height': '0px',
    '--placeholder-opacity': '1',
    '--haulo-max-lines-height': maxLines === undefined ? 'none' : `${maxLines * lineHeight * fontSize}px`,
    minHeight: 0,
    ...(hintStyle ? { '--placeholder-color': hintStyle.color, '--haulo-hint-family': hintStyle.fontFamily, '--haulo-hint-size': `${hintStyle.fontSize}px` } : {}),
  } as CSSProperties;
  const error = validation ?? errorText;
  const { inputmode } = inputAttributes(keyboardType);
  return (
    <div className={['haulo-field', 'haulo-text-area', className].filter(Boolean).join(' ')}>
      <IonTextarea
        ref={ref}
        className="haulo-textarea"
        value={text}
        placeholder={hint}
        autoGrow
        rows={1}
        inputmode={inputmode}
        disabled={!enabled}
        enterkeyhint={enterKeyHint}
        labelPlacement={label === undefined ? undefined : 'floating'}
        aria-label={ariaLabel ?? label}
        style={style}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          submit();
        }}
      >
        {label !== undefined && (
          <div slot="label" style={labelStyle}>
            {label}
          </div>
        )}
      </IonTextarea>
      {error !== undefined && (
        <div className="haulo-field-error" role="alert" style={{ color: cssColor(ERROR_RED), fontSize: 10, marginTop: 4, ...errorStyle }}>
          {error}
        </div>
      )}
    </div>
  );
}
