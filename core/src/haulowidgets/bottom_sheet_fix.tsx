import type { ReactNode } from 'react';
import type { DialogRoute } from '../Dialogs/DialogRoute';
import { SheetSurface, showModalSheet } from '../Dialogs/ModalSheet';
import { useBottomViewInset } from './ViewInsets';

/** Sits on the keyboard's top edge and follows it. */
function KeyboardSheet({ children }: { children?: ReactNode }) {
  const inset = useBottomViewInset();
  return (
    <SheetSurface bottom={inset} className="haulo-keyboard-sheet" style={{ background: 'transparent' }}>
      {children}
    </SheetSurface>
  );
}

/**
 * A sheet that may take the whole height and rides on top of the on-screen
 * keyboard, for sheets that hold a text field. A tap on the dimmed area
 * leaves it open: it closes by a drag down or by its content popping it.
 * The content draws its own background and corners.
 */
export function showModalBottomSheetApp<T = unknown>(builder: (route: DialogRoute<T>) => ReactNode): Promise<T | undefined> {
  return showModalSheet<T>((route) => <KeyboardSheet>{builder(route)}</KeyboardSheet>, {
    barrierDismissible: false,
    enterDuration: 250,
    leaveDuration: 200,
    instantForReducedMotion: false,
    cssClass: 'haulo-keyboard-sheet-dialog',
  });
}
