import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { cssColor } from '../styles/cssColor';
import { fontFamily, HauloTextStyles } from '../styles/HauloTextStyles';
import { HauloTextField } from './HauloTextField';
import { HauloWidgets } from './HauloWidgets';
import type { TextEditingController } from './TextEditingController';

export const SHOW_PASSWORD = 'Show password';
export const HIDE_PASSWORD = 'Hide password';

/** An underlined password entry with a show/hide toggle at its end; it starts hidden. */
export function HPasswordField({ controller, text }: { controller: TextEditingController; text: string }) {
  const [shown, setShown] = useState(false);
  const toggle = (
    <button
      type="button"
      aria-label={shown ? HIDE_PASSWORD : SHOW_PASSWORD}
      aria-pressed={shown}
      // pressing the eye must not move the focus into the field: the field's scroll into view would
      // carry the button away from under the finger before the press ends, and the tap would be lost
      onMouseDown={(e) => e.preventDefault()}
      onClick={(e) => {
        e.stopPropagation();
        setShown((s) => !s);
      }}
      style={{ all: 'unset', cursor: 'pointer', padding: '0 5px', display: 'flex', alignItems: 'center' }}
    >
      {/* the open eye while the text is hidden */}
      <IonIcon icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" style={{ fontSize: 24, color: cssColor(0xff9e9e9e) }} />
    </button>
  );
  return (
    <HauloTextField
      className="haulo-password-field"
      controller={controller}
      label={text}
      labelStyle={HauloWidgets.formFieldLabelStyle()}
      hint=""
      hintStyle={HauloTextStyles.roman()}
      errorStyle={{ fontSize: 10 }}
      textStyle={{ color: '#000000', fontSize: 16, fontFamily: fontFamily('ARoman') }}
      obscureText={!shown}
      enterKeyHint="next"
      border="underline"
      borderColor={0x42000000}
      disabledBorderColor={0xffb7b7b7}
      suffix={toggle}
    />
  );
}
