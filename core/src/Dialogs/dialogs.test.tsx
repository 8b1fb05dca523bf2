// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { CustomNotification } from '../custom/CustomNotification';
import { showCustomModalBottomSheet } from '../custom/CustomBottomSheet';
import { showModalBottomSheetApp } from '../haulowidgets/bottom_sheet_fix';
import { NavigatorState, NavigationService } from '../platform/navigation';
import { openDialogCount, showDialog, useDialogRoute } from './DialogRoute';
import { HLConfirmationDialog, LOADING } from './HLConfirmationDialog';
import { ImageDialog } from './ImageDialog';
import { dragEndAction, dragProgress } from './ModalSheet';
import { UpdateDialog } from './UpdateDialog';
import { closeOverlays, settle } from '@haulo/core-test-support/overlays';

// Some tests end with their dialog or sheet still open; left there, it would be counted by the
// next test's `openDialogCount()`.
afterEach(closeOverlays);

/**
 * Looked up anew on each call, so it belongs to the last modal in the document at that moment.
 */
const barrier = () => document.querySelector('ion-modal:last-of-type .haulo-dialog-barrier') as HTMLElement;
const tap = (text: string) => fireEvent.click(screen.getByText(text));

describe('the confirmation dialog', () => {
  // `closed` is the promise of `show()`, which settles only when the dialog closes. It is handed
  // back without being awaited, so that the test can act on the open dialog first.
  function ask(showLoader: boolean) {
    const onYes = vi.fn();
    const dialog = new HLConfirmationDialog({ showLoader, title: 'Log out', message: 'Do you want to log out?', onYes });
    const closed = dialog.show();
    return { onYes, closed, dialog };
  }

  it('"No" closes it without the action; a tap outside leaves it open', async () => {
    const { onYes, closed } = ask(true);
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Log out');
    // The tap outside comes first, so the later "No" also shows that the dialog still answers
    // after it.
    fireEvent.click(barrier());
    await settle();
    expect(openDialogCount()).toBe(1);
    tap('No');
    await settle(150);
    await expect(closed).resolves.toBeUndefined();
    expect(onYes).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });

  it('"Yes" with the loader turns into "Loading ...." and runs the action once; the action closes it', async () => {
    const { onYes, closed, dialog } = ask(true);
    await settle();
    tap('Yes');
    await settle();
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.queryByText('Yes')).toBeNull();
    expect(onYes).toHaveBeenCalledOnce();
    // The loader stays until the action closes the dialog. The action here is a bare mock that
    // closes nothing, so the test does it in its place.
    dialog.close();
    await settle(150);
    await expect(closed).resolves.toBeUndefined();
  });

  // Each row builds the `onYes` for one way of working. The first returns the request's promise,
  // so the dialog can wait for it; the second closes the dialog and lets the request run on, so
  // there is nothing to wait for.
  it.each([
    ['work that it waits for', (request: () => Promise<void>) => ({ onYes: () => request() })],
    ['a dialog that closes before its work', (request: () => Promise<void>, dialog: () => HLConfirmationDialog) => ({
      onYes: () => {
        dialog().close();
        void request();
      },
    })],
  ])('a double tap on "Yes" without the loader sends one request: %s', async (_, answer) => {
    let sent = 0;
    // Does nothing until the request runs and puts the resolver of its own promise here. The
    // request therefore stays pending for as long as the test wants.
    let release: () => void = () => {};
    const request = () => {
      sent++;
      return new Promise<void>((r) => (release = r));
    };
    // The dialog is passed as a function because the constant has no value yet while its own
    // options are being built; it is read only when "Yes" is tapped.
    const dialog: HLConfirmationDialog = new HLConfirmationDialog({ showLoader: false, title: 'Update status', message: 'Are you sure?', ...answer(request, () => dialog) });
    void dialog.show();
    await settle();
    // Nothing is awaited between the two taps, so the second arrives while the first request is
    // still pending.
    tap('Yes');
    tap('Yes');
    expect(sent).toBe(1);
    // Ends the pending work inside act, so that the state change that follows it is applied before
    // the test ends.
    await act(async () => release());
  });

  it('"Yes" without the loader can be tapped again once its work is done', async () => {
    let sent = 0;
    void new HLConfirmationDialog({ showLoader: false, title: '', message: 'Try?', onYes: async () => void sent++ }).show();
    await settle();
    tap('Yes');
    // The pause lets the finished work open the button again; without it the second tap would be
    // taken for a double tap, as in the test above.
    await settle(10);
    tap('Yes');
    expect(sent).toBe(2);
    expect(screen.getByText('Try?')).toBeTruthy();
  });
});

