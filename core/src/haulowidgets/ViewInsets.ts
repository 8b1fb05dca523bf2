import { useSyncExternalStore } from 'react';

/**
 * The height that the on-screen keyboard covers at the bottom of the window:
 * what the visual viewport has lost against the layout viewport. 0 where the
 * keyboard resizes the window itself (the app's own web view) or is closed.
 */
export function bottomViewInset(): number {
  if (typeof window === 'undefined') return 0;
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', onChange);
  vv.addEventListener('scroll', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    vv.removeEventListener('resize', onChange);
    vv.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** `bottomViewInset()`, redrawing the view when it changes. */
export function useBottomViewInset(): number {
  return useSyncExternalStore(subscribe, bottomViewInset, () => 0);
}
