/** Colours are kept as 32-bit ARGB numbers (0xAARRGGBB) and turned into CSS where they are drawn. */
export type ArgbColor = number;

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** `0xA63C3C3C` → `#3c3c3ca6`; a fully opaque colour drops the alpha pair. */
export function cssColor(argb: ArgbColor): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : rgb + hex2(a);
}

/** The colour at opacity `p`: alpha 255 × p, rounded half upwards. */
export function withOpacity(argb: ArgbColor, p: number): ArgbColor {
  const alpha = Math.floor(255 * p + 0.5);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour with its red, green and blue scaled by `factor` (0 to 1): a darker shade of the same hue, for text on its own tint. */
export function shade(argb: ArgbColor, factor: number): ArgbColor {
  const v = argb >>> 0;
  const scale = (shift: number) => Math.round(((v >>> shift) & 0xff) * factor) << shift;
  return ((v & 0xff000000) | scale(16) | scale(8) | scale(0)) >>> 0;
}
