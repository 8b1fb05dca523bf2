// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorState, NavigationService, useNavigator } from '../platform/navigation';
import { BaseStatefulWidget, useBaseStatefulWidget } from './BaseStatefulWidget';
import { HapticFeedback } from './Haptics';
import { Overlays } from './overlays';

// Sheets, toasts, loading dialogs and the current navigator live outside the tree a test renders,
// so unmounting alone would leave them for the next test, whose document-wide queries would then
// find the wrong element.
afterEach(async () => {
  cleanup();
  // The empty body is deliberate: each call closes one dialog and returns true, and the loop ends
  // at the first false, when none is open. The test that leaves 'first' showing relies on this.
  while (Overlays.dismissLoadingDialog());
  for (const el of document.querySelectorAll('ion-modal, ion-toast, ion-loading')) el.remove();
  NavigationService.navigator = undefined;
});

/** Ionic overlays come up over a few animation frames. */
const settle = (ms = 50) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

describe('showBottomNotification', () => {
  beforeEach(() => {
    // With the query answering false, the error and success feedbacks run but stop before they
    // reach the haptics plugin. Spies on those methods can still count their calls.
    vi.spyOn(HapticFeedback, 'canVibrate').mockResolvedValue(false);
  });

  it('shows "Information", the error icon and the fallback message, and no button, by default', async () => {
    const error = vi.spyOn(HapticFeedback, 'error');
    // Kept rather than awaited, because the promise completes only when the sheet closes; awaiting
    // it here would hang the test.
    const closed = new BaseStatefulWidget().showBottomNotification(undefined);
    // the sheet's content comes over a few frames, more of them on a busy machine
    const sheet = await vi.waitFor(() => {
      const drawn = document.querySelector('ion-modal.haulo-sheet');
      // A failed expectation throws, which makes waitFor try again. Without it the modal could be
      // returned before its content is drawn, and the heading checks below would fail.
      expect(drawn?.querySelector('[role="heading"]')).toBeTruthy();
      return drawn!;
    });
    expect(sheet.querySelector('[role="heading"]')!.textContent).toBe('Information');
    expect(sheet.textContent).toContain('oops an error has occured, please try again');
    expect(sheet.querySelector('ion-icon')!.getAttribute('data-outcome')).toBe('error');
    expect(sheet.querySelector('ion-button')).toBeNull();
    expect(error).toHaveBeenCalledOnce();
    // a tap above the sheet closes it
    expect((sheet as HTMLIonModalElement).backdropDismiss).toBe(true);
    await act(() => (sheet as HTMLIonModalElement).dismiss());
    await expect(closed).resolves.toBeUndefined();
  });

  // Each row gives the success flag, the icon's data-outcome and the button fill. In the second
  // row 0xffef9a9a loses its opaque alpha byte and becomes #ef9a9a.
  it.each([
    [true, 'success', '#386b4c'],
    [false, 'error', '#ef9a9a'],
  ])('success %s: %s icon, button in %s that runs the callback and leaves the sheet open', async (success, outcome, fill) => {
    const played = vi.spyOn(HapticFeedback, success ? 'success' : 'error');
    const onBtnClick = vi.fn();
    void new BaseStatefulWidget().showBottomNotification('Truck added', { success, title: 'Done', buttonTitle: 'Go on', height: 270, onBtnClick });
    await settle();
    const sheet = document.querySelector('ion-modal.haulo-sheet')!;
    expect(sheet.querySelector('[role="heading"]')!.textContent).toBe('Done');
    expect(sheet.querySelector('ion-icon')!.getAttribute('data-outcome')).toBe(outcome);
    expect((sheet.querySelector('.haulo-notice-sheet') as HTMLElement).style.height).toBe('270px');
    const button = sheet.querySelector('ion-button') as HTMLElement;
    expect(button.textContent).toBe('Go on');
    expect(button.style.getPropertyValue('--background')).toBe(fill);
    fireEvent.click(button);
    await settle();
    expect(onBtnClick).toHaveBeenCalledOnce();
    // The callback ignores the close function it is handed, so the sheet has to stay: pressing the
    // button closes nothing by itself.
    expect(document.querySelector('ion-modal.haulo-sheet')).not.toBeNull();
    expect(played).toHaveBeenCalledOnce();
  });

  it('hands the button the close of its sheet', async () => {
    let done = false;
    void new BaseStatefulWidget().showBottomNotification('Saved', { onBtnClick: (close) => close() }).then(() => (done = true));
    await settle();
    fireEvent.click(document.querySelector('ion-modal ion-button')!);
    // Closing is animated, so this waits longer than the usual 50 ms before looking at the flag
    // set by the sheet's promise.
    await settle(300);
    expect(done).toBe(true);
  });

  it('does not wait for the haptic feedback, nor fail when it fails', async () => {
    // This promise never settles. The sheet can still come up because showBottomNotification only
    // attaches a catch to the feedback and goes straight on to present it.
    vi.spyOn(HapticFeedback, 'error').mockReturnValue(new Promise(() => {}));
    void new BaseStatefulWidget().showBottomNotification('x');
    await settle();
    expect(document.querySelector('ion-modal')).not.toBeNull();
  });
});

