import { useEffect, useState } from 'react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { OnSwitchRequestTabEvent } from '@haulo/core/Helpers/Events';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { useRouteArguments, type RouteBuilder } from '@haulo/core/platform/navigation';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { HLNotification } from '@haulo/core/widgets/HLNotification';
import { HLNotificationModel } from '@haulo/core/widgets/HLNotificationModel';
import { NotificationReqParam } from '@haulo/core/widgets/NotificationReqParam';
import { NotificationItem, NotificationListWidget } from '@haulo/core/widgets/notification_list_widget';
import { DataModeTestScreen } from './DataModeTestScreen';
import { DriverAccountTestScreen, PartnerAccountTestScreen, TindoCardTestScreen } from './AccountTabScreens';
import { CoreServicesGallery, UpdateCheckTestScreen } from './CoreServicesScreens';
import { LanguageSwitchScreen } from './LanguageSwitchScreen';
import { PushMessagesTestScreen } from './PushMessagesTestScreen';
import { ScreenKitGallery } from './ScreenKitGallery';
import { ScreenKit2Gallery } from './ScreenKit2Gallery';
import { TruckRequestScreen } from '../ui/truck_request/TruckRequestScreen';
import { DriverDeliveredTripsTestScreen, TripsTestScreen } from './TripTestScreens';

/** A screen that fails while it renders, so the browser tests can see the error view. */
function ThrowingScreen(): never {
  throw new Error('This screen fails on purpose');
}

/** The notification list, signed in with the sandbox session handed in (driver mode opens it later). */
function NotificationListTestScreen() {
  const args = useRouteArguments<{ token: string; userId: number; userType: string }>();
  const [reqParam] = useState(() => {
    const session = SessionManager.instance;
    if (args) {
      session.authToken = args.token;
      session.userId = args.userId;
      session.userType = args.userType;
    }
    return NotificationReqParam.fromSession(session);
  });
  return <NotificationListWidget reqParam={reqParam} />;
}

/** The truck-request screen, signed in with the sandbox session handed in (the partner home shows it as a tab). */
function TruckRequestTestScreen() {
  const args = useRouteArguments<{ token: string; userId: number; userType: string; userTypeId: number }>();
  useState(() => {
    const session = SessionManager.instance;
    if (args) {
      session.authToken = args.token;
      session.userId = args.userId;
      session.userType = args.userType;
      session.userTypeId = args.userTypeId;
      session.isEnabled = true;
    }
  });
  // What the partner home fires when it opens a push message.
  useEffect(() => {
    Object.assign(window, { __hauloSwitchRequestTab: () => eventBus.fire(new OnSwitchRequestTabEvent(1)) });
    return () => void Reflect.deleteProperty(window, '__hauloSwitchRequestTab');
  }, []);
  return <TruckRequestScreen />;
}

/** Notifications already loaded (1,000 unless the route says), for the list benchmark. */
class LoadedNotificationsBloc extends HauloListBloc<HLNotificationModel> {
  count = 1000;
  override getSerializedData(): HLNotificationModel | undefined {
    const model = this.hauloListBaseModel;
    if (!model) return undefined;
    model.iterableItems = Array.from({ length: this.count }, (_, i) =>
      HLNotification.fromJson({ _id: `n${i}`, status: i % 3 === 0 ? 'unread' : 'read', title: `Trip HAU-T-${10000 + i} update`, message: 'The truck has left Apapa Port Complex for Sharada Industrial Estate, Kano.', date: '2026-12-15T18:30:00.000Z', userId: 4, accountId: 201 }),
    );
    model.total = this.count;
    model.success = true;
    return model;
  }
}

function ListBenchScreen() {
  const args = useRouteArguments<{ items?: number }>();
  const create = () => {
    const bloc = new LoadedNotificationsBloc(new HauloListRepository(), new UrlModel({ url: '' }), { hauloListBaseModel: new HLNotificationModel() });
    if (args?.items) bloc.count = args.items;
    return bloc;
  };
  return (
    <>
      {HauloWidgets.appBar('Notifications')}
      <BlocProvider token={HauloListBloc} create={create}>
        <HauloListView<HLNotificationModel, HLNotification> itemBuilder={(n) => <NotificationItem notification={n} />} />
      </BlocProvider>
    </>
  );
}

export function testRoutes(): Iterable<[string, RouteBuilder]> {
  return [
    ['__throw', ThrowingScreen],
    ['__notification-list', NotificationListTestScreen],
    ['__truck-requests', TruckRequestTestScreen],
    ['__trips', TripsTestScreen],
    ['__driver-delivered-trips', DriverDeliveredTripsTestScreen],
    ['__bench-list', ListBenchScreen],
    ['__screen-kit', ScreenKitGallery],
    ['__screen-kit-2', ScreenKit2Gallery],
    ['__languages', LanguageSwitchScreen],
    ['__core-services', CoreServicesGallery],
    ['__update-check', UpdateCheckTestScreen],
    ['__partner-account', PartnerAccountTestScreen],
    ['__driver-account', DriverAccountTestScreen],
    ['__tindo-card', TindoCardTestScreen],
    ['__push-home', PushMessagesTestScreen],
    ['__data-mode', DataModeTestScreen],
  ];
}
