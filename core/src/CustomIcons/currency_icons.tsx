import type { ReactElement } from 'react';
import type { ArgbColor } from '../styles/cssColor';
import { HauloIcon } from './HauloIcon';

/** Currency codes and their glyphs in the "HauloIcons" font, in the order they are matched. */
export const CURRENCY_GLYPHS: ReadonlyArray<readonly [code: string, glyph: number]> = [
  ['ngn', 0xe83e],
  ['ghs', 0xe83f],
  ['ksh', 0xe845],
  ['xof', 0xe840],
  ['rwf', 0xe846],
  ['ush', 0xe844],
  ['ugx', 0xe844],
  ['tzs', 0xe848],
  ['egp', 0xe849],
  ['usd', 0xe847],
];

/** The currency signs of the app's icon font. */
export class CurrencyIcon {
  /** The glyph of a currency code, any letter case; none for a code outside the table. */
  static glyphOf(code: string | null | undefined): number | undefined {
    if (code === null || code === undefined) return undefined;
    const lower = code.toLowerCase();
    return CURRENCY_GLYPHS.find(([c]) => c === lower)?.[1];
  }

  /**
   * The sign of `code` at `size`, in `color` or, without one, in the
   * surrounding colour. An unknown or absent code takes the same room and
   * draws nothing.
   */
  static getCurrencyIconData(code: string | null | undefined, size: number, { color }: { color?: ArgbColor } = {}): ReactElement {
    return <HauloIcon glyph={CurrencyIcon.glyphOf(code)} size={size} color={color} />;
  }
}