describe('showMessage', () => {
  // The kit comes from outside the view, so its scaffold key has no page. Whether it counts as
  // shown therefore depends on the ref being attached and on no ancestor having the
  // ion-page-hidden class.
  function Screen({ kit, hidden = false }: { kit: BaseStatefulWidget; hidden?: boolean }) {
    return (
      <div className={hidden ? 'ion-page ion-page-hidden' : 'ion-page'}>
        <div ref={kit.scaffoldKey.ref}>content</div>
      </div>
    );
  }

  it.each([
    ['red', false, '#f44336'],
    ['green on success', true, '#4caf50'],
  ])('shows a %s snack bar for 2 s and clears the busy flag', async (_what, success, color) => {
    const kit = new BaseStatefulWidget();
    render(<Screen kit={kit} />);
    kit.busyNotifier.value = true;
    kit.showMessage(new Error('No network'), success);
    // Checked before anything is awaited: showMessage clears the flag synchronously, ahead of the
    // toast appearing.
    expect(kit.busyNotifier.value).toBe(false);
    await settle();
    const toast = document.querySelector('ion-toast.haulo-snack-bar') as HTMLIonToastElement;
    // The message is turned into text with String(), so an Error keeps its "Error: " prefix.
    expect(toast.message).toBe('Error: No network');
    expect(toast.duration).toBe(2000);
    expect(toast.style.getPropertyValue('--background')).toBe(color);
  });

  // The two rows reach the same early return by different ways: with nothing mounted the key holds
  // no element, and with the hidden page it holds one whose ancestor is marked hidden.
  it.each([
    ['attached to nothing', false, false],
    ['on a page covered by another', true, true],
  ])('writes the console line and shows nothing when the scaffold key is %s', async (_what, mount, hidden) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const kit = new BaseStatefulWidget();
    if (mount) render(<Screen kit={kit} hidden={hidden} />);
    kit.busyNotifier.value = true;
    kit.showMessage('Saved', true);
    await settle();
    expect(log).toHaveBeenCalledWith('the scaffoldkey is null, kindly attach the scaffoldkey to the scaffold');
    expect(document.querySelector('ion-toast')).toBeNull();
    // The busy flag is cleared before the scaffold check, so a screen that cannot show the message
    // still gets its button back.
    expect(kit.busyNotifier.value).toBe(false);
  });
});

describe('showLoadingDialog', () => {
  it('shows "Please Wait..." that a tap outside leaves open, until dismissed', async () => {
    const kit = new BaseStatefulWidget();
    kit.showLoadingDialog();
    await settle();
    const dialog = document.querySelector('ion-loading') as HTMLIonLoadingElement;
    expect(dialog.textContent).toContain('Please Wait...');
    fireEvent.click(dialog.querySelector('ion-backdrop')!);
    await settle();
    expect(document.querySelector('ion-loading')).not.toBeNull();
    expect(kit.dismissLoadingDialog()).toBe(true);
    // The dismissal answers true at once, but the element goes only after its closing animation,
    // hence the wait.
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    expect(kit.dismissLoadingDialog()).toBe(false);
  });

  it('closes the newest dialog first, and one dismissed before it came up never shows', async () => {
    Overlays.showLoadingDialog('first');
    Overlays.showLoadingDialog('second');
    // Called in the same tick as both shows, before either element is up. It takes 'second', the
    // newest, which must then never appear, leaving 'first' and a count of 1.
    Overlays.dismissLoadingDialog();
    await settle(300);
    const shown = [...document.querySelectorAll('ion-loading')].map((e) => e.textContent);
    expect(shown).toEqual(['first']);
    expect(Overlays.openLoadingDialogs).toBe(1);
  });
});

