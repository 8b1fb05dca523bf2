// @vitest-environment jsdom
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, NavigationService } from '../platform/navigation';
import { Overlays } from './overlays';
import { ScalingRoot, ScreenScaling } from './ScreenScaling';
import { uiKits, useUIKits } from './UIKits';

// ScreenScaling, the loading dialogs and the navigator live at module level and outlast a test, so
// each is put back here. The trees are unmounted first, because resetting the scale notifies its
// listeners.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  ScreenScaling.resetForTests();
  for (const el of document.querySelectorAll('ion-modal, ion-loading')) el.remove();
  // The condition does the work: each call closes the newest dialog and returns true, and the
  // empty list returns false and ends the loop.
  while (Overlays.dismissLoadingDialog());
  NavigationService.navigator = undefined;
});

/**
 * Waits in real time inside `act`, so that Ionic's asynchronous creation of an overlay and the
 * React updates it causes are done before the next assertion.
 */
const settle = (ms = 50) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

describe('scaled sizes', () => {
  // The rows differ in which scale is smaller, as that one sizes the text. Row two has widths
  // 360/360 = 1 and heights 640/776 ≈ 0.825, so 16 becomes about 13.2. Row three has 390/360 ≈
  // 1.083 against 844/640 ≈ 1.319, so the width decides and 16 becomes about 17.33.
  it.each([
    // design, available, pxWidth(10), pxHeight(10), subtitle1 size
    [{ width: 360, height: 640 }, { width: 720, height: 1280 }, 20, 20, 32],
    [{ width: 360, height: 776 }, { width: 360, height: 640 }, 10, (10 * 640) / 776, (16 * 640) / 776],
    [{ width: 360, height: 640 }, { width: 390, height: 844 }, (10 * 390) / 360, (10 * 844) / 640, (16 * 390) / 360],
  ])('design %o laid out at %o', (design, available, w, h, subtitle) => {
    ScreenScaling.record(design, available);
    expect(uiKits.pxWidth(10)).toBeCloseTo(w, 10);
    expect(uiKits.pxHeight(10)).toBeCloseTo(h, 10);
    expect(uiKits.subtitle1.fontSize).toBeCloseTo(subtitle, 10);
  });

  it('scales the theme text getters by the smaller scale, with their own weights and colours', () => {
    // The scales are 720/360 = 2 and 960/640 = 1.5. Text takes the smaller, so 36, 24, 18 and 14
    // become 54, 36, 27 and 21.
    ScreenScaling.record({ width: 360, height: 640 }, { width: 720, height: 960 });
    expect(uiKits.headline2).toMatchObject({ fontSize: 54, fontWeight: 800, color: '#151617' });
    // The line height goes through `pxHeight`, so it follows the height scale even where the width
    // scale sets the font size.
    expect(uiKits.headline3).toMatchObject({ fontSize: 36, fontWeight: 800, color: '#000000', lineHeight: 1.16 * 1.5 });
    expect(uiKits.headline4).toMatchObject({ fontSize: 27, fontWeight: 800, color: '#151617', lineHeight: 1.56 * 1.5 });
    // Unlike the headlines above, this line height is a fixed ratio and stays 1.57 at any scale.
    expect(uiKits.subtitle2).toMatchObject({ fontSize: 21, lineHeight: 1.57, color: '#151617' });
  });

  it('the last root laid out wins, a root with no width records nothing, and views redraw with the scale', () => {
    const rect = (width: number, height: number) => ({ width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, toJSON: () => ({}) });
    // the first root has a width, the second none, however often each is measured
    const roots: HTMLElement[] = [];
    // jsdom does no layout, so sizes have to be supplied. Elements are told apart by the order in
    // which they are first measured, which needs a `function` with its own `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (!roots.includes(this)) roots.push(this);
      return roots.indexOf(this) === 0 ? rect(720, 1280) : rect(0, 0);
    });
    function Gap() {
      return useUIKits().width(15);
    }
    const { container } = render(
      <ScalingRoot designSize={{ width: 360, height: 640 }}>
        <Gap />
      </ScalingRoot>,
    );
    const gap = container.querySelector('.haulo-scaling-root > div') as HTMLElement;
    // 15 × 720/360 = 30. The children are already drawn, because the root measures itself in a
    // layout effect and sets its state before `render` returns.
    expect(gap.style.width).toBe('30px');
    render(
      <ScalingRoot designSize={{ width: 360, height: 776 }}>
        <span>hidden</span>
      </ScalingRoot>,
    );
    expect(screen.queryByText('hidden')).toBeNull();
    // `record` returns on a zero width before it stores anything, so the 776 of the second root
    // never replaces 640.
    expect(ScreenScaling.designSize).toEqual({ width: 360, height: 640 });
    // No root is laid out again here: the changed size notifies the listeners, and `useUIKits`
    // redraws the box at 15 × 360/360.
    act(() => ScreenScaling.record({ width: 360, height: 640 }, { width: 360, height: 640 }));
    expect(gap.style.width).toBe('15px');
  });

  it('keeps its children, and their state, while its page is hidden under another', () => {
    const rect = (width: number) => ({ width, height: width * 2, x: 0, y: 0, top: 0, left: 0, right: width, bottom: width * 2, toJSON: () => ({}) });
    // The mocked measurement reads this variable on each call, so assigning it changes what the
    // next measure sees.
    let width = 390;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => rect(width));
    const observed: ResizeObserverCallback[] = [];
    // Without a `ResizeObserver` the root measures only in its effect. This one keeps the
    // callbacks, so the test decides when a new layout is reported.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observed.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    let mounts = 0;
    function Counter() {
      const [count, setCount] = useState(0);
      useEffect(() => void mounts++, []);
      return <button onClick={() => setCount(count + 1)}>taps {count}</button>;
    }
    render(
      <ScalingRoot designSize={{ width: 360, height: 776 }}>
        <Counter />
      </ScalingRoot>,
    );
    // The tap puts 1 into the counter's state; a remount would bring it back to 0.
    fireEvent.click(screen.getByRole('button'));
    // a development build mounts twice at first; what counts is that hiding mounts nothing again
    const firstMounts = mounts;
    // The callbacks ignore their arguments and measure the element again, so empty ones will do.
    const layOut = (w: number) => act(() => {
      width = w;
      for (const callback of observed) callback([], {} as ResizeObserver);
    });
    layOut(0);
    layOut(390);
    expect(screen.getByRole('button').textContent).toBe('taps 1');
    expect(mounts).toBe(firstMounts);
    // The pass at width 0 left the recorded size alone, so the scale still comes from 390.
    expect(ScreenScaling.widthScale).toBeCloseTo(390 / 360, 10);
  });
});

