import { AppConfig } from '../AppConfig';
import { cssColor, type ArgbColor } from './cssColor';

/**
 * A partial text style: what it leaves out (weight, spacing, decoration) is
 * inherited from the surrounding text, as CSS does anyway.
 */
export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  color?: string;
  fontWeight?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
}

/** The seven font families the app ships (see app/src/styles/fonts.css). */
export type HauloFontFamily = 'ARoman' | 'ABook' | 'ALight' | 'AMedium' | 'AHeavy' | 'ABlack' | 'TT Hoves';

/** A family that failed to load falls back to the theme's font, not the browser's serif. */
export function fontFamily(family: HauloFontFamily): string {
  return `"${family}", var(--ion-font-family, sans-serif)`;
}

/** `undefined` takes the default; `null` means no colour, so the surrounding one shows. */
type ColorArg = ArgbColor | null | undefined;

interface ColorAndSize {
  color?: ArgbColor | null;
  fontSize?: number;
}

const BLACK = 0xff000000;
const NAVY = 0xff0d1e4f;
const LIGHT_GREY = 0xa63c3c3c;

function style(family: HauloFontFamily, fontSize: number, color: ColorArg, extra: Partial<TextStyle> = {}): TextStyle {
  const s: TextStyle = { fontFamily: fontFamily(family), fontSize, ...extra };
  if (color != null) s.color = cssColor(color);
  return s;
}

/** `color` given as null stays empty… */
const orDefault = (color: ColorArg, fallback: ArgbColor): ColorArg => (color === undefined ? fallback : color);
/** …except for the styles whose default also replaces an empty colour. */
const whenAbsent = (color: ColorArg, fallback: ArgbColor): ArgbColor => color ?? fallback;

/** The named text styles; every call returns a new style object that the caller owns. */
export class HauloTextStyles {
  static roman({ color, fontSize = 16 }: ColorAndSize = {}): TextStyle {
    return style('ARoman', fontSize, orDefault(color, BLACK));
  }
  static book({ color, fontSize = 12 }: ColorAndSize = {}): TextStyle {
    return style('ABook', fontSize, orDefault(color, NAVY));
  }
  static light({ color, fontSize = 14 }: ColorAndSize = {}): TextStyle {
    return style('ALight', fontSize, whenAbsent(color, LIGHT_GREY));
  }
  static medium({ color, fontSize = 16 }: ColorAndSize = {}): TextStyle {
    return style('AMedium', fontSize, orDefault(color, NAVY));
  }
  static heavy({ color, fontSize = 14 }: ColorAndSize = {}): TextStyle {
    return style('AHeavy', fontSize, orDefault(color, BLACK));
  }
  static cardListValue(): TextStyle {
    return style('ARoman', 12, 0xff162450);
  }
  static cardListTitle(): TextStyle {
    return style('ARoman', 12, AppConfig.TEXT_SAFE_GREY);
  }
  static listDriverName(): TextStyle {
    return style('ABook', 14, BLACK);
  }
  static customerName({ color, fontSize = 14 }: ColorAndSize = {}): TextStyle {
    return style('ABook', fontSize, whenAbsent(color, BLACK));
  }
  static listTitle({ color, fontSize = 14 }: ColorAndSize = {}): TextStyle {
    return style('ARoman', fontSize, orDefault(color, AppConfig.TEXT_SAFE_GREY));
  }
  static listValue({ color, fontSize = 18 }: ColorAndSize = {}): TextStyle {
    return style('ARoman', fontSize, orDefault(color, BLACK));
  }
  static listAddress({ color, fontSize = 14 }: ColorAndSize = {}): TextStyle {
    return style('ARoman', fontSize, orDefault(color, BLACK));
  }
  static listCustomerName(): TextStyle {
    return style('ABook', 12, AppConfig.TEXT_SAFE_GREY);
  }
  static dropDown(): TextStyle {
    return style('ABook', 16, 0xff151617, { lineHeight: 1.5 });
  }
  static appBar(color: ArgbColor | null): TextStyle {
    return style('AMedium', 14, color);
  }
  static cardMainTitle(color: ArgbColor | null, { fontSize = 14 }: { fontSize?: number } = {}): TextStyle {
    return style('AMedium', fontSize, color);
  }
  static dialogTitle({ color }: { color?: ArgbColor | null } = {}): TextStyle {
    return style('ABlack', 14, orDefault(color, 0xff212b35));
  }
  static buttonStyle(color: ArgbColor | null, { fontSize = 16 }: { fontSize?: number } = {}): TextStyle {
    return style('TT Hoves', fontSize, color, { fontWeight: 500 });
  }
  static detailCustomerName({ color }: { color?: ArgbColor | null } = {}): TextStyle {
    return style('ARoman', 22, orDefault(color, BLACK));
  }
  static pageTitle({ color, fontSize = 12 }: ColorAndSize = {}): TextStyle {
    return style('AHeavy', fontSize, whenAbsent(color, 0xfffcab31));
  }
}
