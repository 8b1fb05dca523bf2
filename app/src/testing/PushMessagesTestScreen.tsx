import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import type { JsonObject } from '@haulo/core/platform/json';
import { useNavigator, useRouteArguments } from '@haulo/core/platform/navigation';
import { ManualOpenedPushMessages, openedPushMessages } from '../ui/partner/home/OpenedPushMessages';
import { configureFirebaseMessaging } from '../ui/partner/home/pushMessages';

declare global {
  interface Window {
    /** The browser tests open push messages through this, as a tap on the tray would. */
    __hauloOpenPush?: (data: JsonObject) => void;
  }
}

/**
 * A stand-in partner home for the push-message tests: signed in with the
 * sandbox session handed in, it shows its selected tab and handles push
 * messages as the home does.
 */
export function PushMessagesTestScreen() {
  const args = useRouteArguments<{ token: string; userId: number; userType: string; userTypeId: number }>();
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const [toast, setToast] = useState('');
  useEffect(() => {
    const session = SessionManager.instance;
    if (args) {
      session.authToken = args.token;
      session.userId = args.userId;
      session.userType = args.userType;
      session.userTypeId = args.userTypeId;
    }
    const dispose = configureFirebaseMessaging({
      navigator,
      onItemTapped: setTab,
      notificationContext: { showToast: setToast, showAlert: (title, body) => setToast(`${title}: ${body}`) },
    });
    const opened = openedPushMessages();
    if (opened instanceof ManualOpenedPushMessages) window.__hauloOpenPush = (data) => opened.open(data);
    return () => {
      dispose();
      delete window.__hauloOpenPush;
    };
  }, [args, navigator]);
  return (
    <IonContent>
      <p className="push-home-tab">Home tab {tab}</p>
      <p>{toast}</p>
    </IonContent>
  );
}
