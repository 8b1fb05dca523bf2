// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BackSwipeEdge } from './backSwipe';
import { Navigator, NavigatorState, usePopScope, type RouteBuilder } from './navigation';
import { pressBack } from '../../test-support/backKey';
import type { DevicePlatform } from './devicePlatform';

// Vitest lifts this call above the imports, so the factory loads its replacement with a dynamic
// import instead of using a name imported above.
vi.mock('@capacitor/app', () => import('../../test-support/backKey').then((m) => m.capacitorApp));
/**
 * Created with vi.hoisted so that it exists when the lifted mocks run. It is an object because the
 * mocked devicePlatform reads `name` at each call, which lets a test change the platform.
 */
const platform = vi.hoisted(() => ({ name: 'ios' as DevicePlatform }));
vi.mock('./devicePlatform', () => ({ devicePlatform: () => platform.name }));

/**
 * Half of this is 195 px, the distance a slow swipe must exceed; with a 24 px edge, a
 * right-to-left swipe must start at 366 or beyond.
 */
const WIDTH = 390;
type Point = readonly [number, number];

/** A finger on `target`: down at `from`, moves of 10 px `ms` apart, up at `to` (x, y). */
function drag(from: Point, to: Point, ms = 16, target: Element = document.body): void {
  // A made-up clock: the time between moves, and so the speed of the swipe, does not depend on how
  // fast the test runs.
  let time = 1000;
  const at = (type: string, [x, y]: Point) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    // Plain events have no touches and their timeStamp is read-only, so both are defined on the
    // event object itself.
    Object.defineProperties(event, { changedTouches: { value: [{ clientX: x, clientY: y }] }, timeStamp: { value: time } });
    target.dispatchEvent(event);
  };
  at('touchstart', from);
  // From 5 to 100 is 95 px, so 10 moves of 9.5 px. At 16 ms each that is about 0.59 px/ms, above
  // the flick speed of 0.2; at 99 ms it is about 0.1, below it.
  const moves = Math.ceil(Math.hypot(to[0] - from[0], to[1] - from[1]) / 10);
  for (let i = 1; i <= moves; i++) {
    time += ms;
    at('touchmove', [from[0] + ((to[0] - from[0]) * i) / moves, from[1] + ((to[1] - from[1]) * i) / moves]);
  }
  at('touchend', to);
}

/**
 * Starts on tab 1, so that the page's own rule has something to do and its effect shows in the
 * text.
 */
function Home() {
  const [tab, setTab] = useState(1);
  // the page's own rule: back first goes to the first tab
  usePopScope(() => {
    if (tab === 0) return false;
    setTab(0);
    return true;
  });
  return <p>home tab {tab}</p>;
}
/**
 * In the framed page the strip follows the iframe inside a positioned wrapper, so its absolute
 * position is measured from the box around the frame.
 */
const routes = new Map<string, RouteBuilder>([
  ['home', Home],
  ['details', () => <p>details page</p>],
  [
    'framed',
    () => (
      <div style={{ position: 'relative' }}>
        <iframe title="framed page" />
        <BackSwipeEdge />
      </div>
    ),
  ],
]);

let keys = 0;
// Ionic's hardware back button (started at start-up) turns the key's event into its back event
const relay = () => {
  // Counts the events themselves, so a test can tell a swipe that sent nothing from one whose back
  // did not pop a page.
  keys++;
  pressBack();
};

beforeEach(() => {
  keys = 0;
  platform.name = 'ios';
  document.documentElement.dir = 'ltr';
  // Configurable, because the property is defined again before every test.
  Object.defineProperty(window, 'innerWidth', { value: WIDTH, configurable: true });
  document.addEventListener('backbutton', relay);
});

afterEach(() => {
  document.removeEventListener('backbutton', relay);
  // Unmounting also removes the swipe's listeners from the document; a leftover gesture would
  // answer the next test's drags as well.
  cleanup();
});

/**
 * Pushes the page on top of home, so that a back has something to pop. The platform must be set
 * beforehand, as the swipe is set up on mounting only where it applies.
 */
function mount(page = 'details') {
  const nav = new NavigatorState(routes, 'home', () => null);
  const view = render(<Navigator navigator={nav} errorView={() => <p>error view</p>} />);
  act(() => void nav.pushNamed(page));
  return { nav, view };
}

/**
 * Where left out, `ms` is 16, `dir` is 'ltr' and `platform` is 'ios'. `backs` is the number of
 * back events expected.
 */
interface Swipe {
  case: string;
  from: Point;
  to: Point;
  ms?: number;
  dir?: 'ltr' | 'rtl';
  platform?: DevicePlatform;
  backs: number;
}

