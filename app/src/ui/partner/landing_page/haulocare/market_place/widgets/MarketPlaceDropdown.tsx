/*
 * Renders a native select over a list of items. The option values are list indexes, so a choice
 * leads back to the item itself even when two items show the same text. The chosen value belongs
 * to the owner, who passes it in again after onChanged.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';

/** The marketplace's framed choice; each entry shows its text form. */
export function MarketPlaceDropdown<T extends { toString(): string }>({ items, value, onChanged, hint }: { items: readonly T[]; value?: T; onChanged: (item: T) => void; hint: string }) {
  // For objects indexOf compares by identity, so an equal but separate object counts as no choice
  // and the hint shows.
  const index = value === undefined ? -1 : items.indexOf(value);
  return (
    <label className="market-dropdown">
      <select
        value={index < 0 ? '' : String(index)}
        aria-label={hint}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          if (item !== undefined) onChanged(item);
        }}
      >
        {index < 0 && (
          <option value="" disabled>
            {hint}
          </option>
        )}
        {items.map((item, i) => (
          <option key={i} value={String(i)}>
            {item.toString()}
          </option>
        ))}
      </select>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </label>
  );
}
