import { type Ref, useImperativeHandle, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { asciiDigits } from '@haulo/core/Helpers/asciiDigits';
import { readTypedNumber, refusalText } from '@haulo/core/Helpers/TypedNumber';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

export enum MarketPlaceQuantityPickerShape {
  circle = 'circle',
  square = 'square',
}

/** The whole number a field's text shows (0 too), or why it is none; nothing for an empty text. */
export function typedQuantity(text: string): { value?: number; problem?: string } | undefined {
  const read = readTypedNumber(text, { whole: true, zero: true });
  if (read === undefined) return undefined;
  return read.refusal === undefined ? { value: read.value } : { problem: refusalText(read.refusal, 'quantity') };
}

interface PickerProps {
  onChanged: (value: number) => void;
  initialValue: number;
  shape: MarketPlaceQuantityPickerShape;
  size: number;
  label?: string;
  /** Told after every change whether the field shows a quantity that was taken: not while it is blank or says why not. */
  onTaken?: (taken: boolean) => void;
  /** Lets an owner that keeps the quantity elsewhere put its own into the field. */
  ref?: Ref<QuantityPickerHandle>;
}

export interface QuantityPickerHandle {
  /** Shows this quantity as the picker's own, without telling the owner of a change. */
  show(value: number): void;
}

/**
 * Minus, the typed quantity, plus; the buttons never go below 1, typing may.
 * It tells its owner of every change. A typed text that is no whole number
 * within the bound ("1.5", "1e3") changes nothing and says why under it, and
 * the owner hears that the field holds no quantity, so that it sends none.
 */
export function MarketPlaceQuantityPickerWidget({ onChanged, initialValue, shape, size, label, onTaken, ref }: PickerProps) {
  const [state, setState] = useState<{ value: number; text: string; problem?: string }>(() => ({ value: initialValue, text: String(initialValue) }));
  useImperativeHandle(ref, () => ({
    show(value: number) {
      setState({ value, text: String(value) });
      onTaken?.(true);
    },
  }), [onTaken]);
  const step = (by: number) => {
    if (by < 0 && state.value <= 1) return;
    const value = state.value + by;
    setState({ value, text: String(value) });
    onChanged(value);
    onTaken?.(true);
  };
  const typed = (raw: string) => {
    // an Arabic keyboard's digits are digits
    const text = asciiDigits(raw);
    const read = typedQuantity(text);
    setState((s) => ({ value: read?.value ?? s.value, text, problem: read?.problem }));
    if (read?.value !== undefined) onChanged(read.value);
    onTaken?.(read?.value !== undefined);
  };
  const picker = (
    <span className={`market-quantity-picker market-quantity-${shape}`} role="group" aria-label={label}>
      <button type="button" className="market-quantity-button market-quantity-minus" style={{ width: size, height: size }} aria-label={HauloLocalizations.value('minus')} onClick={() => step(-1)}>
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <input
        className="market-quantity-field"
        inputMode="numeric"
        value={state.text}
        aria-label={label}
        aria-invalid={state.problem !== undefined}
        onChange={(e) => typed(e.target.value)}
      />
      <button type="button" className="market-quantity-button market-quantity-plus" style={{ width: size, height: size }} aria-label={HauloLocalizations.value('plus')} onClick={() => step(1)}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </span>
  );
  // the same parent with or without the reason, so the field keeps its focus as the reason comes and goes
  return (
    <span className="market-quantity">
      {picker}
      {state.problem !== undefined && (
        <span className="market-quantity-problem" role="alert">
          {state.problem}
        </span>
      )}
    </span>
  );
}
