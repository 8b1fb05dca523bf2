/*
 * Shows a user's notifications as a paged list and marks one as read when it is tapped. `getUrl`
 * turns the user into the request for the first page; the screen gives that to a list bloc along
 * with an empty page model, and the list view draws each notification through `buildItem`. The
 * items reach the same bloc through `BlocProvider`: a tap sends the read mark to the server and
 * then asks the bloc to refresh, so the dot changes by way of reloaded data and not by a local
 * edit.
 */
import { IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import { AppConfig } from '../AppConfig';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { Utility } from '../Helpers/Utility';
import { HauloNetworkUtil } from '../network/HauloNetworkUtil';
import { NetworkProvider } from '../network/NetworkProvider';
import { encodePathSegment } from '../network/RequestUrl';
import { RequestVerb } from '../network/RequestVerb';
import { UrlConfig } from '../network/url_config';
import { useBloc, BlocProvider } from '../platform/bloc_react';
import { GeneralRepository } from '../Repository/markread/GeneralRepository';
import { cssColor, withOpacity } from '../styles/cssColor';
import { EdgeInsets } from '../styles/EdgeInsets';
import { fontFamily } from '../styles/HauloTextStyles';
import { HauloListBloc } from '../system/haulolist/bloc/HauloListBloc';
import { Refresh } from '../system/haulolist/event/HauloListEvent';
import { UrlModel } from '../system/haulolist/model/UrlModel';
import { HauloListRepository } from '../system/haulolist/repository/HauloListRepository';
import { HauloListView } from '../system/haulolist/widget/HauloListView';
import type { HLNotification } from './HLNotification';
import { HLNotificationModel } from './HLNotificationModel';
import type { NotificationReqParam } from './NotificationReqParam';

/** The user's notifications, 20 a page; the user id and type are path segments. */
export function getUrl(reqParam: NotificationReqParam): UrlModel {
  // Encoding keeps each value within one path segment: a type of `driver/../x?y` becomes
  // `driver%2F..%2Fx%3Fy`. User 4 of type `driver` gives a URL ending in
  // `notification/4/driver?&page=1&limit=20`. An absent base URL counts as empty text.
  return new UrlModel({
    url: `${UrlConfig.coreBaseUrl ?? ''}notification/${encodePathSegment(reqParam.userId)}/${encodePathSegment(reqParam.userType)}`,
    searchUrl: '',
    searchKey: 'searchTerm',
    page: 1,
    limit: 20,
    requestVerb: RequestVerb.get,
    params: {},
  });
}

const DOT_BLUE = 0xff416ce0;
/**
 * The colours are converted to CSS text once, when the module loads, and not again for each item
 * drawn.
 */
const DOT = cssColor(DOT_BLUE);
/** A read notification's dot is faded. */
const DOT_READ = cssColor(withOpacity(DOT_BLUE, 0.33));
const TITLE_COLOR = cssColor(0xff0d1e4f);
const TEXT_COLOR = cssColor(AppConfig.TEXT_COLOR);

/** One notification; a tap marks it read and reloads the list. */
export function NotificationItem({ notification }: { notification: HLNotification }) {
  // Needs a `BlocProvider` for `HauloListBloc` above it, which `NotificationListWidget` supplies.
  const bloc = useBloc(HauloListBloc);
  const onTap = async () => {
    try {
      // Awaited before the refresh is asked for; a reload sent alongside could be answered first
      // and bring the notification back as unread.
      await new GeneralRepository(new NetworkProvider()).markNotificationAsRead(notification.id);
    } catch {
      // The request layer has reported it; the list stays as it is.
      return;
    }
    // The bloc may have been closed while the request ran; the event is then dropped instead of
    // being added to a closed bloc.
    if (!bloc.isClosed) bloc.add(new Refresh());
  };
  // The ripple is positioned absolutely, so the button needs `position: relative` to hold it and
  // hidden overflow to clip it. The promise of `onTap` can be discarded because a failed request
  // is caught inside it.
  return (
    <button type="button" className="haulo-notification ion-activatable" onClick={() => void onTap()} style={{ position: 'relative', overflow: 'hidden', display: 'block', width: '100%', textAlign: 'start', background: 'transparent', border: 0, padding: '20px 16px 0', font: 'inherit', color: 'inherit' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span
          className={notification.isRead ? 'haulo-notification-dot read' : 'haulo-notification-dot'}
          aria-label={notification.isRead ? 'read' : 'unread'}
          style={{ flex: 'none', width: 10, height: 10, marginTop: 5, borderRadius: '50%', background: notification.isRead ? DOT_READ : DOT }}
        />
        <div style={{ width: 16, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ fontFamily: fontFamily('AHeavy'), fontSize: 14, fontWeight: 800, color: TITLE_COLOR }}>{notification.title}</span>
          <div style={{ height: 5 }} />
          <span style={{ fontFamily: fontFamily('ARoman'), fontSize: 13, color: TEXT_COLOR }}>{notification.message}</span>
          <div style={{ height: 3 }} />
          <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
            <span className="haulo-notification-date" style={{ fontFamily: fontFamily('ALight'), fontSize: 12, fontWeight: 300, whiteSpace: 'pre' }}>
              {Utility.formatDate(notification.date)}
            </span>
          </div>
          <div style={{ height: 20 }} />
          <div style={{ alignSelf: 'stretch' }}>{HauloWidgets.divider()}</div>
        </div>
      </div>
      <IonRippleEffect type="bounded" />
    </button>
  );
}

/**
 * Defined at module level, so the list gets the same function on each render and not a new prop
 * every time.
 */
function buildItem(notification: HLNotification) {
  return <NotificationItem notification={notification} />;
}

/** The signed-in user's notifications, in the order the server sends them. */
export function NotificationListWidget({ reqParam }: { reqParam: NotificationReqParam }) {
  // Built in a state initialiser, so one bloc lasts through the redraws of the screen. It also
  // means `reqParam` is read on the first render only: a later change of the prop does not change
  // the URL, and showing another user takes a new mount.
  const [bloc] = useState(() => new HauloListBloc<HLNotificationModel>(new HauloListRepository(new HauloNetworkUtil()), getUrl(reqParam), { hauloListBaseModel: new HLNotificationModel() }));
  // `create` hands over the bloc made above instead of building one, so the provider serves the
  // instance held in state.
  return (
    <>
      {HauloWidgets.appBar(HauloLocalizations.value('notification'))}
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloListView<HLNotificationModel, HLNotification>
          itemBuilder={buildItem}
          showSearch={false}
          refreshOnRefreshing={false}
          searchMargin={EdgeInsets.fromLTRB(10, 16, 10, 16)}
        />
      </BlocProvider>
    </>
  );
}
