import type { ReactElement } from 'react';
import { CurrencyIcon as KitCurrencyIcon } from '@haulo/core/CustomIcons/currency_icons';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import type { ArgbColor } from '@haulo/core/styles/cssColor';

/** Dark navy, the colour of amounts. */
export const CURRENCY_ICON_COLOR: ArgbColor = 0xff0d1e4f;

/** The currency signs before amounts; the screen kit's twin takes the surrounding colour instead. */
export class CurrencyIcon {
  /** The sign of `code` (any letter case) at `size`; an unknown or missing code takes its room and draws nothing. */
  static getCurrencyIconData(code: string | null | undefined, size: number, { color = CURRENCY_ICON_COLOR }: { color?: ArgbColor } = {}): ReactElement {
    return <HauloIcon glyph={KitCurrencyIcon.glyphOf(code)} size={size} color={color} />;
  }
}
