import { asciiDigits } from '../../../../Helpers/asciiDigits';
import { HauloLocalizations } from '../../../../Helpers/HauloLocalizations';
import { readTypedNumber, refusalText } from '../../../../Helpers/TypedNumber';
import { JsonReal, realText } from '../../../../platform/json';

/** The number a field's text shows, 0 included (a cleared field converts to 0.00); none for any other text. */
export function parseDecimal(text: string): number | undefined {
  return readTypedNumber(text, { zero: true })?.value;
}

/** A quantity as typed: one written with a decimal point stays a real (4.00 is 4.0, 4 is 4). */
export function quantityOf(text: string): number | JsonReal | null {
  const n = parseDecimal(text);
  if (n === undefined) return null;
  return asciiDigits(text).includes('.') ? new JsonReal(n) : n;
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

  /** `fractionDigits`: those of the amount's currency, below which no amount is typed. */
  constructor(
    readonly rate: number | undefined,
    readonly fractionDigits = 2,
  ) {}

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

  /**
   * What "Next" stores, or why it stores nothing and under which field that
   * shows. The amount must be a number above 0 and within the bound, typed
   * to no finer than its currency's smallest unit; when its field is hidden
   * (it follows the quantity), the quantity's field says why. A quantity
   * typed as no number is refused too; an empty one is none.
   */
  result(amountShown = true): AmountResult {
    // a hidden amount is the link's own writing, not the user's
    const amount = readTypedNumber(this.amountField, amountShown ? { fractionDigits: this.fractionDigits } : {});
    if (amount?.value === undefined) {
      if (amount?.refusal === 'too_large') return problem(amountShown ? 'amount' : 'quantity', refusalText('too_large', 'amount'));
      if (!amountShown) return problem('quantity', refusalText('invalid', 'quantity'));
      return problem('amount', amount === undefined ? HauloLocalizations.value('please_enter_amount') : refusalText(amount.refusal, 'amount'));
    }
    const quantity = readTypedNumber(this.quantityField, { zero: true });
    if (quantity?.refusal !== undefined) return problem('quantity', refusalText(quantity.refusal, 'quantity'));
    return { amount: amount.value, quantity: quantityOf(this.quantityField) };
  }
}

export type AmountResult = { amount: number; quantity: number | JsonReal | null; problem?: undefined } | { problem: AmountProblem };

/** Why "Next" stored nothing, shown under `field`. */
export interface AmountProblem {
  field: 'quantity' | 'amount';
  message: string;
}

const problem = (field: AmountProblem['field'], message: string): { problem: AmountProblem } => ({ problem: { field, message } });
