import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';

export enum MarketPlaceQuantityPickerShape {
  circle = 'circle',
  square = 'square',
}

/** The whole number a field's text stands for; none for an empty text or one too long to hold. */
export function typedQuantity(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The field keeps digits only, whatever is typed or pasted. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

interface PickerProps {
  onChanged: (value: number) => void;
  initialValue: number;
  shape: MarketPlaceQuantityPickerShape;
  size: number;
  label?: string;
}

/** Minus, the typed quantity, plus; the buttons never go below 1, typing may. It tells its owner of every change. */
export function MarketPlaceQuantityPickerWidget({ onChanged, initialValue, shape, size, label }: PickerProps) {
  const [state, setState] = useState(() => ({ value: initialValue, text: String(initialValue) }));
  const step = (by: number) => {
    if (by < 0 && state.value <= 1) return;
    const value = state.value + by;
    setState({ value, text: String(value) });
    onChanged(value);
  };
  const typed = (raw: string) => {
    const text = digitsOnly(raw);
    const value = typedQuantity(text);
    setState((s) => ({ value: value ?? s.value, text }));
    if (value !== undefined) onChanged(value);
  };
  return (
    <span className={`market-quantity-picker market-quantity-${shape}`} role="group" aria-label={label}>
      <button type="button" className="market-quantity-button market-quantity-minus" style={{ width: size, height: size }} aria-label="-" onClick={() => step(-1)}>
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <input className="market-quantity-field" inputMode="numeric" value={state.text} aria-label={label} onChange={(e) => typed(e.target.value)} />
      <button type="button" className="market-quantity-button market-quantity-plus" style={{ width: size, height: size }} aria-label="+" onClick={() => step(1)}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </span>
  );
}
