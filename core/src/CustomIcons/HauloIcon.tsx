import './haulo_icons.css';
import { cssColor, type ArgbColor } from '../styles/cssColor';

/** A glyph of the "HauloIcons" font, a square of `size`; no glyph draws an empty square. */
export function HauloIcon({ glyph, size, color, label }: { glyph?: number; size: number; color?: ArgbColor; label?: string }) {
  return (
    <span
      className="haulo-icon"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-glyph={glyph === undefined ? undefined : glyph.toString(16)}
      // drawn by the style sheet, so the glyph never joins the text of the label beside it
      data-char={glyph === undefined ? undefined : String.fromCodePoint(glyph)}
      // without a colour the icon takes the surrounding one
      style={{ width: size, height: size, fontSize: size, color: color === undefined ? undefined : cssColor(color) }}
    />
  );
}
