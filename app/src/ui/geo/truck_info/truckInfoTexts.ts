import { readWithoutZone } from '../geo_models/GeoLocations';
import type { GeoAssetClasses, GeoTruck } from '../geo_models/GeoTruck';

/** The class of a truck: `label` of the class, one blank, then size and unit together; a single blank without a class. */
export function assetClassText(assetClass: GeoAssetClasses | undefined, label: 'name' | 'type'): string {
  if (!assetClass) return ' ';
  return `${assetClass[label]} ${assetClass.size || ''}${assetClass.unit}`;
}

export function makeAndModel(truck: GeoTruck): string {
  return `${truck.truckMake} ${truck.truckModel}`;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A tracker's time as "2021-03-05 10:30:00.000Z": a time sent with a zone as the moment in UTC,
 * with "Z"; one sent without a zone as it reads, without "Z". The empty text without one.
 */
export function trackerDateText(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  if (readWithoutZone(date)) {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  }
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${pad(date.getUTCMilliseconds(), 3)}Z`;
}

/** The dial link of a number from the server: its digits and a leading "+" only, so the text cannot make it another link. */
export function phoneLink(mobile: string | undefined): string {
  const text = (mobile ?? '').trim();
  return `tel:${text.startsWith('+') ? '+' : ''}${text.replace(/\D/g, '')}`;
}
