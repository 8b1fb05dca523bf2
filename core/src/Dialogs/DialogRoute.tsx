import { createContext, useContext, type MouseEvent, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAnimation, modalController, type Animation } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import '../styles/screenkit.css';
import './dialogs.css';
import { ErrorReporter } from '../network/ErrorReporter';
import { NavigationService, type PageRoute } from '../platform/navigation';
import { cssColor, type ArgbColor } from '../styles/cssColor';

/** The toolkit's modal barrier: black at 54 %. */
export const BARRIER_COLOR: ArgbColor = 0x8a000000;

/** Marks the part of a dialog that is not the barrier: a tap there never closes it. */
export const DIALOG_SURFACE = 'data-dialog-surface';

export interface DialogOptions {
  /** A tap on the dimmed area around the dialog closes it with no value. */
  barrierDismissible?: boolean;
  barrierColor?: ArgbColor;
  /** Extra class of the overlay element, for styles and tests. */
  cssClass?: string;
  /** How the overlay comes in and goes; a fade unless given. */
  enterAnimation?: (baseEl: HTMLElement) => Animation;
  leaveAnimation?: (baseEl: HTMLElement) => Animation;
}

/**
 * One open dialog or sheet, from the show call to its close. Its content
 * closes it with `pop`, as popping a dialog route would; the system back
 * action and Escape close it with no value, whatever the barrier does.
 */
export class DialogRoute<T = unknown> {
  private modal: HTMLIonModalElement | undefined;
  private popped = false;
  private result: T | undefined;
  readonly closed: Promise<T | undefined>;
  private finish!: (value: T | undefined) => void;

  constructor(readonly barrierDismissible: boolean) {
    this.closed = new Promise((resolve) => (this.finish = resolve));
  }

  get isOpen(): boolean {
    return !this.popped;
  }

  /** Closes the dialog; the show call completes with `result`. */
  pop(result?: T): void {
    if (this.popped) return;
    this.popped = true;
    this.result = result;
    if (this.modal) void this.modal.dismiss();
  }

  /** @internal */
  attach(modal: HTMLIonModalElement): void {
    this.modal = modal;
  }

  /** @internal closed by the overlay itself (back action, Escape) or by `pop`. */
  done(): void {
    this.popped = true;
    this.finish(this.result);
  }
}

const openRoutes: DialogRoute<unknown>[] = [];
const RouteContext = createContext<DialogRoute<unknown> | undefined>(undefined);

/** The dialog this view is shown in. */
export function useDialogRoute<T = unknown>(): DialogRoute<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This view is not inside a dialog');
  return route as DialogRoute<T>;
}

/** Closes the newest dialog that is not already closing, with `result`; false when there is none. */
export function popDialog(result?: unknown): boolean {
  const route = [...openRoutes].reverse().find((r) => r.isOpen);
  if (!route) return false;
  route.pop(result);
  return true;
}

/** How many dialogs and sheets are open. */
export function openDialogCount(): number {
  return openRoutes.length;
}

function fade(baseEl: HTMLElement, from: number, to: number, duration: number): Animation {
  return createAnimation().addElement(baseEl).duration(duration).easing('cubic-bezier(0.0, 0.0, 0.2, 1)').fromTo('opacity', String(from), String(to));
}

/**
 * The page a dialog was opened over: a dialog does not outlive it (a
 * sign-out that clears the stack takes the open dialogs with it).
 */
function watchOwner(route: DialogRoute<unknown>): () => void {
  const nav = NavigationService.navigator;
  if (!nav) return () => {};
  const owner: PageRoute = nav.current;
  const check = () => {
    if (nav.current !== owner) route.pop();
  };
  nav.addListener(check);
  return () => nav.removeListener(check);
}

/**
 * Shows `builder`'s view over the current screen, on a full-screen Ionic
 * modal whose dimmed barrier is drawn here, so that the dialog decides its
 * own size and place. Completes with the value the dialog is popped with.
 *
 * The view is rendered in a root of its own: it sees the dialog route, not
 * the providers of the page that opened it.
 */
export function showDialog<T = unknown>(builder: (route: DialogRoute<T>) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  const { barrierDismissible = true, barrierColor = BARRIER_COLOR, cssClass, enterAnimation, leaveAnimation } = options;
  defineModal();
  const route = new DialogRoute<T>(barrierDismissible);
  const anyRoute = route as DialogRoute<unknown>;
  openRoutes.push(anyRoute);
  const host = document.createElement('div');
  host.className = 'haulo-dialog-host';
  const onBarrier = (e: MouseEvent) => {
    if (!route.barrierDismissible) return;
    if ((e.target as Element).closest(`[${DIALOG_SURFACE}]`)) return;
    route.pop();
  };
  const root = createRoot(host);
  root.render(
    <RouteContext.Provider value={anyRoute}>
      <div className="haulo-dialog-barrier" style={{ background: cssColor(barrierColor) }} onClick={onBarrier} />
      <div className="haulo-dialog-layer" onClick={onBarrier}>
        {builder(route)}
      </div>
    </RouteContext.Provider>,
  );
  const unwatch = watchOwner(anyRoute);
  void (async () => {
    try {
      const modal = await modalController.create({
        component: host,
        showBackdrop: false,
        // Back and Escape close every dialog; taps on the barrier are decided above.
        backdropDismiss: true,
        cssClass: ['haulo-dialog', cssClass].filter(Boolean).join(' '),
        enterAnimation: enterAnimation ?? ((el: HTMLElement) => fade(el, 0, 1, 150)),
        leaveAnimation: leaveAnimation ?? ((el: HTMLElement) => fade(el, 1, 0, 75)),
      });
      // The overlay marks its view as a page; the app's pages are the navigator's alone.
      host.classList.remove('ion-page');
      route.attach(modal);
      // popped before it came up: it never shows
      if (!route.isOpen) {
        await modal.remove();
      } else {
        await modal.present();
        await modal.onDidDismiss();
      }
    } catch (error) {
      ErrorReporter.reportError(error);
    } finally {
      unwatch();
      const i = openRoutes.indexOf(anyRoute);
      if (i >= 0) openRoutes.splice(i, 1);
      route.done();
      // after the overlay has left, so its view stays drawn while it goes
      root.unmount();
    }
  })();
  return route.closed;
}