describe('showNotification', () => {
  it('is the error notice that closes on a tap above it, by default without a button', async () => {
    // Not awaited: the promise completes only when the notice closes, and nothing closes it here.
    void uiKits.showNotification('Check your network');
    await settle();
    const sheet = document.querySelector('ion-modal') as HTMLIonModalElement;
    expect(sheet.querySelector('[role="heading"]')!.textContent).toBe('Information');
    expect(sheet.querySelector('ion-icon')!.getAttribute('data-outcome')).toBe('error');
    expect(sheet.querySelector('ion-button')).toBeNull();
    expect(sheet.backdropDismiss).toBe(true);
  });

  it('with onBtnClick shows "Continue" in light red; not dismissible when asked', async () => {
    const onBtnClick = vi.fn();
    // An undefined message falls back to the notice's own text, which is checked below.
    void uiKits.showNotification(undefined, { onBtnClick, height: 260, isDismissible: false });
    await settle();
    const sheet = document.querySelector('ion-modal') as HTMLIonModalElement;
    expect(sheet.backdropDismiss).toBe(false);
    expect(sheet.textContent).toContain('oops an error has occured, please try again');
    const button = sheet.querySelector('ion-button') as HTMLElement;
    expect(button.textContent).toBe('Continue');
    expect(button.style.getPropertyValue('--background')).toBe('#ef9a9a');
    // The handler is handed the sheet's close but this mock never calls it, so `afterEach` removes
    // the sheet.
    fireEvent.click(button);
    expect(onBtnClick).toHaveBeenCalledOnce();
  });
});

it('showLoadingDialog shows the given message', async () => {
  uiKits.showLoadingDialog({ message: 'Uploading...' });
  await settle();
  expect(document.querySelector('ion-loading')!.textContent).toContain('Uploading...');
});

it('pushNamed passes the argument and completes with the value the route is popped with', async () => {
  const nav = new NavigatorState(new Map([['home', () => null], ['add-barge', () => null]]), 'home', () => null);
  NavigationService.navigator = nav;
  // Kept rather than awaited, since it settles only at the `pop` below.
  const result = uiKits.pushNamed<string>('add-barge', { argument: { partnerId: 7 } });
  expect(nav.current.name).toBe('add-barge');
  expect(nav.current.arguments).toEqual({ partnerId: 7 });
  nav.pop('barge-1');
  await expect(result).resolves.toBe('barge-1');
});
