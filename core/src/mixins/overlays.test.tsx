// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Navigator, NavigationService, NavigatorState, useRoute, type RouteBuilder } from '../platform/navigation';
import { lazyProvider, MultiProvider, useRead } from '../platform/provider';
import { device, pressBack } from '../../test-support/backKey';
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { showDialog } from '../Dialogs/DialogRoute';
import { showModalSheet } from '../Dialogs/ModalSheet';
import { Overlays } from './overlays';

// The overlays module registers only the loading, modal and toast elements, so the alert made
// directly through Ionic further down needs its own registration.
defineAlert();

// Vitest hoists this call above the imports, so the factory loads the helper itself instead of
// using an imported binding.
vi.mock('@capacitor/app', () => import('../../test-support/backKey').then((m) => m.capacitorApp));

/** Overlays come up and go over a few frames. */
const settle = (ms = 80) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

// The wait comes first so that overlays can finish leaving and release their views while the page
// tree is still mounted.
afterEach(async () => {
  await settle(150);
  cleanup();
  for (const el of document.querySelectorAll('ion-modal, ion-toast')) el.remove();
  NavigationService.navigator = undefined;
});

class Partner {
  name = 'Amina Bello';
}

function PartnerSheet() {
  // Both values come from context, so this text can appear only if the sheet is drawn below the
  // providers and within a route.
  return <p>sheet for {useRead(Partner).name} on {useRoute().name}</p>;
}

const pages = new Map<string, RouteBuilder>([
  ['home', () => <p>home page</p>],
  ['details', () => <p>details page</p>],
]);

/** The app's shape: providers above the navigator, which draws the pages. */
function mountApp() {
  const nav = new NavigatorState(pages, 'home', () => null);
  // `presentSheet` and `showLoadingDialog` look the navigator up here, so it has to be set before
  // either is called.
  NavigationService.navigator = nav;
  render(
    <MultiProvider providers={[lazyProvider(Partner, () => new Partner())]}>
      <Navigator navigator={nav} errorView={() => <p>error view</p>} />
    </MultiProvider>,
  );
  return nav;
}

describe('a sheet of Overlays', () => {
  it("reads the providers of the page it was opened over, and knows that page's route", async () => {
    const nav = mountApp();
    act(() => void nav.pushNamed('details'));
    act(() => void Overlays.presentSheet(() => <PartnerSheet />, { height: 200 }));
    await settle();
    expect(screen.getByText('sheet for Amina Bello on details')).toBeTruthy();
  });

  // No app is mounted, so `presentSheet` finds no navigator and takes its `createRoot` path.
  it('shows its view in a root of its own while no navigator is on screen', async () => {
    let done: Promise<void> = Promise.resolve();
    act(() => void (done = Overlays.presentSheet((close) => <button onClick={close}>loose sheet</button>, { height: 200 })));
    await settle();
    // The click runs the sheet's close, which dismisses the modal; that ends the wait in
    // `presentSheet`, whose `finally` unmounts the root.
    act(() => screen.getByText('loose sheet').click());
    await settle(150);
    await done;
    expect(screen.queryByText('loose sheet')).toBeNull();
  });

  it('closes itself through the close it hands out, leaving the page', async () => {
    const nav = mountApp();
    act(() => void nav.pushNamed('details'));
    let close = () => {};
    let done: Promise<void> = Promise.resolve();
    // The comma expression stores the close handed to the builder and still returns the view.
    act(() => void (done = Overlays.presentSheet((c) => ((close = c), <p>plain sheet</p>), { height: 200 })));
    await settle();
    act(() => close());
    await settle(150);
    await done;
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'details']);
    expect(screen.queryByText(/plain sheet/)).toBeNull();
  });

  // The last column is the text expected after the key press, with null for a sheet that has gone.
  it.each([
    ['one that a tap outside closes, closes', true, null],
    ['one that a tap outside does not close, stays', false, 'plain sheet'],
  ])('on the back key, %s; the page under it stays', async (_what, isDismissible, shown) => {
    device.reset();
    const nav = mountApp();
    act(() => void nav.pushNamed('details'));
    act(() => void Overlays.presentSheet(() => <p>plain sheet</p>, { height: 200, isDismissible }));
    // the back key meets the sheet only once it is up, which a busy machine draws out
    await vi.waitFor(() => expect(document.querySelector('ion-modal')?.classList.contains('show-modal')).toBe(true));
    await settle();
    // True is expected in both rows: a sheet that stays still uses up the key, so the page is not
    // popped and the app does not exit.
    act(() => expect(pressBack()).toBe(true));
    await settle(150);
    expect([nav.stack.map((r) => r.name), screen.queryByText('plain sheet')?.textContent ?? null, device.exits]).toEqual([['home', 'details'], shown, 0]);
  });
});

