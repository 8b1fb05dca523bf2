/*
 * Supplies screens that browser tests open by route: one that throws, two that run real app views
 * under a session taken from the route arguments, and a list filled from memory for timing. The
 * session screens write to the shared SessionManager during their first render, before their child
 * view renders and can read it. The list screen swaps in a bloc that builds its own items, while
 * the list view and item widget stay the real ones.
 */
import { useState } from 'react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { useRouteArguments } from '@haulo/core/platform/navigation';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { HLNotification } from '@haulo/core/widgets/HLNotification';
import { HLNotificationModel } from '@haulo/core/widgets/HLNotificationModel';
import { NotificationReqParam } from '@haulo/core/widgets/NotificationReqParam';
import { NotificationItem, NotificationListWidget } from '@haulo/core/widgets/notification_list_widget';
import { TruckRequestScreen } from '../ui/truck_request/TruckRequestScreen';

/** A screen that fails while it renders, so the browser tests can see the error view. */
export function ThrowingScreen(): never {
  // The error is thrown during render because React error boundaries catch render errors but not
  // those from event handlers or timers.
  throw new Error('This screen fails on purpose');
}

/** The notification list, signed in with the sandbox session handed in (driver mode opens it later). */
export function NotificationListTestScreen() {
  const args = useRouteArguments<{ token: string; userId: number; userType: string }>();
  // The initialiser runs once, during the first render and so before the list widget renders. An
  // effect would run too late for that. It also keeps the same reqParam object across renders.
  const [reqParam] = useState(() => {
    const session = SessionManager.instance;
    if (args) {
      session.authToken = args.token;
      session.userId = args.userId;
      session.userType = args.userType;
    }
    // Has to follow the assignments above, as the parameters are built from the session. Without
    // route arguments the session is used as it stands.
    return NotificationReqParam.fromSession(session);
  });
  return <NotificationListWidget reqParam={reqParam} />;
}

/** The truck-request screen, signed in with the sandbox session handed in (the partner home shows it as a tab). */
export function TruckRequestTestScreen() {
  const args = useRouteArguments<{ token: string; userId: number; userType: string; userTypeId: number }>();
  // Used for its timing only: the state value is dropped, and the session is filled in once before
  // TruckRequestScreen renders.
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
  return <TruckRequestScreen />;
}

/** Notifications already loaded (1,000 unless the route says), for the list benchmark. */
class LoadedNotificationsBloc extends HauloListBloc<HLNotificationModel> {
  /**
   * Read each time the data is built, so a different number must be set before the list first
   * loads.
   */
  count = 1000;
  override getSerializedData(): HLNotificationModel | undefined {
    // Fills and returns the bloc's own model instead of a new one. Without a model there is
    // nothing to fill, hence undefined.
    const model = this.hauloListBaseModel;
    if (!model) return undefined;
    // Ids and titles follow the index, and each third item is unread: index 0 gives n0, unread,
    // HAU-T-10000, and index 1 gives n1, read, HAU-T-10001. With 1,000 items, 334 are unread.
    model.iterableItems = Array.from({ length: this.count }, (_, i) =>
      HLNotification.fromJson({ _id: `n${i}`, status: i % 3 === 0 ? 'unread' : 'read', title: `Trip HAU-T-${10000 + i} update`, message: 'The truck has left Apapa Port Complex for Sharada Industrial Estate, Kano.', date: '2026-12-15T18:30:00.000Z', userId: 4, accountId: 201 }),
    );
    // Kept equal to the number of items built, so the total and the list agree.
    model.total = this.count;
    model.success = true;
    return model;
  }
}

export function ListBenchScreen() {
  const args = useRouteArguments<{ items?: number }>();
  const create = () => {
    const bloc = new LoadedNotificationsBloc(new HauloListRepository(), new UrlModel({ url: '' }), { hauloListBaseModel: new HLNotificationModel() });
    // A missing or zero items argument leaves the default of 1,000.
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
