/*
 * Draws a progress ring as two stacked SVG circles, a full track and an arc whose dash length
 * carries the progress. The arc is turned back a quarter so it starts at the top. Without a value,
 * it keeps a fixed length while the whole svg spins.
 */
import { cssColor } from '../styles/cssColor';
import './circular_progress.css';

/** The accent green of the kit's progress indicators. */
export const PROGRESS_GREEN = 0xff386b4c;

/** A determinate ring; without a value it turns. */
export function CircularProgress({ value, size = 36, strokeWidth = 4, trackColor = 0x00000000, valueColor = PROGRESS_GREEN }: { value?: number; size?: number; strokeWidth?: number; trackColor?: number; valueColor?: number }) {
  // A stroke straddles its path, so the radius gives up half the stroke width: 36 and 4 give 16,
  // and the outer edge lands at 18, just inside the box.
  const r = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * r;
  // Out-of-range values are clamped, so 1.4 draws a full ring and reports 100.
  const shown = value === undefined ? 0.25 : Math.min(1, Math.max(0, value));
  return (
    <svg
      className={value === undefined ? 'haulo-circular-progress is-indeterminate' : 'haulo-circular-progress'}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value === undefined ? undefined : Math.round(shown * 100)}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ flexShrink: 0, animation: value === undefined ? 'haulo-spin 1s linear infinite' : undefined }}
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={cssColor(trackColor)} strokeWidth={strokeWidth} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={cssColor(valueColor)}
        strokeWidth={strokeWidth}
        strokeDasharray={`${shown * length} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
