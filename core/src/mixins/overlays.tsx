import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { loadingController, modalController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import '../styles/screenkit.css';
import { ErrorReporter } from '../network/ErrorReporter';
import { NavigationService, OPEN_OVERLAYS, type HostedOverlay, type PageRoute } from '../platform/navigation';
import { cssColor, type ArgbColor } from '../styles/cssColor';

/**
 * The kit's overlays on Ionic's controllers, so that hooks and plain objects
 * (a permission handler, a service) can show them without a view of their own.
 */

export interface SheetOptions {
  /** The height of the content box in logical pixels. */
  height: number;
  /** A tap above the sheet closes it. */
  isDismissible?: boolean;
}

/** Closes the sheet that handed it out. */
export type CloseSheet = () => void;

let nextSheet = 1;
/** The immediate close of every sheet not yet gone. */
const openSheets = new Set<() => void>();

/** An overlay whose page has gone leaves without its animation, and is out of sight from now on. */
function goesAtOnce(el: HTMLElement & { animated?: boolean }): void {
  el.animated = false;
  el.style.visibility = 'hidden';
}

/**
 * Shows `build`'s view on an Ionic sheet modal, `height` high. While a
 * navigator is on screen it draws the view, as it draws dialogs, so the sheet
 * sees the providers above it and the route of the page it was opened over;
 * otherwise the view gets a root of its own. The sheet is not an entry of the
 * stack. Completes when it has closed.
 */
async function presentSheet(build: (close: CloseSheet) => ReactNode, { height, isDismissible = true }: SheetOptions): Promise<void> {
  defineModal();
  const host = document.createElement('div');
  host.className = 'haulo-sheet-host';
  let modal: HTMLIonModalElement | undefined;
  let closeEarly = false;
  const close: CloseSheet = () => {
    if (modal) void modal.dismiss();
    else closeEarly = true;
  };
  // at the end of a session: out of sight at once, though it may still be coming up
  const closeNow = () => {
    if (modal) goesAtOnce(modal);
    close();
  };
  openSheets.add(closeNow);
  const sheet: HostedOverlay = { key: `sheet-${nextSheet++}`, container: host, content: build(close), owner: undefined };
  const nav = NavigationService.navigator;
  const drawnBy = nav?.hasView ? nav : undefined;
  let root: Root | undefined;
  if (drawnBy) {
    drawnBy.hostOverlay(sheet);
  } else {
    root = createRoot(host);
    root.render(sheet.content);
  }
  // The sheet opens as far as its content box and no further.
  const screen = window.innerHeight > 0 ? window.innerHeight : height;
  const stop = Math.min(1, height / screen);
  try {
    modal = await modalController.create({
      component: host,
      breakpoints: [0, stop],
      initialBreakpoint: stop,
      handle: false,
      backdropDismiss: isDismissible,
      cssClass: 'haulo-sheet',
    });
    if (!closeEarly) {
      await modal.present();
      await modal.onDidDismiss();
    }
  } finally {
    openSheets.delete(closeNow);
    // after the overlay has left, so its view stays drawn while it goes
    drawnBy?.releaseHosted(sheet);
    root?.unmount();
    if (closeEarly && modal) void modal.remove();
  }
}

/** Handle of a shown snack bar. */
export interface SnackBarController {
  /** Completes when the snack bar has left the screen. */
  readonly closed: Promise<void>;
  close(): void;
}

export interface SnackBarOptions {
  message: string;
  background: ArgbColor;
  /** Milliseconds on screen. */
  duration: number;
}

let currentSnackBar: HTMLIonToastElement | undefined;
/** The close of every snack bar shown and not yet gone (those still coming up too). */
const openSnackBars = new Set<() => void>();

const ANY_OVERLAY = 'ion-modal, ion-loading, ion-alert, ion-popover, ion-action-sheet, ion-toast';

/** The kit's sheets: `presentSheet`'s and the sheets of the dialog routes. */
const SHEET = 'ion-modal.haulo-sheet, ion-modal.haulo-modal-sheet';

/**
 * Shows a snack bar along the bottom edge; a new one takes the place of the
 * one on screen. A sheet that opens sends it away: toasts are drawn above
 * every modal, so it would lie over the sheet's last option and take its taps.
 */
/** The kit's snack bars on the page. */
export const SNACK_BAR_SELECTOR = 'ion-toast.haulo-snack-bar';

function presentSnackBar({ message, background, duration }: SnackBarOptions): SnackBarController {
  defineToast();
  let toast: HTMLIonToastElement | undefined;
  let closeRequested = false;
  const close = () => {
    closeRequested = true;
    if (toast) void toast.dismiss();
  };
  openSnackBars.add(close);
  const closed = (async () => {
    toast = await toastController.create({ message, duration, position: 'bottom', cssClass: 'haulo-snack-bar' });
    toast.style.setProperty('--background', cssColor(background));
    if (closeRequested) return toast.remove();
    const previous = currentSnackBar;
    currentSnackBar = toast;
    if (previous) void previous.dismiss();
    const onSheet = (e: Event) => {
      if (e.target instanceof Element && e.target.matches(SHEET)) void toast?.dismiss();
    };
    document.addEventListener('ionModalWillPresent', onSheet);
    try {
      await toast.present();
      await toast.onDidDismiss();
    } finally {
      document.removeEventListener('ionModalWillPresent', onSheet);
    }
    if (currentSnackBar === toast) currentSnackBar = undefined;
  })()
    .catch((e: unknown) => ErrorReporter.reportError(e))
    .finally(() => openSnackBars.delete(close));
  return { closed, close };
}

interface LoadingEntry {
  element?: HTMLIonLoadingElement;
  dismissed: boolean;
}

/** Open loading dialogs, newest last: a dismissal closes the newest, as popping a dialog route would. */
const loadingDialogs: LoadingEntry[] = [];

function closeLoading(entry: LoadingEntry): void {
  const i = loadingDialogs.indexOf(entry);
  if (i >= 0) loadingDialogs.splice(i, 1);
  entry.dismissed = true;
  if (entry.element) void entry.element.dismiss();
}

/**
 * A dialog that a tap outside does not close: `message` above a spinner. Returns at once.
 * It belongs to the page on screen: when that page leaves the stack (popped, replaced, or
 * every page gone at a sign-out) the dialog goes with it, as no view is left to close it.
 */
function showLoadingDialog(message: string): void {
  defineLoading();
  const entry: LoadingEntry = { dismissed: false };
  loadingDialogs.push(entry);
  const owner: PageRoute | undefined = NavigationService.navigator?.currentPage;
  void owner?.popped.then(() => {
    if (!entry.dismissed) closeLoading(entry);
  });
  loadingController
    .create({ message, spinner: 'circular', backdropDismiss: false, cssClass: 'haulo-loading-dialog' })
    .then(async (element) => {
      entry.element = element;
      // dismissed before it came up: it never shows
      if (entry.dismissed) return element.remove();
      await element.present();
      // dismissed while it was still coming up
      if (entry.dismissed) await element.dismiss();
    })
    .catch((e: unknown) => ErrorReporter.reportError(e));
}

/** Closes the newest loading dialog; false when none is open. */
function dismissLoadingDialog(): boolean {
  const entry = loadingDialogs[loadingDialogs.length - 1];
  if (!entry) return false;
  closeLoading(entry);
  return true;
}

/**
 * Closes everything drawn over the pages: loading dialogs, sheets and snack
 * bars (those still coming up too), dialogs, alerts, popovers, pickers and
 * action sheets. For the end of a session, when the pages that opened them
 * are gone: a snack bar of theirs would tell of an action of a session that
 * has ended, over the welcome's buttons. They vanish at once, without their leave animation.
 * What is shown after this call stays.
 */
function closeAll(): void {
  // gone at once, not leaving over the welcome (those still coming up too): their pages have already gone
  if (typeof document !== 'undefined') for (const el of document.querySelectorAll<HTMLElement>(ANY_OVERLAY)) goesAtOnce(el);
  for (const entry of [...loadingDialogs]) closeLoading(entry);
  for (const close of [...openSheets]) close();
  for (const close of [...openSnackBars]) close();
  if (typeof document === 'undefined') return;
  for (const el of document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(OPEN_OVERLAYS)) {
    void el.dismiss?.().catch((e: unknown) => ErrorReporter.reportError(e));
  }
}

/** Called through this object, so tests can watch the calls. */
export const Overlays = {
  presentSheet,
  presentSnackBar,
  showLoadingDialog,
  dismissLoadingDialog,
  closeAll,
  /** How many loading dialogs are open. */
  get openLoadingDialogs(): number {
    return loadingDialogs.length;
  },
};
