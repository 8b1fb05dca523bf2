/*
 * Draws a success notice as one large button and opens it as a modal dialog. `show` passes the
 * component to `showDialog`; the component gets its route from `useDialogRoute`, and a tap pops
 * that route, which lets the promise from `show` complete. The component therefore belongs inside
 * an open dialog.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { AppConfig } from '../AppConfig';
import { DIALOG_SURFACE, showDialog, useDialogRoute } from '../Dialogs/DialogRoute';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { cssColor, withOpacity } from '../styles/cssColor';
import { HauloTextStyles } from '../styles/HauloTextStyles';

/**
 * Shared by the circle behind the check mark and the "ok" text, so the two keep the same colour.
 */
const MINT = 0xff58fcb4;

export interface CustomNotificationProps {
  /**
   * Also the button's `aria-label`, which replaces the inner text for screen readers, so the "ok"
   * is not part of the name they read.
   */
  message: string;
  /** Called with true after the tap has closed the notice. */
  onClose?: (closed: boolean) => void;
}

/**
 * The success notice: a green bar near the bottom of a tinted panel over the
 * whole screen. A tap anywhere closes it. The builder of a modal dialog
 * returns it; `CustomNotification.show` does both.
 */
export function CustomNotification({ message, onClose }: CustomNotificationProps) {
  const route = useDialogRoute();
  // The route is popped before `onClose` runs, so the callback may open another dialog without
  // this pop closing that one. Only a tap on the panel comes through here; a route closed in
  // another way does not call `onClose`.
  const close = () => {
    route.pop();
    onClose?.(true);
  };
  // The whole panel is the button and "ok" is plain text inside it, as HTML does not allow a
  // button within a button. `flex-end` pushes the bar down and the 59 pixel spacer holds it above
  // the bottom edge.
  return (
    <div className="haulo-custom-notification" style={{ flex: 1, display: 'flex', padding: 1, transition: 'padding 100ms cubic-bezier(0, 0, 0.2, 1)' }}>
      <button
        type="button"
        {...{ [DIALOG_SURFACE]: true }}
        aria-label={message}
        className="haulo-card-button ion-activatable"
        onClick={close}
        style={{
          position: 'relative',
          overflow: 'hidden',
          flex: 1,
          minWidth: 'min(480px, 100%)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          background: cssColor(withOpacity(AppConfig.ICON_BG, 0.5)),
          boxShadow: '0 2px 1px -1px rgba(0,0,0,0.2), 0 1px 1px 0 rgba(0,0,0,0.14), 0 1px 3px 0 rgba(0,0,0,0.12)',
          cursor: 'pointer',
        }}
      >
        <div style={{ margin: '0 6px', padding: '25px 16px', background: cssColor(AppConfig.COLOR_COOL_GREEN), borderRadius: 6, display: 'flex', alignItems: 'center' }}>
          {HauloWidgets.circleContainer(<IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 15, color: cssColor(0xdd000000) }} />, 24, 24, { color: MINT })}
          <span style={{ width: 16, flexShrink: 0 }} />
          <span style={{ flex: 1, minWidth: 0, textAlign: 'center', ...HauloTextStyles.roman({ fontSize: 14, color: 0xffffffff }) }}>{message}</span>
          <span style={{ width: 16, flexShrink: 0 }} />
          <span style={HauloTextStyles.roman({ fontSize: 12, color: MINT })}>{HauloLocalizations.value('ok')}</span>
        </div>
        <div style={{ height: 59, flexShrink: 0 }} />
        <IonRippleEffect />
      </button>
    </div>
  );
}

/** Opens the success notice; completes when a tap has closed it. */
CustomNotification.show = (message: string, { onClose }: { onClose?: (closed: boolean) => void } = {}): Promise<void> =>
  showDialog<void>(() => <CustomNotification message={message} onClose={onClose} />, { cssClass: 'haulo-custom-notification-dialog' }).then(() => undefined);
