import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import type { FocusNode } from './FocusNode';
import { useBottomViewInset } from './ViewInsets';

/**
 * The bar above the on-screen keyboard while the field of `focusNode` has the
 * focus: "DONE" takes the focus away, which closes a number pad that has no
 * key of its own for it. Only a phone has such a keyboard.
 */
export function KeyboardActionBar({ focusNode, enabled = Capacitor.isNativePlatform() }: { focusNode: FocusNode; enabled?: boolean }) {
  const [focused, setFocused] = useState(false);
  const inset = useBottomViewInset();
  useEffect(() => {
    if (!enabled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the focus has moved only once the event is over
    const check = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setFocused(focusNode.hasFocus), 0);
    };
    document.addEventListener('focusin', check);
    document.addEventListener('focusout', check);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('focusin', check);
      document.removeEventListener('focusout', check);
    };
  }, [enabled, focusNode]);
  if (!enabled || !focused) return null;
  return (
    <div
      className="haulo-keyboard-action-bar"
      style={{ position: 'fixed', left: 0, right: 0, bottom: inset, zIndex: 1000, display: 'flex', justifyContent: 'flex-end', background: '#F1F1F1', borderTop: '1px solid #D6D6D6', padding: '4px 12px' }}
    >
      <button
        type="button"
        // keeps the focus where it is until the tap is done
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => focusNode.unfocus()}
        style={{ border: 0, background: 'transparent', color: '#14213D', fontWeight: 700, fontSize: 15, padding: '8px 4px', cursor: 'pointer' }}
      >
        DONE
      </button>
    </div>
  );
}
