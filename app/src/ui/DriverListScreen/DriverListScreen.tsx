/*
 * Shows a partner's drivers as cards, each with the truck it currently drives. Two loads run side
 * by side: the drivers come page by page through a bloc, while the trucks are collected in full
 * and kept in local state. They meet when a card is built, where the driver is matched to a truck
 * by id. A tap then either returns the driver to the opener or makes it the current driver and
 * opens the details.
 */
import { useState, type ReactNode } from 'react';
import { useLoad } from '@haulo/core/platform/viewLifetime';
import { IonIcon } from '@ionic/react';
import { callOutline, carOutline, personOutline } from 'ionicons/icons';
import { ShimerWidget } from '@haulo/core/custom/ShimerWidget';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Driver } from '@haulo/core/Model/Driver';
import type { Partner } from '@haulo/core/Model/Partner';
import type { Truck } from '@haulo/core/Model/Truck';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { useRead } from '@haulo/core/platform/provider';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { DriverBloc } from '../../bloc/DriverBloc';
import { PagedListScaffold, usePagedBlocList } from '../../Custom/paged_list/PagedListScreen';
import { TruckService } from '../../Services/TruckService';
import { driversOfPage, driverTruck, truckRow } from './driverListState';
import './driver_list.css';

const text = (key: string): string => HauloLocalizations.value(key);
/** Enough pages to find the truck of every driver of a large fleet. */
const MAX_TRUCK_PAGES = 20;

/** Every truck of the partner, page after page; what came before a failure is kept. */
export async function fetchPartnerTrucks(partnerId: number, service: TruckService = new TruckService()): Promise<Truck[]> {
  const trucks: Truck[] = [];
  // Pages are asked for one after another, since each answer decides whether another is needed.
  for (let page = 1; page <= MAX_TRUCK_PAGES; page++) {
    const model = await service.getTrucks(page, partnerId, null);
    // A null answer or one without data counts as an empty page, which ends the loop with the
    // trucks gathered so far.
    const fleets = model?.data?.fleets ?? [];
    trucks.push(...fleets);
    const total = Number(model?.data?.total ?? 0);
    // With a total of 45 and pages of 20 the count goes 20, 40, 45 and the third page is the last.
    // The empty-page test ends the loop when the total promises more than the pages deliver. A
    // missing total counts as 0, so it stops after that page.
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
  // The status word and the highlight class both test onTrip for exactly true, so they agree; an
  // unknown state reads as "Available". Change the two together.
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
  // Without a partner, both the driver list and the truck load are asked for with 0.
  const userTypeId = partner?.id ?? 0;
  const paging = usePagedBlocList(() => new DriverBloc(), { items: (bloc) => bloc.outDriverModel, pageOf: driversOfPage, start: (bloc) => bloc.loadList({ userTypeId }) }, userTypeId);
  const { bloc } = paging;
  // Starts empty, so cards drawn before the trucks arrive show "N/A" and "Available"; setting the
  // trucks redraws them with the match.
  const [trucks, setTrucks] = useState<Truck[]>([]);

  // one truck load for each partner shown, through StrictMode's remount too
  useLoad(
    () =>
      fetchPartnerTrucks(userTypeId).catch((error: unknown) => {
        // A failed truck load is reported and becomes undefined, which skips setTrucks. The
        // drivers stay usable, only without their trucks.
        ErrorReporter.reportError(error);
        return undefined;
      }),
    (found) => found && setTrucks(found),
    [userTypeId],
  );

  const onTap = (driver: Driver) => {
    // Returns before the provider is touched, so picking a driver for another screen does not
    // change the current one.
    if (selectMode) {
      navigator.pop(driver);
      return;
    }
    // Must come before the push: the details screen is opened without props, so the tapped driver
    // has to be in the shared provider by then.
    driverProvider.modify(driver);
    void pushLazy(navigator, () => import('../driver/details/DriverDetailsScreen'), ({ DriverDetailsScreen }) => DriverDetailsScreen);
  };

  const onAdd = () => {
    // The create screen gets this list's own bloc, not a new one. The outer function picks the
    // export from the loaded module; the inner one is the component that gets pushed, needed to
    // pass the props along.
    void pushLazy(navigator, () => import('../CreateDriverScreen/CreateDriverScreen'), ({ CreateDriverScreen }) => () => <CreateDriverScreen bloc={bloc} partner={partner} />);
  };

  return (
    <PagedListScaffold
      title={text('driver_list')}
      paging={paging}
      className="driver-list-screen"
      listClass="driver-list"
      waiting={<ShimerWidget />}
      itemKey={(driver, i) => driver.id ?? `#${i}`}
      itemBuilder={(driver) => {
        // Runs on each draw, so trucks that arrive late replace an earlier miss. The match is also
        // written onto the driver, and so travels with it to the opener or the provider.
        const truck = driverTruck(trucks, driver);
        driver.truck = truck;
        return <DriverCard driver={driver} truck={truck} onTap={() => onTap(driver)} />;
      }}
      overlay={<div className="driver-list-fab">{HauloUIKits.HLFab(onAdd)}</div>}
    />
  );
}

export default DriverListScreen;