describe('errorWidget', () => {
  it('takes no space while empty and shows a text set later without the screen redrawing', () => {
    let renders = 0;
    let kit!: BaseStatefulWidget;
    function Screen() {
      renders++;
      kit = useBaseStatefulWidget();
      return <div data-testid="screen">{kit.errorWidget()}</div>;
    }
    render(<Screen />);
    expect(screen.getByTestId('screen').childElementCount).toBe(0);
    // a development build draws a view twice on its first mount
    const drawn = renders;
    // Only the error line listens to the notifier, so it redraws alone; the render count compared
    // below proves that the screen around it did not.
    act(() => void (kit.errorNotifier.value = 'Enter a valid plate number'));
    expect(screen.getByRole('alert').textContent).toBe('Enter a valid plate number');
    expect(renders).toBe(drawn);
    act(() => void (kit.errorNotifier.value = ''));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('navigateTo', () => {
  function Picker() {
    const nav = useNavigator();
    const [n] = useState(3);
    return <button onClick={() => nav.pop(n)}>pick</button>;
  }

  it.each([
    ['the value the page is popped with', 3],
    ['nothing when the user goes back', undefined],
  ])('completes with %s', async (_what, expected) => {
    const nav = new NavigatorState(new Map([['home', () => null]]), 'home', () => null);
    // Must be set before navigateTo is called, because that pushes onto the service's current
    // navigator.
    NavigationService.navigator = nav;
    const selection = vi.spyOn(HapticFeedback, 'selection').mockResolvedValue();
    const result = new BaseStatefulWidget().navigateTo<number>(<Picker />);
    // Checked without awaiting: the home page plus the pushed one make 2, so the push does not
    // wait for the selection feedback.
    expect(nav.stack).toHaveLength(2);
    expect(selection).toHaveBeenCalledOnce();
    if (expected === undefined) nav.pop();
    else nav.pop(expected);
    await expect(result).resolves.toBe(expected);
  });
});

describe('haptics', () => {
  function deviceVibrates(vibrate: ((pattern: number[]) => boolean) | undefined) {
    // Configurable, so that the property can be defined again by the next test and by the cleanup.
    // A value of undefined fails the typeof check in canVibrate, which then answers false.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
  }
  afterEach(() => deviceVibrates(undefined));

  it.each([
    ['plays nothing on a device that cannot vibrate', false],
    ['plays the error pattern on one that can', true],
  ])('the error feedback %s', async (_what, can) => {
    const vibrate = vi.fn(() => true);
    if (can) deviceVibrates(vibrate);
    const kit = new BaseStatefulWidget();
    await expect(kit.canVibrate()).resolves.toBe(can);
    await kit.hapticErrorFeedback();
    // The nesting is the list of calls, then the arguments of a call, then the pattern itself: one
    // call with one argument, an array of three numbers.
    expect(vibrate.mock.calls).toEqual(can ? [[[27, 45, 50]]] : []);
  });

  it('reports a failed query through the error and selection feedbacks; the success feedback drops it', async () => {
    // The error and selection feedbacks await this query, so its rejection becomes theirs. The
    // success feedback returns nothing and catches the rejection in its own chain.
    vi.spyOn(HapticFeedback, 'canVibrate').mockRejectedValue(new Error('no vibrator'));
    const kit = new BaseStatefulWidget();
    await expect(kit.hapticErrorFeedback()).rejects.toThrow('no vibrator');
    await expect(kit.hapticSelectionFeedback()).rejects.toThrow('no vibrator');
    expect(kit.hapticSuccessFeedback()).toBeUndefined();
    // Gives the success feedback's pending chain a turn to finish while the test is still running.
    await settle(0);
  });
});
