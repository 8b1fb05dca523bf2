/*
 * Draws the two controls of a pick-one step: a card that shows whether it is the chosen option,
 * and a "next" button that stays away until something is chosen. The caller owns the choice: the
 * card gets it as a plain boolean, the button as a notifier it listens to. Neither changes it;
 * they only report taps.
 */
import { HauloLocalizations } from '../../../../Helpers/HauloLocalizations';
import { HauloWidgets } from '../../../../haulowidgets/HauloWidgets';
import type { ValueNotifier } from '../../../../platform/ChangeNotifier';
import { useListenable } from '../../../../platform/provider';
import { cssColor } from '../../../../styles/cssColor';
import { HauloTextStyles } from '../../../../styles/HauloTextStyles';
import '../diesel.css';

export const SELECTED_FILL = 0xfff0fff9;
export const SELECTED_BORDER = 0xff386b4c;

/** The diesel flow's own ending: closes the chain's routes itself. */
export type OnProceed = () => Promise<void>;

export function ChoiceCard({ selected, title, subtitle, onTap }: { selected: boolean; title: string; subtitle: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="diesel-choice"
      aria-pressed={selected}
      onClick={onTap}
      style={{ background: cssColor(selected ? SELECTED_FILL : 0xffffffff), borderColor: cssColor(selected ? SELECTED_BORDER : 0xffffffff) }}
    >
      <span style={HauloTextStyles.medium({ fontSize: 16 })}>{title}</span>
      <span style={HauloTextStyles.light({ fontSize: 14 })}>{subtitle}</span>
    </button>
  );
}

export function NextButton({ selected, onNext, color }: { selected: ValueNotifier<unknown>; onNext: () => void; color?: number }) {
  // Stands before the early return because hooks must run in the same order at each render.
  useListenable(selected);
  // Only undefined counts as nothing chosen; false, 0 or null would show the button.
  if (selected.value === undefined) return null;
  return <div className="diesel-next">{HauloWidgets.PositiveButton(HauloLocalizations.value('next'), onNext, color === undefined ? {} : { bgColor: color })}</div>;
}