describe('the back swipe', () => {
  // The slow swipe from 10 to 220 travels 210 px and passes on distance alone. The 95 px ones need
  // speed, and 35 px is under the 60 px minimum for a flick. Right to left, 385 to 90 counts as
  // 295 px inwards, because the sign is turned round.
  it.each<Swipe>([
    { case: 'from the left edge across', from: [5, 400], to: [300, 400], backs: 1 },
    { case: 'from the left edge, past half the screen, slowly', from: [10, 400], to: [220, 410], ms: 99, backs: 1 },
    { case: 'from the left edge, a flick', from: [5, 400], to: [100, 400], backs: 1 },
    { case: 'from the left edge, as far but slowly', from: [5, 400], to: [100, 400], ms: 99, backs: 0 },
    { case: 'from mid-screen', from: [150, 400], to: [380, 400], backs: 0 },
    { case: 'from the edge, a short drag', from: [5, 400], to: [40, 400], backs: 0 },
    { case: 'from the edge, down the screen', from: [5, 200], to: [40, 600], backs: 0 },
    { case: 'from the edge, back out of the screen', from: [20, 400], to: [0, 400], backs: 0 },
    { case: 'right to left, from the right edge', dir: 'rtl', from: [WIDTH - 5, 400], to: [90, 400], backs: 1 },
    { case: 'right to left, from the left edge', dir: 'rtl', from: [5, 400], to: [300, 400], backs: 0 },
    { case: 'on Android, which has its key', platform: 'android', from: [5, 400], to: [300, 400], backs: 0 },
    { case: 'in a browser that is not an iPhone', platform: 'web', from: [5, 400], to: [300, 400], backs: 0 },
  ])('$case: back $backs', ({ from, to, ms, dir = 'ltr', platform: on = 'ios', backs }) => {
    platform.name = on;
    document.documentElement.dir = dir;
    const { nav } = mount();
    act(() => drag(from, to, ms));
    // Checks the event count and the stack together: a swipe that is not taken must send no event
    // and leave the details page on top.
    expect([keys, nav.stack.map((r) => r.name)]).toEqual([backs, backs ? ['home'] : ['home', 'details']]);
  });

  it('is the back key: one per swipe, the page’s own rule first, then the page pops; gone once the navigator is', () => {
    const { nav, view } = mount();
    act(() => drag([5, 400], [300, 400]));
    // The first swipe pops the details page. The second meets home's own rule, which moves to tab
    // 0, and still counts as one event.
    expect([keys, nav.stack.length]).toEqual([1, 1]);
    act(() => drag([5, 400], [300, 400]));
    expect([keys, screen.getByText(/home tab/).textContent]).toEqual([2, 'home tab 0']);
    view.unmount();
    act(() => drag([5, 400], [300, 400]));
    // The count stays at 2, so the gesture went away with the navigator.
    expect(keys).toBe(2);
  });

  // A frame keeps its touches from the document: over one, a swipe starts on the edge strip laid on it.
  it.each<{ platform: DevicePlatform; dir: 'ltr' | 'rtl'; from: Point; to: Point; strip: boolean }>([
    { platform: 'ios', dir: 'ltr', from: [5, 400], to: [300, 400], strip: true },
    { platform: 'ios', dir: 'rtl', from: [WIDTH - 5, 400], to: [90, 400], strip: true },
    { platform: 'android', dir: 'ltr', from: [5, 400], to: [300, 400], strip: false },
    { platform: 'web', dir: 'ltr', from: [5, 400], to: [300, 400], strip: false },
  ])('a frame on $platform ($dir) has the edge strip over it: $strip; a swipe on the strip goes back', ({ platform: on, dir, from, to, strip: laid }) => {
    platform.name = on;
    document.documentElement.dir = dir;
    const { nav } = mount('framed');
    const strip = document.querySelector<HTMLElement>('.haulo-back-swipe-edge');
    expect(strip !== null).toBe(laid);
    // Where back is not a swipe there is no strip to drag on, so those cases end here.
    if (!strip) return;
    // over the frame, along its leading side (the start of the line in either direction), as wide as the swipe's edge
    expect(strip.previousElementSibling?.localName).toBe('iframe');
    expect([strip.style.position, strip.style.insetInlineStart, strip.style.top, strip.style.bottom, strip.style.width]).toEqual(['absolute', '0px', '0px', '0px', '24px']);
    // The touches are sent to the strip and bubble up to the document, where the gesture listens.
    act(() => drag(from, to, 16, strip));
    expect([keys, nav.stack.map((r) => r.name)]).toEqual([1, ['home']]);
  });
});
