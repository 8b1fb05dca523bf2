/*
 * Pins the exact output of the colour helpers and of the named text styles built on them. Colours
 * go in as 0xAARRGGBB numbers and come out as CSS hex text, so a changed default, rounding or byte
 * order shows up here as a literal mismatch. The style table calls each factory inside its own
 * test and compares the whole object.
 */
import { describe, expect, it } from 'vitest';
import { HauloTextStyles as S, fontFamily, type HauloFontFamily, type TextStyle } from './HauloTextStyles';
import { cssColor, shade, withOpacity } from './cssColor';

describe('cssColor', () => {
  // The alpha byte moves from the front to the end, and is left out when it is ff: 0xa63c3c3c
  // becomes #3c3c3ca6.
  it.each([
    [0xff000000, '#000000'],
    [0xa63c3c3c, '#3c3c3ca6'],
    [0x42000000, '#00000042'],
    [0x00ffffff, '#ffffff00'],
  ])('%s → %s', (argb, css) => expect(cssColor(argb)).toBe(css));

  it('rounds the alpha of an opacity half upwards', () => {
    // 0.65 × 255 = 165.75 gives 166 (a6), 0.68 × 255 = 173.4 gives 173 (ad), and the exact half
    // 127.5 gives 128 (80).
    expect(withOpacity(0xff3c3c3c, 0.65)).toBe(0xa63c3c3c);
    expect(withOpacity(0xffe0e0e0, 0.68)).toBe(0xade0e0e0);
    expect(withOpacity(0xffbac7d5, 0.5)).toBe(0x80bac7d5);
  });
});

describe('shade', () => {
  // The factor scales red, green and blue separately, halves rounding up: for 0.5, 36 (54) gives
  // 1b (27), b3 (179) gives 89.5 and so 5a (90), and 7e (126) gives 3f (63).
  it.each([
    [0xff36b37e, 0.5, 0xff1b5a3f],
    [0x80ffffff, 0.5, 0x80808080],
    [0xff123456, 1, 0xff123456],
    [0xff123456, 0, 0xff000000],
  ])('%s at %s is %s, its alpha kept', (argb, factor, shaded) => expect(shade(argb, factor)).toBe(shaded));
});

describe('HauloTextStyles', () => {
  type Row = [string, () => TextStyle, HauloFontFamily, number, string | undefined, Partial<TextStyle>?];
  // A null colour has two outcomes. `roman` then has no colour at all, while `light`,
  // `customerName` and `pageTitle` fall back to their default; the "color: none" rows hold that
  // difference in place.
  const rows: Row[] = [
    ['roman()', () => S.roman(), 'ARoman', 16, '#000000'],
    ['roman(color: none)', () => S.roman({ color: null }), 'ARoman', 16, undefined],
    ['book()', () => S.book(), 'ABook', 12, '#0d1e4f'],
    ['light()', () => S.light(), 'ALight', 14, '#3c3c3ca6'],
    ['light(color: none)', () => S.light({ color: null }), 'ALight', 14, '#3c3c3ca6'],
    ['medium()', () => S.medium(), 'AMedium', 16, '#0d1e4f'],
    ['heavy(size 20)', () => S.heavy({ fontSize: 20 }), 'AHeavy', 20, '#000000'],
    ['cardListValue()', () => S.cardListValue(), 'ARoman', 12, '#162450'],
    ['cardListTitle()', () => S.cardListTitle(), 'ARoman', 12, '#6b6b6b'],
    ['listDriverName()', () => S.listDriverName(), 'ABook', 14, '#000000'],
    ['customerName(color: none)', () => S.customerName({ color: null }), 'ABook', 14, '#000000'],
    ['listTitle()', () => S.listTitle(), 'ARoman', 14, '#6b6b6b'],
    ['listValue()', () => S.listValue(), 'ARoman', 18, '#000000'],
    ['listAddress(red)', () => S.listAddress({ color: 0xffff0000 }), 'ARoman', 14, '#ff0000'],
    ['listCustomerName()', () => S.listCustomerName(), 'ABook', 12, '#6b6b6b'],
    ['dropDown()', () => S.dropDown(), 'ABook', 16, '#151617', { lineHeight: 1.5 }],
    ['appBar(white)', () => S.appBar(0xffffffff), 'AMedium', 14, '#ffffff'],
    ['cardMainTitle(navy, 18)', () => S.cardMainTitle(0xff0d1e4f, { fontSize: 18 }), 'AMedium', 18, '#0d1e4f'],
    ['dialogTitle()', () => S.dialogTitle(), 'ABlack', 14, '#212b35'],
    ['buttonStyle(white)', () => S.buttonStyle(0xffffffff), 'TT Hoves', 16, '#ffffff', { fontWeight: 500 }],
    ['detailCustomerName()', () => S.detailCustomerName(), 'ARoman', 22, '#000000'],
    ['pageTitle()', () => S.pageTitle(), 'AHeavy', 12, '#fcab31'],
    ['pageTitle(color: none)', () => S.pageTitle({ color: null }), 'AHeavy', 12, '#fcab31'],
  ];

  it.each(rows)('%s', (_name, make, family, size, color, extra = {}) => {
    const expected: TextStyle = { fontFamily: fontFamily(family), fontSize: size, ...extra };
    // The key is left out rather than set to undefined, because `toStrictEqual` tells the two
    // apart.
    if (color !== undefined) expected.color = color;
    // toStrictEqual: a style sets no weight, line height or colour beyond these
    expect(make()).toStrictEqual(expected);
  });

  it('names the family first, falling back to the theme font', () => {
    expect(S.buttonStyle(null).fontFamily).toBe('"TT Hoves", var(--ion-font-family, sans-serif)');
  });

  it('returns a new style on each call', () => {
    const a = S.roman();
    const b = S.roman();
    expect(a).not.toBe(b);
    // Were the object shared or cached, this write would show up in `b` or in the next call's
    // default size.
    a.fontSize = 30;
    expect(b.fontSize).toBe(16);
    expect(S.roman().fontSize).toBe(16);
  });
});
