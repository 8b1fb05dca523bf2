import { useState, type ReactElement } from 'react';
import { ValueNotifier } from '../platform/ChangeNotifier';
import { viewBuilder } from '../extension_methods/context_extension';
import { NavigationService, useMaybeNavigator, useMaybeRoute, type NavigatorState, type PageRoute } from '../platform/navigation';
import { useListenable } from '../platform/provider';
import { HauloTextStyles } from '../styles/HauloTextStyles';
import { HapticFeedback } from './Haptics';
import { presentNoticeSheet } from './NoticeSheet';
import { Overlays, type CloseSheet } from './overlays';

export const PLEASE_WAIT = 'Please Wait...';
export const SCAFFOLD_KEY_MISSING = 'the scaffoldkey is null, kindly attach the scaffoldkey to the scaffold';
export const SNACK_BAR_MS = 2000;

const SNACK_RED = 0xfff44336;
const SNACK_GREEN = 0xff4caf50;

/**
 * Marks the page frame that snack bars belong to. A screen passes `ref` to
 * the element that frames it (usually its IonContent): `<IonContent ref={scaffoldKey.ref}>`.
 */
export class ScaffoldKey {
  private element: Element | null = null;
  /** The page of the screen that owns it, when it was made in one (`useBaseStatefulWidget`). */
  page: { navigator: NavigatorState; route: PageRoute } | undefined;

  readonly ref = (element: Element | null): void => {
    this.element = element;
  };

  /** Attached to a frame that is on screen, not on a page covered by another. */
  get isShown(): boolean {
    const el = this.element;
    if (!el || !el.isConnected) return false;
    if (this.page) return this.page.navigator.currentPage === this.page.route;
    return !el.closest('.ion-page-hidden');
  }
}

export interface BottomNotificationOptions {
  title?: string | null;
  success?: boolean;
  buttonTitle?: string;
  height?: number;
  /** Shows a button at the bottom; it is handed the sheet's close, which it may call. */
  onBtnClick?: (close: CloseSheet) => void;
}

function ErrorLine({ notifier }: { notifier: ValueNotifier<string> }) {
  useListenable(notifier);
  if (notifier.value === '') return null;
  return (
    <div className="haulo-error-line" role="alert" style={{ display: 'flex' }}>
      <span style={{ flex: 1, textAlign: 'center', ...HauloTextStyles.roman({ color: SNACK_RED }) }}>{notifier.value}</span>
    </div>
  );
}

/**
 * What a screen uses to report outcomes and move on: the busy flag, the
 * inline error line, the notice sheet, the snack bar, the loading dialog,
 * page pushes and haptics. One per screen (`useBaseStatefulWidget`); it can
 * also be made for code outside a view.
 */
export class BaseStatefulWidget {
  readonly scaffoldKey = new ScaffoldKey();
  /** The screen's request-in-progress flag; bind the action button to it with `HauloWidgets.progressAwareButton`. */
  readonly busyNotifier = new ValueNotifier(false);
  /** The inline error text shown by `errorWidget()`; empty shows nothing. */
  readonly errorNotifier = new ValueNotifier('');

  /** The notice sheet ("Information" unless `title` says otherwise); completes when it closes. */
  readonly showBottomNotification = (message?: string | null, { title, success = false, buttonTitle, height = 200, onBtnClick }: BottomNotificationOptions = {}): Promise<void> => {
    if (success) this.hapticSuccessFeedback();
    else this.hapticErrorFeedback().catch(() => {});
    return presentNoticeSheet({ message, title, success, buttonTitle, height, onBtnClick });
  };

  /** A snack bar for 2 s, red (green on success), on the screen that `scaffoldKey` marks. Clears the busy flag. */
  readonly showMessage = (message: unknown, success = false): void => {
    this.busyNotifier.value = false;
    if (!this.scaffoldKey.isShown) {
      console.log(SCAFFOLD_KEY_MISSING);
      return;
    }
    Overlays.presentSnackBar({ message: String(message), background: success ? SNACK_GREEN : SNACK_RED, duration: SNACK_BAR_MS });
  };

  /** "Please Wait..." until `dismissLoadingDialog()`; a tap outside does not close it. */
  readonly showLoadingDialog = (): void => {
    Overlays.showLoadingDialog(PLEASE_WAIT);
  };

  /** Closes the newest loading dialog (where a page route would be popped). */
  readonly dismissLoadingDialog = (): boolean => Overlays.dismissLoadingDialog();

  /** The inline error line, bound to `errorNotifier`. */
  readonly errorWidget = (): ReactElement => <ErrorLine notifier={this.errorNotifier} />;

  /** Pushes `page`; completes with the value it is popped with (undefined when the user goes back). */
  readonly navigateTo = <T = unknown,>(page: ReactElement): Promise<T | undefined> => {
    this.hapticSelectionFeedback().catch(() => {});
    return NavigationService.current.push<T>(viewBuilder(page));
  };

  /**
   * Holds back the user's back action on the screen's own page while `work`
   * runs, so that its outcome is seen where it was asked for.
   */
  readonly holdBackWhile = <R,>(work: () => Promise<R>): Promise<R> => (this.scaffoldKey.page ? this.scaffoldKey.page.route.holdBackWhile(work) : work());

  /**
   * Closes the screen's own page wherever it is, completing its push with
   * `result`; nothing once it has gone, so a late answer never closes another
   * screen. Outside a page it pops the top, as before.
   */
  readonly popSelf = (result?: unknown): boolean => {
    const page = this.scaffoldKey.page;
    return page ? page.navigator.closeRoute(page.route, result) : NavigationService.current.pop(result);
  };

  readonly hapticErrorFeedback = (): Promise<void> => HapticFeedback.error();
  readonly hapticSuccessFeedback = (): void => HapticFeedback.success();
  readonly hapticSelectionFeedback = (): Promise<void> => HapticFeedback.selection();
  readonly canVibrate = (): Promise<boolean> => HapticFeedback.canVibrate();
}

/** The screen's own `BaseStatefulWidget`, kept for the life of the view. */
export function useBaseStatefulWidget(): BaseStatefulWidget {
  const navigator = useMaybeNavigator();
  const route = useMaybeRoute();
  return useState(() => {
    const widget = new BaseStatefulWidget();
    if (navigator && route) widget.scaffoldKey.page = { navigator, route };
    return widget;
  })[0];
}
