import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { cssColor } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { OVERVIEW_STATUSES, isOverviewStatus, type GeoAssetClasses, type GeoTruck } from '../geo_models/GeoTruck';

/** The class of a truck: its name (or type), a blank, then size and unit with no blank; a truck without a class gives a single blank. */
export function assetClassText(assetClass: GeoAssetClasses | undefined, first: 'name' | 'type'): string {
  if (!assetClass) return ' ';
  return `${assetClass[first]} ${assetClass.size}${assetClass.unit}`;
}

/** A small filled circle in the colour of the trip's status; none for another status or no trip. */
export function StatusDot({ status }: { status: string | undefined }) {
  if (!isOverviewStatus(status)) return null;
  return <span className="geo-status-dot" data-status={status} style={{ background: cssColor(OVERVIEW_STATUSES[status].color) }} />;
}

/** One truck on its trip in the active trip list; the whole row opens its trip details. */
export function ActiveTripRow({ truck, onTap }: { truck: GeoTruck; onTap: () => void }) {
  const trip = truck.tripDetail;
  return (
    <button type="button" className="geo-trip-row" data-reg={truck.regNumber} onClick={onTap}>
      <span className="geo-trip-row-line">
        <span className="geo-trip-row-id" style={{ fontFamily: fontFamily('AMedium') }}>
          {trip?.tripReadId ?? ''}
        </span>
        <StatusDot status={trip?.overviewStatus} />
        <span className="geo-trip-row-reg">{truck.regNumber}</span>
        <span className="geo-trip-row-class">{truck.assetClass ? assetClassText(truck.assetClass, 'type') : ''}</span>
      </span>
      <span className="geo-trip-row-line">
        <HauloIcon glyph={0xe887} size={14} color={0xff219653} />
        <span className="geo-trip-row-text">{trip?.pickupLocation?.address ?? ''}</span>
      </span>
      <span className="geo-trip-row-line">
        <HauloIcon glyph={0xe809} size={14} color={0xffeb5757} />
        <span className="geo-trip-row-text">{trip?.deliveryLocation?.address ?? ''}</span>
      </span>
      <span className="geo-trip-row-line">
        <span className="geo-trip-row-eta">ETA {trip?.expectedETA?.text ?? ''}</span>
        <HauloIcon glyph={0xe87f} size={14} color={0xfff2994a} />
        <span className="geo-trip-row-text">{truck.lastKnownLocation?.address ?? ''}</span>
      </span>
    </button>
  );
}
