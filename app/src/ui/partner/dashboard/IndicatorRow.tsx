import { cssColor, type ArgbColor } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';

/** A legend line: a small square in the colour, then the text. */
export function indicatorRow(text: string, colour: ArgbColor) {
  return (
    <span className="haulo-indicator-row" key={text}>
      <span className="haulo-indicator-square" style={{ background: cssColor(colour) }} />
      <span style={{ fontFamily: fontFamily('ABook') }}>{text}</span>
    </span>
  );
}
