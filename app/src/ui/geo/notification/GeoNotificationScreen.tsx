/*
 * Shows the partner's notifications as a paged, read-only list. getUrl describes the request, a
 * HauloListBloc built from it is provided to HauloListView, and the view draws each item with
 * NotificationRow. The bloc and the refresh controller are created once per mounted screen. A
 * RefreshAppEvent on the event bus reaches the list through that controller, which the screen and
 * the view share.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { RefreshAppEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { GeoNotificationModel, type Notifications } from '../geo_models/GeoNotificationModel';
import '../geo_lists.css';

export const EMPTY_CAPTION = 'No Notification';

/** The partner's tracking notifications, 20 a page. */
export function getUrl(partnerId = SessionManager.instance.userTypeId || 0): UrlModel {
  // The default partner id is read at each call, not at import, so it follows the session. A
  // missing id becomes 0 through the || fallback.
  return new UrlModel({ url: AppConfig.GEO_NOTIFICATION(partnerId), page: 1, limit: 20, requestVerb: RequestVerb.get });
}

/**
 * A notification without a date leaves the date span empty, so the formatter is not called with a
 * missing value.
 */
function NotificationRow({ notification }: { notification: Notifications }) {
  return (
    <div className="geo-notification-row">
      <div className="geo-notification-head">
        <span className="geo-notification-title" style={{ fontFamily: fontFamily('AHeavy') }}>
          {notification.title}
        </span>
        <span className="geo-notification-date" style={{ fontFamily: fontFamily('AMedium') }}>
          {notification.date ? Utility.readAbleDate(notification.date) : ''}
        </span>
      </div>
      <div className="geo-notification-message" style={{ fontFamily: fontFamily('AMedium') }}>
        {notification.message}
      </div>
    </div>
  );
}

/** The messages the server keeps for the partner, in its order; read only. */
export function GeoNotificationScreen() {
  // The lazy initialiser keeps one controller across renders. A new one per render would change
  // the effect's dependency and make it resubscribe each time.
  const [refreshController] = useState(() => new RefreshController());
  // getUrl runs once, at mount, so this list stays on the partner id the session held then; a
  // later change of partner needs a new mount.
  const [bloc] = useState(() => new HauloListBloc<GeoNotificationModel>(new HauloListRepository(), getUrl(), { hauloListBaseModel: new GeoNotificationModel() }));

  useEffect(() => {
    // The subscription lives on the app-wide bus, so the cleanup has to end it; otherwise a closed
    // screen's controller would still be asked to refresh.
    const subscription = eventBus.on(RefreshAppEvent).subscribe(() => refreshController.requestRefresh());
    return () => subscription.unsubscribe();
  }, [refreshController]);

  return (
    <div className="geo-list-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('notification'))}
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloListView<GeoNotificationModel, Notifications>
          itemBuilder={(n) => <NotificationRow notification={n} />}
          refreshController={refreshController}
          refreshOnRefreshing
          emptyCaption={EMPTY_CAPTION}
        />
      </BlocProvider>
    </div>
  );
}

export default GeoNotificationScreen;
