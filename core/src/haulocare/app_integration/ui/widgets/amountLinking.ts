import { JsonReal, realText } from '../../../../platform/json';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The number a field's text holds; none for "", "1,000", "abc". */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** A quantity as typed: one written with a decimal point stays a real (4.00 is 4.0, 4 is 4). */
export function quantityOf(text: string): number | JsonReal | null {
  const n = parseDecimal(text);
  if (n === undefined) return null;
  return /[.eE]/.test(text.trim()) ? new JsonReal(n) : n;
}

/** How the confirmation shows a quantity: 4, 4.0, 4.25. */
export function quantityText(quantity: number | JsonReal): string {
  return quantity instanceof JsonReal ? realText(quantity.valueOf()) : String(quantity);
}

/** What a field's edit gives its notifier: "0" when empty, the text when it is a number, else what it held. */
function fed(text: string, held: string): string {
  if (text === '') return '0';
  return parseDecimal(text) === undefined ? held : text;
}

/**
 * The two fields of the amount sheet, linked at the rate: a new quantity
 * writes quantity × rate into the amount field, a new amount writes
 * amount ÷ rate into the quantity field, both with two decimals. Only a
 * changed value converts, and a field written by the link does not feed
 * back. Without a rate nothing converts.
 */
export class AmountLink {
  quantityText = '0';
  amountText = '0';
  quantityField = '';
  amountField = '';

  constructor(readonly rate: number | undefined) {}

  editQuantity(text: string): void {
    this.quantityField = text;
    const next = fed(text, this.quantityText);
    if (next === this.quantityText) return;
    this.quantityText = next;
    const q = parseDecimal(next);
    if (this.rate !== undefined && q !== undefined) this.amountField = (q * this.rate).toFixed(2);
  }

  editAmount(text: string): void {
    this.amountField = text;
    const next = fed(text, this.amountText);
    if (next === this.amountText) return;
    this.amountText = next;
    const a = parseDecimal(next);
    // At a rate of 0 no quantity follows from an amount: the field keeps what it shows.
    if (this.rate !== undefined && this.rate !== 0 && a !== undefined) this.quantityField = (a / this.rate).toFixed(2);
  }

  /** What "Next" stores: none for an amount that is not a number above 0. */
  result(): { amount: number; quantity: number | JsonReal | null } | undefined {
    const amount = parseDecimal(this.amountField);
    if (amount === undefined || !(amount > 0)) return undefined;
    return { amount, quantity: quantityOf(this.quantityField) };
  }
}
