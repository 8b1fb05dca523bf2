/*
 * Builds the app bar shared by the trip screens from a title and the calling screen's base. The
 * bell opens the notification list through that base's navigation, and the refresh button adds the
 * same getTruck event to the status bloc as the pull-to-refresh does; the bar itself keeps no
 * state and shows no result.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { notifications, refresh } from 'ionicons/icons';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useRead } from '@haulo/core/platform/provider';
import { NotificationListWidget } from '@haulo/core/widgets/notification_list_widget';
import { NotificationReqParam } from '@haulo/core/widgets/NotificationReqParam';
import { DriverStatusBloc } from '../../../bloc/driver_status/DriverStatusBloc';
import { DriverStatusEvent } from '../../../bloc/driver_status/DriverStatusEvent';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

/** The trip screens' bar: their title, the notifications, and a refresh that asks for the driver's status again. */
export function TripScreenAppBar({ title, base }: { title: string; base: BaseStatefulWidget }) {
  const statusBloc = useRead(DriverStatusBloc);
  // The request parameter is built from the session at the tap, not at render, so it matches the
  // session of that moment.
  const openNotifications = () => void base.navigateTo(<NotificationListWidget reqParam={NotificationReqParam.fromSession()} />);
  return HauloWidgets.appBar(title, {
    actions: [
      <IonButton key="notifications" aria-label={HauloLocalizations.value('notification')} onClick={openNotifications}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={notifications} />
      </IonButton>,
      <IonButton key="refresh" aria-label={HauloLocalizations.value('refresh')} onClick={() => statusBloc.add(DriverStatusEvent.getTruck())}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
      </IonButton>,
    ],
  });
}