describe('a loading dialog of Overlays', () => {
  const shownDialogs = () => [...document.querySelectorAll('ion-loading')].map((e) => e.textContent);
  // The list of open dialogs is module state that the outer hook does not empty, and an entry left
  // there would spoil the counts of the next test.
  afterEach(() => {
    while (Overlays.dismissLoadingDialog());
    for (const el of document.querySelectorAll('ion-loading')) el.remove();
  });

  // Each way of leaving must settle the page's `popped`, which is what the dialog waits on.
  it.each<[string, (nav: NavigatorState) => void]>([
    ['popped', (nav) => nav.pop()],
    ['replaced', (nav) => void nav.pushReplacementNamed('home')],
    ['removed', (nav) => nav.removeRoute(nav.currentPage)],
    ['removed with every page', (nav) => void nav.pushNamedAndRemoveUntil('home', () => false)],
  ])('goes with the page that opened it when that page is %s', async (_how, leave) => {
    const nav = mountApp();
    act(() => void nav.pushNamed('details'));
    // The owner is fixed at this call as the page on screen, here `details`.
    act(() => Overlays.showLoadingDialog('Updating Barge'));
    await settle();
    expect(shownDialogs()).toEqual(['Updating Barge']);
    act(() => leave(nav));
    // The closing follows a promise and then Ionic's dismissal, so it cannot be seen right after
    // `leave`.
    await vi.waitFor(() => expect(shownDialogs()).toEqual([]));
    expect(Overlays.openLoadingDialogs).toBe(0);
    // the screen's own dismissal, late, finds nothing to close
    expect(Overlays.dismissLoadingDialog()).toBe(false);
  });

  it('stays while a page is pushed over the one that opened it, and over a page that stays', async () => {
    const nav = mountApp();
    act(() => void nav.pushNamed('details'));
    act(() => Overlays.showLoadingDialog('first'));
    act(() => void nav.pushNamed('details'));
    act(() => Overlays.showLoadingDialog('second'));
    await settle();
    // The pop ends only the upper `details`, which owns "second". "first" belongs to the lower
    // one, whose `popped` is still pending, so one entry remains.
    act(() => void nav.pop());
    // A fixed wait, as `waitFor` could pass before a wrongly closed "first" had time to go.
    await settle(300);
    expect([shownDialogs(), Overlays.openLoadingDialogs]).toEqual([['first'], 1]);
  });
});

describe('closeAll of Overlays', () => {
  it('closes the loading dialogs, the sheets, those still coming up, and whatever Ionic shows over the pages', async () => {
    const nav = mountApp();
    act(() => void nav.pushNamed('details'));
    let sheetDone: Promise<void> = Promise.resolve();
    // Not dismissible by a tap, which must not hold `closeAll` back: it calls the sheet's close
    // directly.
    act(() => void (sheetDone = Overlays.presentSheet(() => <p>plain sheet</p>, { height: 200, isDismissible: false })));
    act(() => Overlays.showLoadingDialog('Please Wait...'));
    await vi.waitFor(() => expect(document.querySelector('ion-modal')?.classList.contains('show-modal')).toBe(true));
    await settle();
    // Made without `Overlays`, so it is in none of its lists; `closeAll` can reach it only by
    // searching the document.
    const alert = await alertController.create({ header: 'Allow?', buttons: ['OK'], backdropDismiss: false });
    await act(() => alert.present());
    let lateDone: Promise<void> = Promise.resolve();
    // All three calls run in one synchronous step, before Ionic has created either element. The
    // closes can then only set flags, and each element is removed once it exists.
    act(() => {
      Overlays.showLoadingDialog('late');
      lateDone = Overlays.presentSheet(() => <p>late sheet</p>, { height: 200 });
      Overlays.closeAll();
    });
    await sheetDone;
    // The late sheet is never presented, yet its promise must complete, or this line would hang.
    await lateDone;
    await settle(300);
    expect({
      loading: document.querySelectorAll('ion-loading').length,
      open: document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)').length,
      text: screen.queryByText(/sheet/),
      count: Overlays.openLoadingDialogs,
    }).toEqual({ loading: 0, open: 0, text: null, count: 0 });
  });
});

