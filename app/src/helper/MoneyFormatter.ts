import { compactParts, fixedText } from '@haulo/core/Helpers/NumberText';

/*
 * Amounts in the short compact form of the dashboard: "1.50K", "2M", "950".
 * The compact form gives the suffix; its number is then written again with
 * two decimals (or none) when it has a fraction, and without any otherwise.
 */
function compactForm(amount: number | null | undefined, fractionDigits: 0 | 2): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '';
  const { number, suffix } = compactParts(amount);
  const written = fixedText(Number(number), number.includes('.') ? fractionDigits : 0);
  // The sign stays in front of the number rather than landing in the suffix.
  return `${amount < 0 ? '-' : ''}${written}${suffix}`;
}

export const MoneyFormatter = {
  /** "1.50K" for 1500, "2M" for 2,000,000; "" for no amount. */
  formatCompactNonSymbol(amount: number | null | undefined): string {
    return compactForm(amount, 2);
  },
  /** The compact form without decimals: "2K" for 1500; "" for no amount. */
  formatWithoutFractionDigits(amount: number | null | undefined): string {
    return compactForm(amount, 0);
  },
};
