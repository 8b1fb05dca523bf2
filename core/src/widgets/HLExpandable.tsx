/*
 * Draws a card whose heading shows or hides rows of label and value text, with an optional body
 * under them. The open state is held in a `ValueNotifier` rather than in React state, so a caller
 * can pass one and drive the card from outside; without one the card uses its own, which starts
 * closed. A tap writes to the notifier, and the component, which listens to it, draws again from
 * the new value.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { AppConfig } from '../AppConfig';
import { ValueNotifier } from '../platform/ChangeNotifier';
import { useListenable } from '../platform/provider';
import { cssColor } from '../styles/cssColor';
import { EdgeInsets } from '../styles/EdgeInsets';
import { HauloTextStyles } from '../styles/HauloTextStyles';

/** One label and value row of an expandable card, e.g. "Cost on diesel" and its amount. */
export class HLExpandableItem {
  /**
   * Both texts are shown as given, so an amount must be formatted before it gets here.
   */
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

export const HL_EXPANDABLE_MARGIN = EdgeInsets.fromLTRB(16, 10, 16, 10);

export interface HLExpandableProps {
  title: string;
  /**
   * Rows are keyed by their position, so two items may carry the same label. Absent means no rows.
   */
  items?: HLExpandableItem[];
  /** Below the items while open. */
  body?: ReactNode;
  /** Whether the card is open; pass one to open or close it from outside. */
  switchNotifier?: ValueNotifier<boolean>;
  /** Called on a tap on the heading, before the card flips. */
  onSwitchCallback?: () => void;
}

/** A card whose heading opens and closes a list of label and value rows. */
export function HLExpandable({ title, items = [], body, switchNotifier, onSwitchCallback }: HLExpandableProps) {
  // The initialiser runs on the first render only, so the flag survives redraws. It is made even
  // when the caller passes a notifier, because hooks must run in the same order on each render.
  const [own] = useState(() => new ValueNotifier(false));
  const notifier = switchNotifier ?? own;
  // Without this subscription a write to `value` would change the flag but leave the card drawn as
  // it was.
  useListenable(notifier);
  const open = notifier.value;
  const toggle = () => {
    // Runs before the flip, so a caller that reads its notifier here still sees the old state:
    // false on the tap that opens the card.
    onSwitchCallback?.();
    // Reads the notifier again instead of using `open`, so a value set by the callback is the one
    // inverted: set to true there, the card ends closed.
    notifier.value = !notifier.value;
  };
  return (
    <div
      className="haulo-expandable"
      style={{
        margin: EdgeInsets.css(HL_EXPANDABLE_MARGIN),
        background: '#ffffff',
        borderRadius: 4,
        boxShadow: '0 2px 1px -1px rgba(0,0,0,0.2), 0 1px 1px 0 rgba(0,0,0,0.14), 0 1px 3px 0 rgba(0,0,0,0.12)',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={toggle}
        style={{ all: 'unset', boxSizing: 'border-box', width: '100%', display: 'flex', alignItems: 'center', padding: '16px 16px 9px 16px', cursor: 'pointer' }}
      >
        <span style={{ flex: 1, minWidth: 0, ...HauloTextStyles.heavy({ color: 0xff0d1e4f }) }}>{title}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" style={{ fontSize: 24, color: cssColor(0xff14213d), flexShrink: 0 }} />
      </button>
      {open && (
        <div className="haulo-expandable-body">
          <div style={{ height: 5, display: 'flex', alignItems: 'center' }}>
            <div role="separator" style={{ height: 1, width: '100%', background: '#e0e0e0', transform: 'scaleY(0.5)' }} />
          </div>
          {items.map((item, i) => (
            <div key={i} className="haulo-expandable-item" style={{ display: 'flex', alignItems: 'baseline', padding: '5px 16px' }}>
              <span style={HauloTextStyles.roman({ fontSize: 12, color: AppConfig.TEXT_SAFE_GREY })}>{item.label}</span>
              <span style={{ width: 20, flexShrink: 0 }} />
              <span style={{ flex: 1, minWidth: 0, textAlign: 'end', ...HauloTextStyles.roman({ fontSize: 12, color: 0xff162450 }) }}>{item.value}</span>
            </div>
          ))}
          {body}
          <div style={{ height: 20 }} />
        </div>
      )}
    </div>
  );
}
