import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { DIALOG_SURFACE } from '../Dialogs/DialogRoute';
import { useBottomViewInset } from '../haulowidgets/ViewInsets';
import { devicePlatform } from '../platform/devicePlatform';
import { EdgeInsets } from '../styles/EdgeInsets';

/** The toolkit's label of a dialog for accessibility services on Android. */
export const DIALOG_LABEL = 'Dialog';

/**
 * The plain frame of the app's dialogs: 20 from the sides and 24 from the
 * top and bottom of what the keyboard leaves, centred, at least 480 wide or
 * as wide as there is room for (the screen less 40 on a phone).
 */
export function BaseDialog({ children, label }: { children?: ReactNode; label?: string }) {
  const inset = useBottomViewInset();
  return (
    <div className="haulo-base-dialog" style={{ padding: `24px 20px ${24 + inset}px 20px` }}>
      <div {...{ [DIALOG_SURFACE]: true }} className="haulo-base-dialog-card" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

export const BIG_DIALOG_PADDING = EdgeInsets.fromLTRB(0, 12, 0, 16);
const STEP_WIDTH = 60;
const MIN_WIDTH = 300;

/**
 * The frame of the app's larger dialogs: `children` one below the other,
 * stretched to its width, scrolling when taller than the room. Its width
 * is its content's, at least 300 and rounded up to a multiple of 60.
 */
export function BigDialog({ children, contentPadding = BIG_DIALOG_PADDING }: { children?: ReactNode; contentPadding?: EdgeInsets }) {
  const listRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el) return;
    el.style.minWidth = '0';
    el.style.width = 'max-content';
    const natural = el.getBoundingClientRect().width;
    el.style.minWidth = '100%';
    el.style.width = `${Math.max(MIN_WIDTH, Math.ceil(natural / STEP_WIDTH) * STEP_WIDTH)}px`;
  });
  // Android announces it as a dialog; iOS gives it no label.
  const label = devicePlatform() === 'ios' ? undefined : DIALOG_LABEL;
  return (
    <BaseDialog label={label}>
      <div className="haulo-big-dialog" style={{ overflowY: 'auto', minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <div ref={listRef} style={{ padding: EdgeInsets.css(contentPadding), maxWidth: '100%', minWidth: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {children}
        </div>
      </div>
    </BaseDialog>
  );
}
