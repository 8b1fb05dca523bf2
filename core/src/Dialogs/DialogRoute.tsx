import { createContext, useContext, type MouseEvent, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createAnimation, modalController, type Animation } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import '../styles/screenkit.css';
import './dialogs.css';
import { ErrorReporter } from '../network/ErrorReporter';
import { NavigationService, OverlayRoute, type NavigatorState } from '../platform/navigation';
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
 * One open dialog or sheet, from the show call to its close: an entry of
 * the navigator's stack, so popping the navigator closes it, a page pushed
 * from it opens above it (it hides until that page pops), and clearing the
 * stack takes it along. Its content closes it with `pop`; the system back
 * action and Escape close it with no value, whatever the barrier does,
 * unless it holds back while a request of its own runs.
 */
export class DialogRoute<T = unknown> extends OverlayRoute {
  private modal: HTMLIonModalElement | undefined;
  private shut = false;
  private covered = false;
  private result: T | undefined;
  readonly closed: Promise<T | undefined>;
  readonly container: HTMLElement;
  content: ReactNode = null;
  /** The navigator that holds it, if any. */
  navigator: NavigatorState | undefined;

  constructor(readonly barrierDismissible: boolean) {
    super();
    this.closed = this.popped as Promise<T | undefined>;
    this.container = document.createElement('div');
    this.container.className = 'haulo-dialog-host';
  }

  get isOpen(): boolean {
    return !this.shut;
  }

  /** Closes the dialog; the show call completes with `result`. */
  pop(result?: T): void {
    if (this.shut) return;
    if (!this.navigator?.closeOverlay(this, result)) this.dismissed(result);
  }

  override dismissed(result: unknown): void {
    if (this.shut) return;
    this.shut = true;
    this.result = result as T | undefined;
    if (this.modal) void this.modal.dismiss();
  }

  override setCovered(covered: boolean): void {
    this.covered = covered;
    // Hidden, the overlay also stops taking back, Escape and focus.
    this.modal?.classList.toggle('overlay-hidden', covered);
  }

  /** @internal */
  attach(modal: HTMLIonModalElement): void {
    this.modal = modal;
  }

  /** @internal presented: a page pushed meanwhile still covers it. */
  presented(): void {
    if (this.covered) this.setCovered(true);
  }

  /** @internal closed by the overlay itself (back action, Escape) or by `pop`. */
  done(): void {
    this.shut = true;
    this.navigator?.releaseOverlay(this);
    this.complete(this.result);
  }
}

const RouteContext = createContext<DialogRoute<unknown> | undefined>(undefined);

/** The dialog this view is shown in. */
export function useDialogRoute<T = unknown>(): DialogRoute<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This view is not inside a dialog');
  return route as DialogRoute<T>;
}

/** Dialogs shown while no navigator holds them (tests of a dialog alone). */
const looseRoutes: DialogRoute<unknown>[] = [];

function openRoutes(): DialogRoute<unknown>[] {
  const held = NavigationService.navigator?.stack.filter((r): r is DialogRoute<unknown> => r instanceof DialogRoute) ?? [];
  return [...looseRoutes, ...held];
}

/** Closes the newest dialog that is not already closing, with `result`; false when there is none. */
export function popDialog(result?: unknown): boolean {
  const route = [...openRoutes()].reverse().find((r) => r.isOpen);
  if (!route) return false;
  route.pop(result);
  return true;
}

/** How many dialogs and sheets are open. */
export function openDialogCount(): number {
  const nav = NavigationService.navigator;
  return looseRoutes.length + (nav?.overlays.filter((r) => r instanceof DialogRoute).length ?? 0);
}

function fade(baseEl: HTMLElement, from: number, to: number, duration: number): Animation {
  return createAnimation().addElement(baseEl).duration(duration).easing('cubic-bezier(0.0, 0.0, 0.2, 1)').fromTo('opacity', String(from), String(to));
}

/**
 * Shows `builder`'s view over the current screen, on a full-screen Ionic
 * modal whose dimmed barrier is drawn here, so that the dialog decides its
 * own size and place. Completes with the value the dialog is popped with.
 *
 * The dialog goes on the navigator's stack and its view is rendered by the
 * navigator, with the providers above it; with no navigator on screen it is
 * rendered in a root of its own.
 */
export function showDialog<T = unknown>(builder: (route: DialogRoute<T>) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  const { barrierDismissible = true, barrierColor = BARRIER_COLOR, cssClass, enterAnimation, leaveAnimation } = options;
  defineModal();
  const route = new DialogRoute<T>(barrierDismissible);
  const anyRoute = route as DialogRoute<unknown>;
  const host = route.container;
  const onBarrier = (e: MouseEvent) => {
    if (!route.barrierDismissible || route.holdsBack) return;
    if ((e.target as Element).closest(`[${DIALOG_SURFACE}]`)) return;
    route.pop();
  };
  route.content = (
    <RouteContext.Provider value={anyRoute}>
      <div className="haulo-dialog-barrier" style={{ background: cssColor(barrierColor) }} onClick={onBarrier} />
      <div className="haulo-dialog-layer" onClick={onBarrier}>
        {builder(route)}
      </div>
    </RouteContext.Provider>
  );
  const nav = NavigationService.navigator;
  let root: Root | undefined;
  if (nav) {
    route.navigator = nav;
    nav.pushOverlay(anyRoute);
  } else {
    looseRoutes.push(anyRoute);
  }
  if (!nav?.hasView) {
    root = createRoot(host);
    root.render(route.content);
  }
  void (async () => {
    try {
      const modal = await modalController.create({
        component: host,
        showBackdrop: false,
        // Back and Escape close every dialog; taps on the barrier are decided above.
        backdropDismiss: true,
        // while a request of the dialog's own is in flight, back and Escape wait for it
        canDismiss: (_data?: unknown, role?: string) => Promise.resolve(role !== 'backdrop' || !route.holdsBack),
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
        // presenting put the mark back
        host.classList.remove('ion-page');
        route.presented();
        // closed while it was coming up
        if (!route.isOpen) void modal.dismiss();
        await modal.onDidDismiss();
      }
    } catch (error) {
      ErrorReporter.reportError(error);
    } finally {
      const i = looseRoutes.indexOf(anyRoute);
      if (i >= 0) looseRoutes.splice(i, 1);
      // after the overlay has left, so its view stays drawn while it goes
      route.done();
      root?.unmount();
    }
  })();
  return route.closed;
}
