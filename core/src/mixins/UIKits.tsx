import type { CSSProperties, ReactElement } from 'react';
import { NavigationService } from '../platform/navigation';
import { useListenable } from '../platform/provider';
import { textTheme } from '../styles/TextTheme';
import { PLEASE_WAIT } from './BaseStatefulWidget';
import { NOTICE_BUTTON_TITLE, presentNoticeSheet } from './NoticeSheet';
import { Overlays, type CloseSheet } from './overlays';
import { ScreenScaling } from './ScreenScaling';

export interface NotificationOptions {
  /** Shows a "Continue" button; it is handed the sheet's close, which it may call. */
  onBtnClick?: (close: CloseSheet) => void;
  height?: number;
  isDismissible?: boolean;
}

/**
 * Sizes scaled to the screen, the theme's text styles scaled with them, the
 * information notice, the loading dialog and navigation by route name. It
 * keeps nothing of its own: views take it with `useUIKits()` (which redraws
 * them when the scale changes) and plain objects may use `uiKits` directly.
 */
export class UIKits {
  readonly pxWidth = (x: number): number => x * ScreenScaling.widthScale;
  readonly pxHeight = (x: number): number => x * ScreenScaling.heightScale;

  /** An empty box `pxWidth(x)` wide. */
  readonly width = (x: number): ReactElement => <div style={{ width: this.pxWidth(x), flexShrink: 0 }} />;
  /** An empty box `pxHeight(x)` high. */
  readonly height = (x: number): ReactElement => <div style={{ height: this.pxHeight(x), flexShrink: 0 }} />;

  get headline2(): CSSProperties {
    return { ...textTheme.headline2, fontSize: 36 * ScreenScaling.fontScale };
  }
  /** Built on the theme's headline 4. */
  get headline3(): CSSProperties {
    return { ...textTheme.headline4, fontSize: 24 * ScreenScaling.fontScale, lineHeight: this.pxHeight(1.16), fontWeight: 800, color: '#000000' };
  }
  /** Built on the theme's headline 3. */
  get headline4(): CSSProperties {
    return { ...textTheme.headline3, fontSize: 18 * ScreenScaling.fontScale, lineHeight: this.pxHeight(1.56), fontWeight: 800, color: '#151617' };
  }
  get subtitle1(): CSSProperties {
    return { ...textTheme.subtitle1, fontSize: 16 * ScreenScaling.fontScale, lineHeight: 1.5, fontWeight: 400, color: '#151617' };
  }
  get subtitle2(): CSSProperties {
    return { ...textTheme.subtitle2, fontSize: 14 * ScreenScaling.fontScale, lineHeight: 1.57, color: '#151617' };
  }

  /** The "Information" notice with the error icon; no haptics. Completes when it closes. */
  readonly showNotification = (message?: string | null, { onBtnClick, height = 200, isDismissible = true }: NotificationOptions = {}): Promise<void> =>
    presentNoticeSheet({ message, success: false, buttonTitle: NOTICE_BUTTON_TITLE, height, onBtnClick }, { isDismissible });

  /** The loading dialog of `BaseStatefulWidget`, with `message` in place of "Please Wait...". Close it with `dismissLoadingDialog()`. */
  readonly showLoadingDialog = ({ message = PLEASE_WAIT }: { message?: string } = {}): void => {
    Overlays.showLoadingDialog(message);
  };

  readonly dismissLoadingDialog = (): boolean => Overlays.dismissLoadingDialog();

  /** Pushes the named route; completes with the value it is popped with. */
  readonly pushNamed = <T = unknown,>(routeName: string, { argument }: { argument?: unknown } = {}): Promise<T | undefined> =>
    NavigationService.current.pushNamed<T>(routeName, { arguments: argument });
}

export const uiKits = new UIKits();

/** The kit for a view; the view redraws when a scaling root records a new size. */
export function useUIKits(): UIKits {
  useListenable(ScreenScaling);
  return uiKits;
}
