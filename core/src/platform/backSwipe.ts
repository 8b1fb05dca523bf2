import { createElement, useEffect } from 'react';
import { createGesture, isPlatform, type Gesture } from '@ionic/core/components';
import { devicePlatform } from './devicePlatform';

/**
 * An iPhone has no back key: its system back action is a swipe in from the
 * leading edge. The swipe sends the key's own event, so it does whatever the
 * key does at that moment (closes the sheet on top, runs the page's own back
 * rule, pops the page), once per swipe.
 */

/** How near the leading edge a swipe must start: narrow, so that carousels and maps keep their drags. */
export const BACK_SWIPE_EDGE = 24;
/** Past half the screen the swipe goes back; a shorter one must be a flick (px, px/ms). */
const FLICK_TRAVEL = 60;
const FLICK_SPEED = 0.2;

/** Whether back is an edge swipe here: on iOS, or in a browser on a device that Ionic reads as iOS from its user agent. */
export function hasBackSwipe(): boolean {
  const platform = devicePlatform();
  return platform === 'ios' || (platform === 'web' && isPlatform('ios'));
}

/** The back key's event as the phone's bridge sends it; Ionic turns it into its back event, which the open overlays and the navigator answer. */
export function sendSystemBack(): void {
  document.dispatchEvent(new Event('backbutton'));
}

/** The leading edge follows the document's direction, read at each swipe (the language may change meanwhile). */
const fromRight = () => document.documentElement.dir === 'rtl';

/**
 * The edge swipe over `el`, calling `onBack` when a swipe from the leading
 * edge goes far or fast enough inwards. Ionic's pan takes only a drag that
 * sets off mostly across, so a scroll down the page stays the page's.
 */
export function createBackSwipe(el: Node, onBack: () => void): Gesture {
  let rtl = false;
  // where the finger landed: the gesture's own deltas count from where it took over
  let startX = 0;
  return createGesture({
    el,
    gestureName: 'haulo-back-swipe',
    // the phone's edge comes before the page's own drags, as Ionic's back swipe does
    gesturePriority: 101,
    direction: 'x',
    threshold: 10,
    canStart: (d) => {
      rtl = fromRight();
      startX = d.startX;
      return rtl ? startX >= window.innerWidth - BACK_SWIPE_EDGE : startX <= BACK_SWIPE_EDGE;
    },
    onEnd: (d) => {
      const inwards = rtl ? -1 : 1;
      const travel = inwards * (d.currentX - startX);
      if (travel > window.innerWidth / 2 || (travel >= FLICK_TRAVEL && inwards * d.velocityX > FLICK_SPEED)) onBack();
    },
  });
}

/** While mounted, and only where back is a swipe, an edge swipe anywhere in the document is the system back action. */
export function useBackSwipe(): void {
  useEffect(() => {
    if (!hasBackSwipe()) return;
    const gesture = createBackSwipe(document, sendSystemBack);
    gesture.enable(true);
    return () => gesture.destroy();
  }, []);
}

/**
 * A frame takes the touches that land on it, so a swipe that starts over one
 * never reaches the document. A page that shows a frame lays this strip over
 * the frame's leading edge: a transparent band as wide as the swipe's edge,
 * whose touches go to the document. The rest of the frame keeps its own
 * scrolling and taps. Nothing where back is not a swipe.
 */
export function BackSwipeEdge() {
  if (!hasBackSwipe()) return null;
  return createElement('div', {
    className: 'haulo-back-swipe-edge',
    'aria-hidden': true,
    style: { position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, width: BACK_SWIPE_EDGE, zIndex: 1 },
  });
}
