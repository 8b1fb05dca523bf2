/*
 * Lists the partner's truck pool entries as cards, or only those of one customer, and opens the
 * details of a tapped entry. A bloc made once per mount loads the pages through a repository, and
 * HauloListView draws its entries with TruckPoolItem. Details pages and other parts of the app do
 * not call the list directly: they fire events on the bus, and the list answers with a refresh.
 * The bloc and the refresh controller are shared between the list view and those event handlers,
 * so both must stay the same objects across renders.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { busOutline, checkmarkCircle } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { RefreshAppEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Customer } from '@haulo/core/Model/Customer';
import type { TruckPool } from '@haulo/core/Model/TruckPool';
import { TruckPoolModel } from '@haulo/core/Model/TruckPoolModel';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { cssColor } from '@haulo/core/styles/cssColor';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { Refresh } from '@haulo/core/system/haulolist/event/HauloListEvent';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { TruckPoolModifiedEvent } from '../../../observables/DPEvents';
import { TruckRequestPoolDetails } from './TruckRequestPoolDetails';
import { OrderTypeChip } from './OrderTypeChip';
import { CustomerPoolRepository, poolListUrl } from './poolRows';
import '../truck_request.css';
import './pool.css';

const ORANGE = 0xfffcab31;
const YELLOW = 0xfffcb845;

/** One pool entry of the list: truck class, kind, customer, stations, truck and driver, persistence and status. */
export function TruckPoolItem({ pool, onTap }: { pool: TruckPool; onTap: () => void }) {
  // The class text joins type, size and unit, so Flatbed, 30 and T give "Flatbed 30T". Size is
  // compared with undefined, so a size of 0 would still be printed.
  const asset = pool.asset;
  // An id of 0 marks an entry without a customer, even if a name is present. An undefined id is
  // not 0 and shows the name, or nothing when that is missing too.
  const customer = pool.customerId !== 0 ? (pool.customerName ?? '') : HauloLocalizations.value('not_assigned').toUpperCase();
  return (
    <button type="button" className="haulo-card-button truck-request-card truck-pool-card" data-pool-id={pool.id} onClick={onTap}>
      <div className="truck-request-card-body">
        <div className="truck-request-first-line">
          <span className="truck-request-asset">{`${asset?.type ?? ''} ${asset?.size === undefined ? '' : String(asset.size)}${asset?.unit ?? ''}`}</span>
          <OrderTypeChip pool={pool} />
          <span className="truck-request-customer">{customer}</span>
        </div>
        <div className="truck-request-address">
          <span className="truck-request-dot" style={{ background: cssColor(ORANGE) }} />
          <span className="truck-pool-address">{pool.pickupStation?.address || 'N/A'}</span>
        </div>
        {pool.deliveryStation && (
          <div className="truck-request-address">
            <span className="truck-request-dot" style={{ background: cssColor(AppConfig.COLOR_COOL_GREEN) }} />
            <span className="truck-pool-address">{pool.deliveryStation.address ?? ''}</span>
          </div>
        )}
        <div className="truck-pool-truck">
          <IonIcon icon={busOutline} aria-hidden="true" />
          <span className="truck-pool-reg">{pool.regNumber ?? ''}</span>
          <span className="truck-pool-driver">{pool.driver?.name ?? ''}</span>
        </div>
        {HauloWidgets.divider({ padding: EdgeInsets.fromLTRB(0, 4, 0, 4) })}
        <div className="truck-pool-footer">
          <span className="truck-pool-flag">
            <IonIcon icon={checkmarkCircle} style={{ color: cssColor(AppConfig.COLOR_COOL_GREEN) }} aria-hidden="true" />
            {HauloLocalizations.value(pool.persistFleet === true ? 'persisted' : 'not_persisted')}
          </span>
          <span className="truck-pool-flag truck-pool-status">
            <IonIcon icon={checkmarkCircle} style={{ color: cssColor(YELLOW) }} aria-hidden="true" />
            {pool.status ?? ''}
          </span>
        </div>
      </div>
    </button>
  );
}

/**
 * All the partner's pool entries, searchable and paged: the allocation tab of
 * the trips screen; given a customer, that customer's entries alone. It
 * reloads from the first page when an entry changes anywhere in the app, or
 * when the app asks for a refresh.
 */
export function TruckRequestPoolList({ customer }: { customer?: Customer }) {
  const nav = useContextExtension();
  // The initialiser runs on the first render only, so the bloc keeps its loaded pages across
  // re-renders. The customer is read at that moment as well: showing another customer takes a new
  // mount, for instance through a different key.
  const [bloc] = useState(() => {
    const network = new HauloNetworkUtil();
    // The choice of repository is what narrows the list to one customer; the list address and the
    // model are the same in both cases.
    const repository = customer ? new CustomerPoolRepository(customer.id ?? 0, network) : new HauloListRepository(network);
    return new HauloListBloc<TruckPoolModel>(repository, poolListUrl(), { hauloListBaseModel: new TruckPoolModel() });
  });
  // Kept in state so that the effect below and the list view talk to the same controller.
  const [refreshController] = useState(() => new RefreshController());

  useEffect(() => {
    // Normally the refresh goes through the controller. If an event arrives while a refresh is
    // already running, the bloc gets a Refresh directly, because the running request may have been
    // sent before the change that the event reports.
    const reload = () => {
      // A refresh that is showing keeps its indicator; this one still has to run.
      if (refreshController.isRefreshing) bloc.add(new Refresh());
      else refreshController.requestRefresh();
    };
    // Both events share one handler. The bloc and the controller never change while mounted, so
    // the subscriptions are made once per mount.
    const subscriptions = [eventBus.on(TruckPoolModifiedEvent).subscribe(reload), eventBus.on(RefreshAppEvent).subscribe(reload)];
    // Without this, the bus would go on calling reload for a list that has been unmounted.
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [bloc, refreshController]);

  // The details start from the entry object already loaded and make no request to open. They keep
  // later changes in their own state, so this card is updated by the reload that their event
  // triggers.
  const buildItem = (pool: TruckPool) => <TruckPoolItem pool={pool} onTap={() => void nav.push(<TruckRequestPoolDetails truckPool={pool} />)} />;

  // The provider is handed the existing bloc instead of creating one, so that the view listens to
  // the same instance to which reload adds its Refresh.
  return (
    <div className="truck-pool-list">
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloListView<TruckPoolModel, TruckPool> showSearch refreshController={refreshController} refreshOnRefreshing itemBuilder={buildItem} />
      </BlocProvider>
    </div>
  );
}

export default TruckRequestPoolList;
