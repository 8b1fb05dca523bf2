import { useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import './dropdown.css';
import { cssColor } from '../styles/cssColor';

/** One entry of a drop-down menu: the value it stands for and its view. */
export interface DropdownMenuItem<T> {
  value: T;
  child: ReactNode;
  /** Tells entries apart; the entry's index when absent. */
  key?: string;
}

export interface DropdownButtonProps<T> {
  items: DropdownMenuItem<T>[];
  /** The entry shown in the closed button; compared by identity. */
  value?: T;
  /** What the closed button shows for the value; the value's entry view when absent. */
  selectedChild?: ReactNode;
  /** Shown while nothing is selected. */
  hint?: ReactNode;
  /** Absent: the button cannot be opened. */
  onChanged?: (value: T) => void;
  /** As wide as its parent; otherwise as wide as its content. */
  isExpanded?: boolean;
  isDense?: boolean;
  /** At the end of the button; a downward chevron of 20 in black at 54 % when absent. */
  icon?: ReactNode;
  /** Marks the selected entry in the open menu. */
  markCurrent?: boolean;
  ariaLabel?: string;
  /** What the button is for, in place of ariaLabel: its name once an entry shows is this and then the entry. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const ENTRY_HEIGHT = 48;
const SCREEN_MARGIN = 8;

/**
 * Where the menu opens: below the button, or above it when there is more
 * room there than below for all its entries, and never taller than that
 * room (it scrolls then), so that every entry can be reached.
 */
export function menuPlace(button: Element, entries: number): { side: 'bottom' | 'top'; maxHeight: number } {
  const rect = button.getBoundingClientRect();
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
  const wanted = Math.min(entries * ENTRY_HEIGHT + 16, screen * 0.6);
  const below = screen - rect.bottom - SCREEN_MARGIN;
  const above = rect.top - SCREEN_MARGIN;
  const side = below >= wanted || below >= above ? 'bottom' : 'top';
  return { side, maxHeight: Math.max(ENTRY_HEIGHT, Math.min(wanted, side === 'bottom' ? below : above)) };
}

/**
 * The popover's size. Opening upwards, it is placed by its height before its
 * entries have drawn, so that height is given: else it starts at the button
 * and runs down off the screen.
 */
function menuStyle(menu: { side?: 'bottom' | 'top'; maxHeight?: number }): CSSProperties | undefined {
  if (menu.maxHeight === undefined) return undefined;
  const height = `${menu.maxHeight}px`;
  const size: Record<string, string> = menu.side === 'top' ? { '--max-height': height, '--height': height } : { '--max-height': height };
  return size as CSSProperties;
}

/** The downward chevron of the drop-downs. */
export function DropdownChevron({ size = 20, color = 0x8a000000 }: { size?: number; color?: number }) {
  return <IonIcon icon={chevronDown} aria-hidden="true" style={{ fontSize: size, color: cssColor(color), flexShrink: 0 }} />;
}

/**
 * A button that shows the selected entry (or the hint) and opens a menu of
 * its entries in a popover as wide as itself. Entries may be any view, so
 * the pickers can show flags and the dropdowns their callers' rows.
 */
export function DropdownButton<T>(props: DropdownButtonProps<T>) {
  const { items, value, selectedChild, hint, onChanged, isExpanded = false, isDense = false, icon, markCurrent = false, ariaLabel, label, className, style } = props;
  const [menu, setMenu] = useState<{ open: boolean; event?: Event; side?: 'bottom' | 'top'; maxHeight?: number }>({ open: false });
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  const menuId = useId();
  const current = value === undefined ? -1 : items.findIndex((i) => i.value === value);
  const enabled = !!onChanged && items.length > 0;
  const shown = value === undefined ? hint : (selectedChild ?? items[current]?.child ?? hint);
  // a name must hold what the button shows
  const named = label !== undefined && value !== undefined;

  const pick = (item: DropdownMenuItem<T>) => {
    setMenu({ open: false });
    onChanged?.(item.value);
  };

  return (
    <div className={['haulo-dropdown', isExpanded ? 'is-expanded' : '', className].filter(Boolean).join(' ')} style={style}>
      {named && (
        <span id={`${menuId}-name`} hidden>
          {label}
        </span>
      )}
      <button
        ref={buttonRef}
        type="button"
        className={['haulo-dropdown-button', isDense ? 'is-dense' : ''].filter(Boolean).join(' ')}
        aria-haspopup="listbox"
        aria-expanded={menu.open}
        aria-controls={menu.open ? menuId : undefined}
        aria-label={named ? undefined : (label ?? ariaLabel)}
        aria-labelledby={named ? `${menuId}-name ${menuId}-shown` : undefined}
        disabled={!enabled}
        onClick={(e) => setMenu({ open: true, event: e.nativeEvent, ...menuPlace(e.currentTarget, items.length) })}
      >
        <span id={`${menuId}-shown`} className="haulo-dropdown-selected">
          {shown}
        </span>
        {icon ?? <DropdownChevron />}
      </button>
      <IonPopover
        isOpen={menu.open}
        event={menu.event}
        size="cover"
        side={menu.side ?? 'bottom'}
        alignment="start"
        style={menuStyle(menu)}
        showBackdrop={false}
        className="haulo-dropdown-menu"
        onDidDismiss={() => setMenu({ open: false })}
      >
        <IonList id={menuId} lines="none" aria-label={label ?? ariaLabel} className="haulo-dropdown-list">
          {items.map((item, i) => (
            <IonItem
              key={item.key ?? i}
              button
              detail={false}
              role="option"
              aria-selected={i === current}
              className={markCurrent && i === current ? 'is-current' : undefined}
              onClick={() => pick(item)}
            >
              <div className="haulo-dropdown-entry">{item.child}</div>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </div>
  );
}
