import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { DropdownButton } from '@haulo/core/haulowidgets/DropdownButton';
import { HauloWidgets, ProgressIndicator } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { AvailableOrderCubit, FetchingPlaceDetails, FetchPlaceDetailsError, PlaceDetailsFetched } from '../geo_cubit/AvailableOrderCubit';
import { LocationOverViewCubit } from '../geo_cubit/LocationOverViewCubit';
import { pickAddress } from './AddressSearchBox';
import { orderSearchRefusal } from './searchChecks';
import './available_orders.css';

const text = (key: string): string => HauloLocalizations.value(key);

/**
 * The landing page's sheet in "search" mode: a pickup place from the address
 * search and a truck type, then the orders near the place on their map.
 * Pickup and place id are the sheet's own and start over each time it opens;
 * the truck types and the choice belong to the app-wide cubit.
 */
export function SearchAvailableorderSheet() {
  const cubit = useRead(AvailableOrderCubit);
  const overviewCubit = useRead(LocationOverViewCubit);
  const state = useBlocState(cubit);
  const base = useBaseStatefulWidget();
  const navigator = useNavigator();
  const [pickup, setPickup] = useState(() => text('pick_up_address'));
  const [placeId, setPlaceId] = useState<string | null>(null);

  const root = useRef<HTMLDivElement>(null);
  // the sheet takes the overview's place: show it from its top, whatever the overview was scrolled to
  useLayoutEffect(() => {
    const scroller = root.current?.parentElement;
    if (scroller) scroller.scrollTop = 0;
  }, []);

  // once per opening: a reload on every build would undo the partner's choice
  useEffect(() => {
    void cubit.loadAsset();
  }, [cubit]);

  useBlocListener(cubit, (s) => {
    if (s instanceof PlaceDetailsFetched) void navigator.pushNamed('available-order-map');
    else if (s instanceof FetchPlaceDetailsError) void base.showBottomNotification(s.message);
  });

  const choosePickup = async () => {
    const address = await pickAddress();
    if (!address) return;
    setPickup(address.description);
    setPlaceId(address.placeId);
    cubit.update();
  };

  const search = () => {
    // a second tap before the spinner shows must not open the map twice
    if (cubit.state instanceof FetchingPlaceDetails) return;
    const refusal = orderSearchRefusal({ placeId, assets: cubit.assets, selectedAsset: cubit.selectedAsset });
    if (refusal !== undefined) void base.showBottomNotification(refusal);
    else void cubit.setPlaceDetails(placeId!);
  };

  const items = (cubit.assetDropDownItems ?? []).map((item, i) => ({
    value: item.value,
    key: String(i),
    child: <span style={{ fontFamily: fontFamily('ARoman') }}>{item.name}</span>,
  }));

  return (
    <div className="geo-order-search-sheet" ref={root}>
      <div className="geo-order-search-header">
        <span style={{ fontFamily: fontFamily('AHeavy') }}>{text('search available order')}</span>
        <button type="button" className="geo-order-search-close" aria-label={text('close')} onClick={() => overviewCubit.modifyBottomItem('overview')}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="geo-order-search-form">
        <span className="geo-order-search-label" style={{ fontFamily: fontFamily('AMedium') }}>
          {text('prefered pickup location')}
        </span>
        <button type="button" className="geo-order-search-box geo-order-search-pickup" onClick={() => void choosePickup()}>
          <span style={{ fontFamily: fontFamily('ARoman') }}>{pickup}</span>
        </button>
        <span className="geo-order-search-label" style={{ fontFamily: fontFamily('AMedium') }}>
          {text('order_truck_type')}
        </span>
        <div className="geo-order-search-box geo-order-search-type">
          <DropdownButton
            items={items}
            value={cubit.selectedAsset ?? undefined}
            onChanged={(asset) => {
              cubit.selectedAsset = asset;
              cubit.update();
            }}
            isExpanded
            label={text('order_truck_type')}
          />
        </div>
        <div className="geo-order-search-action">
          {state instanceof FetchingPlaceDetails ? (
            <div className="geo-order-search-progress">
              <ProgressIndicator />
            </div>
          ) : (
            HauloWidgets.PositiveButton(text('search').toUpperCase(), search)
          )}
        </div>
      </div>
    </div>
  );
}