describe('closeAll of Overlays at the end of a session', () => {
  it('takes what was over the pages out of sight at once, a sheet still coming up too, with no leave animation', async () => {
    const nav = mountApp();
    act(() => void nav.pushNamed('details'));
    let done: Promise<void> = Promise.resolve();
    act(() => void (done = Overlays.presentSheet(() => <p>Unauthorized</p>, { height: 200 })));
    // created and on its way up, not yet presented
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).not.toBeNull());
    const sheet = document.querySelector<HTMLIonModalElement>('ion-modal')!;
    act(() => Overlays.closeAll());
    // Read with no wait after `closeAll`, since the sheet has to be out of sight in the same step
    // and not after a dismissal.
    expect([sheet.style.visibility, sheet.animated]).toEqual(['hidden', false]);
    await done;
    await settle(100);
    expect(document.querySelectorAll('ion-modal:not(.overlay-hidden)')).toHaveLength(0);
  });
});

describe('closeAll of Overlays and the snack bars', () => {
  it('sends away the snack bars shown before it, those still coming up too, and leaves one shown after it', async () => {
    // Ten seconds is longer than the waits here, so a bar that disappears was closed and did not
    // time out.
    const snack = (message: string) => Overlays.presentSnackBar({ message, background: 0xff2e7d32, duration: 10_000 });
    const earlier = snack('Barge updated successfully');
    await vi.waitFor(() => expect(document.querySelector('ion-toast.haulo-snack-bar')?.classList.contains('overlay-hidden')).toBe(false));
    // `closeAll` follows in the same step, while this toast is still being created. The request is
    // remembered and the toast is removed before it is presented.
    const coming = snack('Tug connected successfully');
    Overlays.closeAll();
    const shown = () => [...document.querySelectorAll<HTMLIonToastElement>('ion-toast.haulo-snack-bar:not(.overlay-hidden)')].map((t) => t.message);
    await vi.waitFor(() => expect(shown()).toEqual([]));
    // Looks a second time, in case the bar that was still coming up appears late.
    await settle(300);
    expect(shown()).toEqual([]);
    // `closeAll` has already run through the closes known to it, so this bar's close was not among
    // them.
    const later = snack('Your session has timed out, please login again to proceed');
    await vi.waitFor(() => expect(shown()).toEqual(['Your session has timed out, please login again to proceed']));
    await settle(300);
    expect(shown()).toEqual(['Your session has timed out, please login again to proceed']);
    await Promise.all([earlier.closed, coming.closed]);
    later.close();
    await later.closed;
  });
});

describe('a snack bar of Overlays', () => {
  const sheetOptions = { barrierDismissible: true, enterDuration: 0, leaveDuration: 0, instantForReducedMotion: false, cssClass: 'test-sheet' };
  // The last column is the number of bars left. A sheet is recognised by its class when it is
  // about to be presented; a dialog is a modal too but has neither sheet class, so the bar stays.
  it.each([
    ['leaves when a sheet of Overlays opens, which it would cover', () => void Overlays.presentSheet(() => <p>source sheet</p>, { height: 170 }), 0],
    ['leaves when a modal sheet opens', () => void showModalSheet(() => <p>source sheet</p>, sheetOptions), 0],
    ['stays when a dialog opens', () => void showDialog(() => <p>a dialog</p>), 1],
  ])('%s', async (_what, open, left) => {
    const snack = Overlays.presentSnackBar({ message: 'This file is empty: choose another one', background: 0xffff5151, duration: 10_000 });
    await vi.waitFor(() => expect(document.querySelector('ion-toast.haulo-snack-bar')?.classList.contains('overlay-hidden')).toBe(false));
    act(open);
    await vi.waitFor(() => expect(document.querySelector('ion-modal')?.classList.contains('show-modal')).toBe(true));
    await settle(400);
    // Counts toasts still in the document, hidden or not, so a bar that has left must also have
    // been removed.
    expect(document.querySelectorAll('ion-toast.haulo-snack-bar').length).toBe(left);
    // Ends the bar that stayed under the dialog; for the rows where it has already left, `closed`
    // simply completes.
    snack.close();
    await snack.closed;
  });
});
