import { useEffect, useState } from 'react';
import { IonButton } from '@ionic/react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { useListenable } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';

/** How long the banner takes to fade in or out. */
export const BANNER_FADE_MS = 2000;
const NAVY = 0xff14213d;

/**
 * A banner that shows the notifier's text while it is not empty. Its
 * "DISMISS" button empties the notifier; the banner fades in and out over
 * two seconds, and once gone it takes no room.
 */
export function AppNotificationWidget({ notifier }: { notifier: ValueNotifier<string> }) {
  useListenable(notifier);
  const text = notifier.value;
  // The text stays drawn while the banner fades out.
  const [drawn, setDrawn] = useState(text);
  const [visible, setVisible] = useState(text !== '');
  useEffect(() => {
    if (text !== '') {
      setDrawn(text);
      const frame = requestAnimationFrame(() => setVisible(true));
      return () => cancelAnimationFrame(frame);
    }
    setVisible(false);
    const gone = setTimeout(() => setDrawn(''), BANNER_FADE_MS);
    return () => clearTimeout(gone);
  }, [text]);
  if (drawn === '') return null;
  return (
    <div
      className="haulo-app-notification"
      role="status"
      data-visible={visible}
      style={{ display: 'flex', alignItems: 'center', background: cssColor(NAVY), padding: '4px 8px 4px 16px', opacity: visible ? 1 : 0, transition: `opacity ${BANNER_FADE_MS}ms ease` }}
    >
      <span style={{ flex: 1, minWidth: 0, color: '#ffffff', fontFamily: fontFamily('ARoman'), fontSize: 12 }}>{drawn}</span>
      <IonButton fill="clear" size="small" className="haulo-app-notification-dismiss" onClick={() => (notifier.value = '')} style={{ '--color': '#ffffff', margin: 0 }}>
        {HauloLocalizations.value('dismiss').toUpperCase()}
      </IonButton>
    </div>
  );
}
