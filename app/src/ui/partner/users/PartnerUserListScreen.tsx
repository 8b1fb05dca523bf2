/*
 * Shows the users of the signed-in partner's account as a paged list, with a button that opens the
 * screen for adding one. A list bloc fetches from the account's address and the list view draws a
 * card per user. The add screen returns nothing to this one: it fires an event on the shared bus,
 * and the subscription here answers by refreshing through the same controller the list view was
 * given.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { PartnerUserEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { PartnerUserModel, type PartnerUser } from '@haulo/core/Model/PartnerUser';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { NavigationService } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import '../income/income.css';

/** The account's users, thirty to a page. */
export function getUrl(): UrlModel {
  // For user type id 7 the path is partner/7/users after the base address, and searches go to
  // partner/7/users/search.
  const url = `${AppConfig.BASE_URL ?? ''}partner/${SessionManager.instance.userTypeId}/users`;
  return new UrlModel({ url, searchUrl: `${url}/search`, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get });
}

function UserCard({ user }: { user: PartnerUser }) {
  // Absent fields become empty text, so the word "undefined" is not printed. The number is forced
  // left to right, which keeps its plus sign in front in right-to-left languages too.
  return (
    <HauloCard className="partner-user-card" margin={{ left: 15, top: 5, right: 15, bottom: 5 }}>
      <div className="income-card-button">
        <span style={{ fontFamily: fontFamily('AMedium') }}>{`${user.firstName ?? ''} ${user.lastName ?? ''}`}</span>
        <span className="income-card-grey" dir="ltr">{user.mobile ?? ''}</span>
        <span className="income-card-grey">{`${user.email ?? ''}, ${user.country ?? ''}`}</span>
      </div>
    </HauloCard>
  );
}

/** The users of the signed-in partner's account, with a button that adds one. */
export function PartnerUserListScreen() {
  const { HLFab } = useHauloUIKits();
  // Created once per mount, so a re-render keeps the loaded pages. The address is fixed at that
  // moment, with the user type id the session then holds.
  const [state] = useState(() => ({
    refreshController: new RefreshController(),
    bloc: new HauloListBloc<PartnerUserModel>(new HauloListRepository(), getUrl(), { hauloListBaseModel: new PartnerUserModel() }),
  }));
  useEffect(() => {
    // onRefresh is optional: while no handler is set on the controller, an event does nothing.
    const sub = eventBus.on(PartnerUserEvent).subscribe(() => state.refreshController.onRefresh?.());
    // The bus outlives the screen, so without this it would go on calling the controller of a list
    // that has gone.
    return () => sub.unsubscribe();
  }, [state]);
  const add = () => void pushLazy(NavigationService.current, () => import('./AddPartnerUserScreen'), (m) => m.default);
  // The provider's create hands over the bloc already held in state instead of making another.
  return (
    <div className="income-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('manage_users'))}
      <BlocProvider token={HauloListBloc} create={() => state.bloc}>
        <HauloListView<PartnerUserModel, PartnerUser> refreshController={state.refreshController} refreshOnRefreshing showSearch={false} itemBuilder={(user) => <UserCard user={user} />} />
      </BlocProvider>
      {HLFab(add)}
    </div>
  );
}

export default PartnerUserListScreen;
