import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStartOnce } from '@haulo/core/platform/viewLifetime';
import { IonContent } from '@ionic/react';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import type { BaseModel } from '@haulo/core/Model/BaseModel';
import type { NotificationModel } from '@haulo/core/Model/NotificationModel';
import { useNavigator, useRoute, useRouteArguments } from '@haulo/core/platform/navigation';
import { useListenable, useRead } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { notifiedId, type NotificationLanding } from './NotificationLanding';
import { useDefaultNotificationLanding } from './defaultNotificationLanding';

export const LOADING_NOTIFICATION_DATA = 'Loading notification data';
export const RETRY = 'Retry';

/** A load that came back without its record. */
type Loaded = Pick<BaseModel, 'success' | 'message'> & { _id?: string };
const failed = (result: Loaded): boolean => !result.success || !result._id;
const reason = (result: Loaded): string => result.message || HauloLocalizations.value('general_error');

/**
 * The landing page of an opened push message: loads the truck request or trip
 * it names and puts that record's page in its place. A failed load shows its
 * reason with "Retry".
 */
export function NotificationScreen({ model, landing: given }: { model: NotificationModel; landing?: NotificationLanding }) {
  const base = useBaseStatefulWidget();
  const ui = useUIKits();
  const nav = useNavigator();
  const route = useRoute();
  const tripProvider = useRead(TripProvider);
  const fallback = useDefaultNotificationLanding();
  const landing = given ?? fallback;
  const busy = useState(() => {
    base.busyNotifier.value = true;
    return base.busyNotifier;
  })[0];
  const [message, setMessage] = useState(LOADING_NOTIFICATION_DATA);
  useListenable(busy);

  const live = useRef(true);
  /** Puts `view` in this page's place, unless the page has left the stack meanwhile. */
  const replaceWith = (view: ReactNode) => {
    if (!live.current || !nav.stack.includes(route)) return;
    const Details = () => <>{view}</>;
    void nav.push(Details);
    nav.removeRoute(route);
  };
  const showFailure = (text: string) => {
    if (!live.current) return;
    busy.value = false;
    setMessage(text);
  };

  const _handleFCMData = async () => {
    const id = notifiedId(model);
    try {
      switch (model.data?.type?.toLowerCase()) {
        case 'request': {
          const request = await landing.getRequest(id);
          if (failed(request)) showFailure(reason(request));
          else replaceWith(landing.requestDetails(request));
          break;
        }
        case 'trip': {
          const trip = await landing.getTrip(id);
          if (failed(trip)) showFailure(reason(trip));
          else if (live.current && nav.stack.includes(route)) {
            tripProvider.modify(trip);
            replaceWith(landing.tripDetails(trip));
          }
          break;
        }
        default:
        // Nothing to load: the page stays on its loading text.
      }
    } catch (error) {
      showFailure(error instanceof Error && error.message ? error.message : HauloLocalizations.value('general_error'));
    }
  };

  useEffect(() => {
    live.current = true;
    const errors = eventBus.on(ErrorEvent).subscribe((event) => showFailure(event.message));
    return () => {
      live.current = false;
      errors.unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Loads once per page, as the page starts (StrictMode's remount takes over the load under way).
  useStartOnce(() => void _handleFCMData());

  const retry = () => {
    busy.value = true;
    void _handleFCMData();
  };

  return (
    <IonContent ref={base.scaffoldKey.ref} className="haulo-notification-screen">
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', minHeight: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
        {busy.value ? <CircularProgress strokeWidth={4} /> : HauloWidgets.NegativeButton(RETRY, retry)}
        {ui.height(20)}
        <div className="haulo-notification-message" style={{ width: '100%', textAlign: 'center', fontFamily: fontFamily('ARoman'), fontSize: 14 }}>
          {message}
        </div>
      </div>
    </IonContent>
  );
}

/** The page pushed for an opened message; the message is the route's argument. */
export default function NotificationRoute() {
  const model = useRouteArguments<NotificationModel>();
  if (!model) return null;
  return <NotificationScreen model={model} />;
}
