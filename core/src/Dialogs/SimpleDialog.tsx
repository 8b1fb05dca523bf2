/*
 * Draws its children on a centred card that screen readers meet as a modal dialog, named by
 * `label` when one is given.
 */
import type { ReactNode } from 'react';
import { EdgeInsets } from '../styles/EdgeInsets';
import { DIALOG_SURFACE } from './DialogRoute';

/** The toolkit's simple dialog: a raised card, centred with its default margins. */
export function SimpleDialog({ children, contentPadding = EdgeInsets.zero, borderRadius = 4, label }: { children?: ReactNode; contentPadding?: EdgeInsets; borderRadius?: number; label?: string }) {
  // The marker attribute sits on the card and not on the outer element, so the space around the
  // card is not part of the marked surface.
  return (
    <div className="haulo-simple-dialog">
      <div {...{ [DIALOG_SURFACE]: true }} className="haulo-simple-dialog-card" role="dialog" aria-modal="true" aria-label={label} style={{ borderRadius, padding: EdgeInsets.css(contentPadding) }}>
        {children}
      </div>
    </div>
  );
}
