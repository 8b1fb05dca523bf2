/*
 * Draws the bottom sheet that reports an outcome and presents it through Overlays. The presenter
 * settles the height, then hands Overlays a builder that receives the sheet's close function and
 * passes it to the content. The content never closes itself: it gives that function to the button
 * callback, which decides whether to call it.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircleOutline } from 'ionicons/icons';
import { AppConfig } from '../AppConfig';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { cssColor } from '../styles/cssColor';
import { Overlays, type CloseSheet } from './overlays';

export const NOTICE_TITLE = 'Information';
/**
 * Stands in only for a null or undefined message; an empty string is shown as it is, leaving the
 * space blank.
 */
export const NOTICE_FALLBACK_MESSAGE = 'oops an error has occured, please try again';
export const NOTICE_BUTTON_TITLE = 'Continue';

/**
 * Colours the icon only. On success the button uses the app's own green, while on error the icon
 * and the button share one red.
 */
const SUCCESS_GREEN = 0xff4caf50;
const ERROR_RED_200 = 0xffef9a9a;

export interface NoticeSheetProps {
  message?: string | null;
  title?: string | null;
  success?: boolean;
  buttonTitle?: string;
  height?: number;
  /** Given the sheet's close, for a button that should also close it. */
  onBtnClick?: (close: CloseSheet) => void;
  close: CloseSheet;
}

/** The content of the notice sheet: title, outcome icon, message and an optional button at the bottom. */
export function NoticeSheet({ message, title, success = false, buttonTitle, height = 200, onBtnClick, close }: NoticeSheetProps) {
  return (
    <div className="haulo-sheet-content haulo-notice-sheet" style={{ height }}>
      <div style={{ padding: 16, fontWeight: 700, textAlign: 'center' }} role="heading" aria-level={2}>
        {title ?? NOTICE_TITLE}
      </div>
      <div style={{ paddingBottom: 10, display: 'flex', justifyContent: 'center' }}>
        <IonIcon
          icon={success ? checkmarkCircleOutline : alertCircle}
          data-outcome={success ? 'success' : 'error'}
          aria-hidden="true"
          style={{ fontSize: 42, color: cssColor(success ? SUCCESS_GREEN : ERROR_RED_200) }}
        />
      </div>
      <div
        className="haulo-notice-message"
        style={{ padding: '5px 30px', textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {message ?? NOTICE_FALLBACK_MESSAGE}
      </div>
      <div style={{ flex: 1 }} />
      {onBtnClick && (
        <div style={{ padding: '5px 30px' }}>
          {HauloWidgets.PositiveButton(buttonTitle ?? NOTICE_BUTTON_TITLE, () => onBtnClick(close), { bgColor: success ? AppConfig.COLOR_COOL_GREEN : ERROR_RED_200 })}
        </div>
      )}
    </div>
  );
}

/** Shows the notice sheet; completes when it closes. */
export function presentNoticeSheet(props: Omit<NoticeSheetProps, 'close'>, { isDismissible = true }: { isDismissible?: boolean } = {}): Promise<void> {
  // Resolved once so the sheet and its content get the same height. It follows the spread below,
  // so it replaces an undefined height in the props.
  const height = props.height ?? 200;
  return Overlays.presentSheet((close) => <NoticeSheet {...props} height={height} close={close} />, { height, isDismissible });
}
