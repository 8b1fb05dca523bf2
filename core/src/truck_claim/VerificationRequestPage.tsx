/*
 * Shows the session's partner a paged list of truck claims as cards, each opening that claim's
 * details. The query is built from the session, a HauloListBloc uses it to read pages as
 * TruckClaimRequests, and HauloListView draws each claim through the item builder. The refresh
 * controller belongs to the caller and is shared: the list is bound to it, and the open handler
 * asks it for a reload after a cancellation.
 */
import { useState } from 'react';
import { AppConfig } from '../AppConfig';
import { SessionManager } from '../Database/SessionManager';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '../mixins/BaseStatefulWidget';
import { RequestVerb } from '../network/RequestVerb';
import { BlocProvider } from '../platform/bloc_react';
import { HauloListBloc } from '../system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '../system/haulolist/model/UrlModel';
import { HauloListRepository } from '../system/haulolist/repository/HauloListRepository';
import { HauloListView } from '../system/haulolist/widget/HauloListView';
import type { RefreshController } from '../system/haulolist/widget/RefreshController';
import { TruckClaimRequests, type TruckClaim } from './model/TruckClaim';
import '../system/haulolist/widget/HauloListView.css';
import { StatusChip } from './StatusChip';
import './truck_claim.css';
import { openLazy } from '../platform/pushLazy';

/** The partner's claims. */
export function getUrl(): UrlModel {
  const session = SessionManager.instance;
  // A session without a userTypeId still sends the owner filter, as 0, instead of dropping it.
  const params: Record<string, unknown> = { ownerId: session.userTypeId || 0 };
  // The comparison ignores letter case, so 'Global' and 'GLOBAL' both list claims without a
  // country filter; any other country is sent exactly as the session holds it.
  if (session.country.toLowerCase() !== 'global') params.country = session.country;
  return new UrlModel({ url: AppConfig.TRUCK_VERIFICATION, searchUrl: AppConfig.TRUCK_VERIFICATION, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get, params });
}

/** The partner's truck claims with their status; a cancelled one reloads the list. */
export function VerificationRequestPage({ refreshController }: { refreshController: RefreshController }) {
  const base = useBaseStatefulWidget();
  // The initialiser form keeps one bloc across re-renders; building it directly in the body would
  // start a new list each time. It also fixes the query at mount, so a later change of session
  // country has no effect on a page already open.
  const [bloc] = useState(() => new HauloListBloc<TruckClaimRequests>(new HauloListRepository(), getUrl(), { hauloListBaseModel: new TruckClaimRequests() }));

  const open = async (claim: TruckClaim) => {
    const cancelled = await openLazy(() => import('./RequestDetails'), ({ RequestDetails }) => base.navigateTo<boolean>(<RequestDetails claim={claim} />));
    // Only an explicit true reloads; leaving the details without a result keeps the list as it is.
    if (cancelled === true) refreshController.requestRefresh();
  };

  const _buildItem = (claim: TruckClaim) => (
    <button type="button" className="truck-claim-card" onClick={() => void open(claim)}>
      <div className="truck-claim-row">
        <div>
          <div className="truck-claim-card-title">{claim.regNumber ?? ''}</div>
          <div className="truck-claim-card-sub">{`${claim.truckLicenseNo ?? ''} `}</div>
        </div>
        <StatusChip claim={claim} />
      </div>
    </button>
  );

  return (
    <div className="truck-claim-page truck-claim-requests">
      {HauloWidgets.appBar('Verification requests')}
      <div className="truck-claim-list">
        <BlocProvider token={HauloListBloc} create={() => bloc}>
          <HauloListView<TruckClaimRequests, TruckClaim> refreshController={refreshController} refreshOnRefreshing itemBuilder={_buildItem} />
        </BlocProvider>
      </div>
    </div>
  );
}
