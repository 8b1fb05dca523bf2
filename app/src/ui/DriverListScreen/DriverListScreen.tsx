import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLoad, useStartOnce } from '@haulo/core/platform/viewLifetime';
import { IonButton, IonIcon } from '@ionic/react';
import { callOutline, carOutline, personOutline, refreshOutline } from 'ionicons/icons';
import { ShimerWidget } from '@haulo/core/custom/ShimerWidget';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { BlockAction } from '@haulo/core/Model/BlocModel';
import type { Driver } from '@haulo/core/Model/Driver';
import type { Partner } from '@haulo/core/Model/Partner';
import type { Truck } from '@haulo/core/Model/Truck';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { useRead } from '@haulo/core/platform/provider';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { PagedListBody } from '@haulo/core/system/haulolist/widget/PagedListBody';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { useSearchAfterPause } from '@haulo/core/system/haulolist/widget/useSearchAfterPause';
import { DriverBloc } from '../../bloc/DriverBloc';
import { TruckService } from '../../Services/TruckService';
import { applyDriverItem, driverTruck, hasMoreDrivers, initialDriverListState, truckRow, type DriverListState } from './driverListState';
import '@haulo/core/system/haulolist/widget/HauloListView.css';
import './driver_list.css';

const text = (key: string): string => HauloLocalizations.value(key);
/** Enough pages to find the truck of every driver of a large fleet. */
const MAX_TRUCK_PAGES = 20;

/** Every truck of the partner, page after page; what came before a failure is kept. */
export async function fetchPartnerTrucks(partnerId: number, service: TruckService = new TruckService()): Promise<Truck[]> {
  const trucks: Truck[] = [];
  for (let page = 1; page <= MAX_TRUCK_PAGES; page++) {
    const model = await service.getTrucks(page, partnerId, null);
    const fleets = model?.data?.fleets ?? [];
    trucks.push(...fleets);
    const total = Number(model?.data?.total ?? 0);
    if (fleets.length === 0 || trucks.length >= total) break;
  }
  return trucks;
}

function CardRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="driver-card-row" style={HauloTextStyles.listTitle()}>
      {HauloWidgets.circleContainer(<IonIcon aria-hidden="true" icon={icon} className="driver-card-icon" />, 22, 22, { color: 0xffeef1f6 })}
      <span className="driver-card-text">{children}</span>
    </div>
  );
}

/** One driver: name, phone number, and the truck with its trip status. */
export function DriverCard({ driver, truck, onTap }: { driver: Driver; truck: Truck | undefined; onTap: () => void }) {
  const row = truckRow(truck);
  return (
    <button type="button" className="haulo-card-button driver-card" onClick={onTap}>
      <CardRow icon={personOutline}>{`${driver.firstName ?? ''} ${driver.lastName ?? ''}`}</CardRow>
      <CardRow icon={callOutline}>
        <span dir="ltr">{driver.mobile ?? ''}</span>
      </CardRow>
      <CardRow icon={carOutline}>
        <span className="driver-card-truck">{row.label}</span>
        <span className={truck?.onTrip === true ? 'driver-card-status is-on-trip' : 'driver-card-status'}>{row.status}</span>
      </CardRow>
    </button>
  );
}

/**
 * The partner's drivers, paged, searchable and pulled to refresh. In
 * selection mode a tap hands the driver back to the opening screen; else it
 * opens the driver's details. An enterprise user passes the partner whose
 * drivers are listed.
 */
export function DriverListScreen({ selectMode = false, partner }: { selectMode?: boolean; partner?: Partner }) {
  const navigator = useNavigator();
  const driverProvider = useRead(DriverProvider);
  const [bloc] = useState(() => new DriverBloc());
  const [controller] = useState(() => new RefreshController());
  const [list, setList] = useState<DriverListState>(initialDriverListState);
  const [streamError, setStreamError] = useState(false);
  const [trucks, setTrucks] = useState<Truck[]>([]);
  const page = useRef(1);
  const shown = useRef(list);
  shown.current = list;
  const userTypeId = partner?.id ?? 0;

  useEffect(() => {
    const subscription = bloc.outDriverModel.subscribe({
      next: (item) => {
        if (item.action === BlockAction.LoadMore) controller.loadComplete();
        if (item.action === BlockAction.Refresh) controller.refreshCompleted();
        // A page that did not come is asked for again by the next pull-up.
        if (!item.loading && item.model === undefined && item.action === BlockAction.LoadMore) page.current = Math.max(1, page.current - 1);
        setList((s) => applyDriverItem(s, item));
      },
      error: () => setStreamError(true),
    });
    return () => subscription.unsubscribe();
  }, [bloc, controller]);
  // one list load and one truck load for each partner shown, through StrictMode's remount too
  useStartOnce(() => bloc.loadList({ userTypeId }), [bloc, userTypeId]);
  useLoad(
    () =>
      fetchPartnerTrucks(userTypeId).catch((error: unknown) => {
        ErrorReporter.reportError(error);
        return undefined;
      }),
    (found) => found && setTrucks(found),
    [userTypeId],
  );

  useEffect(() => {
    controller.onRefresh = () => {
      page.current = 1;
      bloc.refresh();
    };
    return () => {
      controller.onRefresh = undefined;
    };
  }, [bloc, controller]);

  const searchController = useSearchAfterPause((searchText) => bloc.search(searchText));

  const onTap = (driver: Driver) => {
    if (selectMode) {
      navigator.pop(driver);
      return;
    }
    driverProvider.modify(driver);
    void pushLazy(navigator, () => import('../driver/details/DriverDetailsScreen'), ({ DriverDetailsScreen }) => DriverDetailsScreen);
  };

  const onAdd = () => {
    void pushLazy(navigator, () => import('../CreateDriverScreen/CreateDriverScreen'), ({ CreateDriverScreen }) => () => <CreateDriverScreen bloc={bloc} partner={partner} />);
  };

  const actions = [
    <IonButton key="refresh" aria-label={HauloLocalizations.value('refresh')} onClick={() => controller.requestRefresh()}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={refreshOutline} />
    </IonButton>,
  ];

  return (
    <div className="driver-list-screen">
      {HauloWidgets.appBar(text('driver_list'), { actions })}
      <div className="haulo-list-view driver-list">
        {HauloWidgets.searchWidget(searchController)}
        <div className="driver-list-area">
          {streamError ? (
            <div className="driver-list-error">Error</div>
          ) : !list.received ? (
            <ShimerWidget />
          ) : (
            <PagedListBody
              items={list.drivers}
              itemKey={(driver, i) => driver.id ?? `#${i}`}
              itemBuilder={(driver) => {
                const truck = driverTruck(trucks, driver);
                driver.truck = truck;
                return <DriverCard driver={driver} truck={truck} onTap={() => onTap(driver)} />;
              }}
              controller={controller}
              onRefresh={() => controller.onRefresh?.()}
              canLoadMore={() => hasMoreDrivers(shown.current)}
              onLoadMore={() => {
                page.current += 1;
                bloc.loadMore(page.current);
              }}
              hasMore={hasMoreDrivers(list)}
              loading={list.loading}
              emptyCaption={text('empty_page_notice')}
              failure={list.failed ? { onRetry: () => controller.requestRefresh() } : undefined}
              listClassName="driver-list-items"
            />
          )}
        </div>
      </div>
      <div className="driver-list-fab">{HauloUIKits.HLFab(onAdd)}</div>
    </div>
  );
}

export default DriverListScreen;
