import type { CSSProperties } from 'react';

const COVER: CSSProperties = { position: 'absolute', inset: 0, zIndex: 1, width: 'auto', background: 'transparent' };

/** For a control inside a covered tile that keeps its own tap: it sits above the cover. */
export const ABOVE_COVER: CSSProperties = { position: 'relative', zIndex: 2 };

/**
 * A button laid over a whole tile whose content cannot sit inside a button
 * (a field, another button): the tile keeps its look and takes a tap
 * anywhere, and keyboards and screen readers get a real button named
 * `label`. The tile must be positioned.
 */
export function CoverButton({ label, onClick }: { label: string; onClick: () => void }) {
  return <button type="button" className="haulo-card-button haulo-cover-button" aria-label={label} onClick={onClick} style={COVER} />;
}
