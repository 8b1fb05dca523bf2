import { OnSwitchRequestTabEvent } from '@haulo/core/Helpers/Events';
import { requestTabChoice } from '@haulo/core/Helpers/KeptChoice';
import type { NotificationContext } from '@haulo/core/haulochat/utils/NotificationHandler';
import { configurePushMessaging, pushMessaging, type PushMessageListener, type PushMessaging } from '@haulo/core/haulochat/utils/PushMessaging';
import { Overlays } from '@haulo/core/mixins/overlays';
import { NotificationModel } from '@haulo/core/Model/NotificationModel';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import type { JsonObject } from '@haulo/core/platform/json';
import type { NavigatorState } from '@haulo/core/platform/navigation';
import { lazyScreen } from '@haulo/core/platform/lazyScreen';
import { notifiedId } from '../../NotificationScreen/NotificationLanding';
import { openedPushMessages, type OpenedPushMessages } from './OpenedPushMessages';

/** What the push handling needs of the partner home. */
export interface PushMessagesHome {
  /** The navigator the home lives in; the landing page of an opened message goes on top of it. */
  readonly navigator: NavigatorState;
  /** Selects a tab of the home, as a tap on the bottom bar does. */
  onItemTapped(index: number): void;
  /** The toast and alert of the local notifications; snack bars unless given. */
  readonly notificationContext?: NotificationContext;
}

const LONG_TOAST_MS = 3500;
const TOAST_GREY = 0xff323232;

/** The local notifications' toast and alert, as snack bars over the visible page. */
export const snackBarNotificationContext: NotificationContext = {
  showToast: (message) => void Overlays.presentSnackBar({ message, background: TOAST_GREY, duration: LONG_TOAST_MS }),
  showAlert: (title, body) => void Overlays.presentSnackBar({ message: title === '' ? body : `${title}: ${body}`, background: TOAST_GREY, duration: LONG_TOAST_MS }),
};

/** The messaging platform: messages received in front and their topics, and messages the user opened. */
export interface PushMessagesPlatform {
  messaging: PushMessaging;
  opened: OpenedPushMessages;
}

/** Home tabs by message type; a type not listed opens nothing. */
const TAB_OF_TYPE: ReadonlyMap<string, number> = new Map([
  ['request', 1],
  ['trip', 2],
]);
/** The truck-request screen's "assigned" tab. */
const ASSIGNED_REQUESTS_TAB = 1;

const NotificationRoute = lazyScreen(() => import('../../NotificationScreen/NotificationScreen'));

/**
 * An opened message: the landing page that loads what it names, the
 * truck-request screen on its "assigned" tab, and the home on the tab of the
 * message's type. Only requests and trips with an id are opened.
 */
function _handleFCMData(home: PushMessagesHome, data: JsonObject): void {
  console.log('handling fcm data');
  try {
    const model = NotificationModel.fromJson(data);
    const part = model.data;
    if (!part) throw new Error('The message has no data part');
    if (part.type === undefined) throw new Error('The message has no type');
    const type = part.type.toLowerCase();
    if (part.type === '') return;
    const tab = TAB_OF_TYPE.get(type);
    if (tab === undefined || notifiedId(model) === '') return;
    void home.navigator.push(NotificationRoute, { arguments: model });
    // kept for the request screen when it is not built yet (an app started by this message)
    requestTabChoice.fire(new OnSwitchRequestTabEvent(ASSIGNED_REQUESTS_TAB));
    home.onItemTapped(tab);
  } catch (error) {
    console.log(`error occured when conveting object ${error instanceof Error ? error.message : String(error)}`);
  }
}

function _firebaseMessagingBackgroundHandler(home: PushMessagesHome, message: { data?: JsonObject | null }): void {
  if (message.data) _handleFCMData(home, message.data);
}

/** The platform's messaging, with every listener added through it removable at once. */
class ScopedPushMessaging implements PushMessaging {
  private readonly removals = new Set<() => void>();
  private closed = false;

  constructor(private readonly inner: PushMessaging) {}

  requestPermission(): Promise<void> {
    return this.inner.requestPermission();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.inner.subscribeToTopic(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.inner.unsubscribeFromTopic(topic);
  }

  onMessage(listener: PushMessageListener): () => void {
    if (this.closed) return () => {};
    const remove = this.inner.onMessage(listener);
    const removal = () => {
      if (this.removals.delete(removal)) remove();
    };
    this.removals.add(removal);
    return removal;
  }

  close(): void {
    this.closed = true;
    for (const removal of [...this.removals]) removal();
  }
}

export function defaultPushMessagesPlatform(): PushMessagesPlatform {
  return { messaging: pushMessaging(), opened: openedPushMessages() };
}

/**
 * The partner home's push messages: the permission on iOS, the partner's
 * topic, messages received in front shown as local notifications, and opened
 * messages landing on what they name. Returns the removal of the listeners;
 * the topic stays until sign-out.
 */
export function configureFirebaseMessaging(home: PushMessagesHome, platform: PushMessagesPlatform = defaultPushMessagesPlatform()): () => void {
  let live = true;
  const messaging = new ScopedPushMessaging(platform.messaging);
  configurePushMessaging(home.notificationContext ?? snackBarNotificationContext, messaging).catch((error: unknown) => ErrorReporter.reportError(error));
  const removeOpened = platform.opened.onMessageOpenedApp((data) => {
    if (live) _handleFCMData(home, data);
  });
  platform.opened.setBackgroundMessageHandler((message) => {
    if (live) _firebaseMessagingBackgroundHandler(home, message);
  });
  return () => {
    live = false;
    removeOpened();
    messaging.close();
  };
}
