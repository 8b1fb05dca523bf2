import type { ReactNode } from 'react';
import type { DialogRoute } from '../Dialogs/DialogRoute';
import { SheetSurface, showModalSheet } from '../Dialogs/ModalSheet';

export const DEFAULT_SHEET_HEIGHT = 225;

/**
 * A sheet from the bottom edge, as tall as its content up to `height` (225
 * when absent) and as wide as the screen. A tap on the dimmed area closes
 * it with no value, so does a drag down; the keyboard covers it. Completes
 * with the value the sheet is popped with.
 */
export function showCustomModalBottomSheet<T = unknown>(builder: (route: DialogRoute<T>) => ReactNode, { height = DEFAULT_SHEET_HEIGHT }: { height?: number } = {}): Promise<T | undefined> {
  return showModalSheet<T>(
    (route) => (
      <SheetSurface maxHeight={height} className="haulo-custom-bottom-sheet" style={{ background: '#ffffff' }}>
        {builder(route)}
      </SheetSurface>
    ),
    { barrierDismissible: true, enterDuration: 200, leaveDuration: 200, instantForReducedMotion: true, cssClass: 'haulo-custom-sheet' },
  );
}
