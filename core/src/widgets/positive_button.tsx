import { useState, type CSSProperties } from 'react';
import { CircularProgress } from '../haulowidgets/CircularProgress';
import { IonButton } from '@ionic/react';
import { ValueNotifier } from '../platform/ChangeNotifier';
import { useListenable } from '../platform/provider';
import { cssColor, type ArgbColor } from '../styles/cssColor';

/** The fill of the form buttons. */
export const POSITIVE_BUTTON_NAVY = 0xff14213d;
const ELEVATION_3 = '0 3px 3px -2px rgba(0,0,0,0.2), 0 3px 4px 0 rgba(0,0,0,0.14), 0 1px 8px 0 rgba(0,0,0,0.12)';

export interface PositiveButtonProps {
  text: string;
  /** Called with the button's busy flag: set it while the work runs, clear it when it ends. */
  onPressed: (busy: ValueNotifier<boolean>) => void;
  color: ArgbColor;
  /** White when absent. */
  textColor?: ArgbColor;
}

/**
 * The rounded action button of the forms, with a busy flag of its own: a
 * spinner stands in its place while the flag holds true. The flag lives as
 * long as the button, so a redraw of the screen keeps the spinner up and no
 * second press can start the work again.
 */
export function PositiveButton({ text, onPressed, color, textColor }: PositiveButtonProps) {
  const [busy] = useState(() => new ValueNotifier(false));
  useListenable(busy);
  if (busy.value) {
    return (
      <div className="haulo-positive-button-busy" style={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress strokeWidth={4} />
      </div>
    );
  }
  const caption = cssColor(textColor ?? 0xffffffff);
  const style = {
    textTransform: 'none',
    letterSpacing: 'normal',
    margin: 0,
    height: 'auto',
    '--background': cssColor(color),
    '--color': caption,
    '--border-radius': '24px',
    '--box-shadow': ELEVATION_3,
    '--padding-top': '15px',
    '--padding-bottom': '15px',
    '--padding-start': '0px',
    '--padding-end': '0px',
  } as CSSProperties;
  return (
    <IonButton expand="block" className="haulo-rounded-positive-button" style={style} onClick={() => onPressed(busy)}>
      <span style={{ flex: 1, textAlign: 'center', color: caption, fontSize: 14, fontWeight: 800 }}>{text}</span>
    </IonButton>
  );
}