describe('dialogs and sheets', () => {
  it('a tap outside the image dialog closes it', async () => {
    const closed = new ImageDialog().showOnlineImage('http://127.0.0.1:9/truck.jpg');
    await settle();
    expect(document.querySelector('.haulo-image-dialog img[src$="images/icons/spinner.gif"]')).not.toBeNull();
    fireEvent.click(barrier());
    await settle(150);
    await expect(closed).resolves.toBeUndefined();
  });

  it('a tap on the success notice closes it and then calls onClose with true', async () => {
    const onClose = vi.fn();
    const closed = CustomNotification.show('Voucher created', { onClose });
    await settle();
    expect(screen.getByText('OK')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Voucher created' }));
    // Checked before any wait, so `onClose` has to be called within the click itself and not after
    // the sheet has finished closing.
    expect(onClose).toHaveBeenCalledWith(true);
    await settle(150);
    await expect(closed).resolves.toBeUndefined();
  });

  it('the bounded sheet hands back the value it is popped with, and closes without one on a tap above it', async () => {
    // A component of its own, because `useDialogRoute` is a hook and has to run below the route
    // that it pops.
    function Choice() {
      const route = useDialogRoute<string>();
      return <button onClick={() => route.pop('delete')}>Delete account</button>;
    }
    const chosen = showCustomModalBottomSheet<string>(() => <Choice />, { height: 250 });
    await settle();
    // The given height is an upper limit, set as max-height. The second sheet below names none and
    // gets 225px.
    expect((document.querySelector('.haulo-bottom-sheet') as HTMLElement).style.maxHeight).toBe('250px');
    tap('Delete account');
    await settle(300);
    await expect(chosen).resolves.toBe('delete');

    const dismissed = showCustomModalBottomSheet(() => <div>Trip details</div>);
    await settle();
    expect((document.querySelector('.haulo-bottom-sheet') as HTMLElement).style.maxHeight).toBe('225px');
    fireEvent.click(barrier());
    await settle(300);
    // Undefined lets the caller tell a dismissal from a choice such as 'delete'.
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('the keyboard sheet stays open on a tap above it', async () => {
    void showModalBottomSheetApp(() => <div>Amount</div>);
    await settle();
    fireEvent.click(barrier());
    await settle(300);
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText('Amount')).toBeTruthy();
  });

  it('a dialog closes with the page it was opened over', async () => {
    const nav = new NavigatorState(new Map([['home', () => null], ['start', () => null]]), 'home', () => null);
    NavigationService.navigator = nav;
    const closed = showDialog(() => <div>Question</div>);
    await settle();
    // The predicate keeps no page, so 'home', over which the dialog was opened, is removed. The
    // dialog has to go with it, and its caller's promise has to settle.
    nav.pushNamedAndRemoveUntil('start', () => false);
    await settle(150);
    await expect(closed).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });
});

describe('dragging a sheet', () => {
  // The rows stand on both sides of each limit. With 0.9 of the sheet showing, 701 closes it and
  // 700 does not; at rest, 0.49 closes and 0.5 stays open. A negative speed is an upward movement.
  it.each([
    // progress at release, downward speed (px/s), what happens
    [0.9, 701, 'close'],
    [0.9, 700, 'open'],
    [0.49, 0, 'close'],
    [0.5, 0, 'open'],
    [1, -2000, 'open'],
  ])('released at %d moving at %d per second: %s', (progress, velocity, action) => {
    expect(dragEndAction(progress, velocity)).toBe(action);
  });

  // A drag takes delta / height off the progress: 1 - 100 / 200 = 0.5. The result stays between 0
  // and 1, so 1 + 50 / 200 becomes 1 and 0.5 - 300 / 200 becomes 0. A height of 0 is not divided
  // by: 1 - 0.25 = 0.75.
  it.each([
    [1, 100, 200, 0.5],
    [1, -50, 200, 1],
    [0.5, 300, 200, 0],
    // a sheet whose height cannot be read moves by the delta itself
    [1, 0.25, 0, 0.75],
  ])('from %d, a drag of %d on a sheet %d high leaves %d', (start, delta, height, progress) => {
    expect(dragProgress(start, delta, height)).toBe(progress);
  });
});

describe('UpdateDialog', () => {
  it('never finds an update', async () => {
    const check = new UpdateDialog();
    await expect(Promise.all([check.updateAvailable(), check.updateAvailable()])).resolves.toEqual([false, false]);
  });
});
