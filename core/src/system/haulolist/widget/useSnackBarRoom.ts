import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SNACK_BAR_SELECTOR } from '../../../mixins/overlays';

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/** How far a shown snack bar reaches up over the bottom of `scroller`; 0 for a list that is not on screen. */
function overlap(toast: HTMLElement, scroller: HTMLElement): number {
  const bar = toast.shadowRoot?.querySelector('.toast-wrapper') ?? toast;
  const list = scroller.getBoundingClientRect();
  if (list.height === 0) return 0;
  return Math.max(0, Math.ceil(list.bottom - bar.getBoundingClientRect().top));
}

/**
 * The room a snack bar takes at the bottom of a list while it shows: the list
 * adds that much under its end, so that its last row and its foot (a failed
 * page's "click to retry") can be scrolled above the bar. A list scrolled to
 * its end when the bar comes stays at its end, with the foot above the bar.
 */
export function useSnackBarRoom(scroller: HTMLElement | null): number {
  const [room, setRoom] = useState(0);
  const keepEnd = useRef(false);

  useEffect(() => {
    if (!scroller) return;
    let shown: HTMLElement | undefined;
    const show = (toast: HTMLElement) => {
      shown = toast;
      keepEnd.current = atEnd(scroller);
      setRoom(overlap(toast, scroller));
    };
    const onShown = (e: Event) => {
      if (e.target instanceof HTMLElement && e.target.matches(SNACK_BAR_SELECTOR)) show(e.target);
    };
    const onGone = (e: Event) => {
      if (e.target !== shown) return;
      shown = undefined;
      keepEnd.current = false;
      setRoom(0);
    };
    document.addEventListener('ionToastDidPresent', onShown);
    document.addEventListener('ionToastWillDismiss', onGone);
    // a bar already up when the list came
    const up = document.querySelector<HTMLElement>(`${SNACK_BAR_SELECTOR}:not(.overlay-hidden)`);
    if (up) show(up);
    return () => {
      document.removeEventListener('ionToastDidPresent', onShown);
      document.removeEventListener('ionToastWillDismiss', onGone);
    };
  }, [scroller]);

  useLayoutEffect(() => {
    if (room === 0 || !scroller || !keepEnd.current) return;
    scroller.scrollTop = scroller.scrollHeight;
  }, [room, scroller]);

  return room;
}
