/*
 * Draws a bell that opens the notification list, with a count badge on top. The bell creates and
 * closes the bloc and asks it for the count after each of its renders, while CountBadge alone
 * listens to the state. That split matters: a new count redraws the badge but not the bell, so it
 * does not set off another fetch.
 */
import { useEffect, useState } from 'react';
import { useDisposeWhenGone } from '@haulo/core/platform/viewLifetime';
import { IonButton, IonIcon } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { HLNotificationCountBloc, HLNotificationCountEvent } from '@haulo/core/blocs/HLNotificationCountBloc';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useBlocState } from '@haulo/core/platform/bloc_react';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { NotificationListWidget } from '@haulo/core/widgets/notification_list_widget';
import { NotificationReqParam } from '@haulo/core/widgets/NotificationReqParam';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

function CountBadge({ bloc }: { bloc: HLNotificationCountBloc }) {
  const state = useBlocState(bloc);
  // The empty state draws nothing, and a success shows the count as given. The badge lies over the
  // button, so pointerEvents 'none' lets a tap on it reach the bell.
  return state.when({
    empty: () => null,
    success: (count) => (
      <span
        className="haulo-notification-count"
        style={{ position: 'absolute', top: 5, right: 7, width: 16, height: 16, borderRadius: 8, background: '#F9AC19', color: '#333333', fontFamily: fontFamily('ARoman'), fontSize: 8, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        {count}
      </span>
    ),
  });
}

/** The notification bell with the user's count; every build asks for the count again. */
export function NotificationIconWidget() {
  const base = useBaseStatefulWidget();
  // The initializer function runs at mount rather than at each render, so fetches, badge and
  // disposal all work on one bloc.
  const [bloc] = useState(() => new HLNotificationCountBloc());
  // Every build asks again, so the badge follows notifications read elsewhere; an unchanged count does not rebuild.
  useEffect(() => {
    if (!bloc.isClosed) bloc.add(HLNotificationCountEvent.fetchCount());
  });
  // closed when the bell goes for good, not at StrictMode's remount
  useDisposeWhenGone(() => void bloc.close(), [bloc]);
  // The request parameters are built from the session at the tap, not at render, so the list opens
  // for the session as it is then.
  const open = () => void base.navigateTo(<NotificationListWidget reqParam={NotificationReqParam.fromSession()} />);
  return (
    <span className="haulo-notification-icon" style={{ position: 'relative', display: 'inline-flex' }}>
      <IonButton fill="clear" aria-label={HauloLocalizations.value('notification')} onClick={open} style={{ '--color': '#FFFFFF' }}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={notifications} style={{ fontSize: 24, color: '#FFFFFF' }} />
      </IonButton>
      <CountBadge bloc={bloc} />
    </span>
  );
}

export default NotificationIconWidget;
