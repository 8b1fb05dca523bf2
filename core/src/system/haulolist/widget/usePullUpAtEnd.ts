import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far a finger drags up past the end before letting go loads the next page: the foot's height. */
export const PULL_UP_DISTANCE = 60;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/**
 * A finger dragging up once the list is at its end: true while the drag has gone
 * far enough; letting go then calls `onPull`. Measured from where the end was
 * reached, so a drag that scrolls the last rows in counts too.
 */
export function usePullUpAtEnd(host: RefObject<HTMLElement | null>, scroller: HTMLElement | null, enabled: boolean, onPull: () => void): boolean {
  const [ready, setReady] = useState(false);
  const pull = useRef(onPull);
  pull.current = onPull;

  useEffect(() => {
    const target = host.current;
    if (!target || !enabled) return;
    const scrolled = scroller ?? target;
    let finger: number | undefined;
    let endY: number | undefined;
    let past = false;
    const set = (value: boolean) => {
      past = value;
      setReady(value);
    };
    const reset = () => {
      finger = undefined;
      endY = undefined;
      set(false);
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return reset();
      finger = e.touches[0].identifier;
      endY = atEnd(scrolled) ? e.touches[0].clientY : undefined;
      set(false);
    };
    const onMove = (e: TouchEvent) => {
      const touch = Array.from(e.touches).find((t) => t.identifier === finger);
      if (!touch) return;
      if (endY === undefined) {
        if (atEnd(scrolled)) endY = touch.clientY;
        return;
      }
      const beyond = endY - touch.clientY >= PULL_UP_DISTANCE && atEnd(scrolled);
      if (beyond !== past) set(beyond);
    };
    const onEnd = (e: TouchEvent) => {
      if (finger === undefined || Array.from(e.touches).some((t) => t.identifier === finger)) return;
      const go = past;
      reset();
      if (go) pull.current();
    };
    target.addEventListener('touchstart', onStart, { passive: true });
    target.addEventListener('touchmove', onMove, { passive: true });
    target.addEventListener('touchend', onEnd);
    target.addEventListener('touchcancel', reset);
    return () => {
      target.removeEventListener('touchstart', onStart);
      target.removeEventListener('touchmove', onMove);
      target.removeEventListener('touchend', onEnd);
      target.removeEventListener('touchcancel', reset);
      setReady(false);
    };
  }, [host, scroller, enabled]);

  return ready;
}
