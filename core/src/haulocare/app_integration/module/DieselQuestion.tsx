/*
 * Draws a yes-or-no question whose answer lives in a notifier owned by the caller. Choosing an
 * option writes its boolean there, and the change redraws both options from the new value. "Next"
 * passes no answer along, so whoever supplies onNext reads the choice from the same notifier.
 */
import { useListenable } from '../../../platform/provider';
import type { ValueNotifier } from '../../../platform/ChangeNotifier';
import { HauloLocalizations } from '../../../Helpers/HauloLocalizations';
import { HauloWidgets } from '../../../haulowidgets/HauloWidgets';
import { HauloTextStyles } from '../../../styles/HauloTextStyles';
import '../ui/diesel.css';

export const DIESEL_QUESTION = 'Would you like to buy diesel for this trip?';
export const YES_BUY_DIESEL = 'Yes, buy diesel';
export const NO_DIESEL = 'No, do not buy diesel';

/** The question, its two answers ("Yes" chosen at first) and "Next". */
export function DieselQuestion({ radioGroup, onNext }: { radioGroup: ValueNotifier<boolean>; onNext: () => void }) {
  // Without this subscription a click would change the value but not redraw the radios, whose
  // checked state follows the notifier.
  useListenable(radioGroup);
  // Exactly one option is checked at a time, because each compares its own boolean with the value:
  // false checks "No" and unchecks "Yes".
  const option = (value: boolean, label: string) => (
    <label style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 0', ...HauloTextStyles.roman({ fontSize: 15 }) }}>
      <input type="radio" name="diesel-answer" checked={radioGroup.value === value} onChange={() => (radioGroup.value = value)} style={{ accentColor: '#386b4c', width: 18, height: 18 }} />
      {label}
    </label>
  );
  return (
    <div className="diesel-prompt" role="radiogroup" aria-label={DIESEL_QUESTION}>
      <span style={HauloTextStyles.medium({ fontSize: 16 })}>{DIESEL_QUESTION}</span>
      {option(true, YES_BUY_DIESEL)}
      {option(false, NO_DIESEL)}
      {HauloWidgets.PositiveButton(HauloLocalizations.value('next'), onNext)}
    </div>
  );
}
