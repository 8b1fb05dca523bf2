/*
 * Open customer orders waiting for a truck, for the available-order search.
 * Their pickups gather around places that the address search suggests
 * (12 Broad Street on Lagos Island above all, with more than one page of
 * orders; a few at Allen Avenue in Ikeja and on Herbert Macaulay Way in
 * Yaba); Ikorodu has none. Written [longitude, latitude].
 */
import type { LngLat } from './geoRegion';

export interface AvailableOrderRecord {
  id: string;
  customerId: number;
  customerName: string;
  pickupLocation: { type: string; coordinates: LngLat; address: string };
  assetClass: { id: string; type: string; size: number; unit: string };
  deliveryLocation: { type: string; coordinates: LngLat; address: string };
  expectedETA: { id: string; text: string; value: number };
  totalDistance: number;
}

const CUSTOMERS = [
  'Lafarge Africa Plc', 'Nigerian Breweries Plc', 'Flour Mills of Nigeria', 'Nestlé Nigeria Plc', 'Cadbury Nigeria Plc', 'Honeywell Flour Mills',
  'BUA Foods Plc', 'PZ Cussons Nigeria', 'Guinness Nigeria Plc', 'Unilever Nigeria Plc', 'Dufil Prima Foods', 'Chi Limited', 'Promasidor Nigeria',
  'Olam Nigeria', 'Notore Chemicals', 'Presco Plc', 'Okomu Oil Palm', 'UAC Foods', 'May & Baker Nigeria', 'Seven-Up Bottling Company',
  'FrieslandCampina WAMCO', 'Beloxxi Industries', 'Dangote Sugar Refinery', 'Nigerian Bottling Company',
] as const;

const CLASSES = [
  { id: 'ac-flatbed-30', type: 'Flatbed', size: 30, unit: 'T' },
  { id: 'ac-tipper-20', type: 'Tipper', size: 20, unit: 'T' },
  { id: 'ac-tanker-33000', type: 'Tanker', size: 33000, unit: 'L' },
  { id: 'ac-container-40', type: 'Container', size: 40, unit: 'ft' },
] as const;

const PICKUP_TYPES = ['Warehouse', 'Factory', 'Depot'] as const;

const DELIVERIES: readonly { address: string; at: LngLat; km: number }[] = [
  { address: 'Onitsha Main Market, Onitsha, Anambra', at: [6.7833, 6.1667], km: 468 },
  { address: 'Kano Central Market, Kano', at: [8.5167, 12.0], km: 1012 },
  { address: 'Ring Road, Ibadan, Oyo', at: [3.8964, 7.3775], km: 128 },
  { address: 'Trans Amadi Industrial Layout, Port Harcourt, Rivers', at: [7.0333, 4.8156], km: 618 },
  { address: 'Wuse Market, Abuja', at: [7.4667, 9.0667], km: 763 },
  { address: 'Agbara Industrial Estate, Ogun', at: [3.1167, 6.5], km: 34 },
];

/** Pickups around `centre`, on a spiral within about 900 m. */
function around(centre: LngLat, count: number, street: string, town: string, first: number): AvailableOrderRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const n = first + i;
    const r = 0.008 * Math.sqrt((i + 0.5) / count);
    const a = i * 2.399963;
    const at: LngLat = [Math.round((centre[0] + r * Math.cos(a)) * 1e5) / 1e5, Math.round((centre[1] + r * Math.sin(a)) * 1e5) / 1e5];
    const delivery = DELIVERIES[n % DELIVERIES.length]!;
    const hours = Math.max(1, Math.round(delivery.km / 55));
    return {
      id: `ao-${String(n).padStart(3, '0')}`,
      customerId: 5000 + n,
      customerName: CUSTOMERS[n % CUSTOMERS.length]!,
      pickupLocation: { type: PICKUP_TYPES[n % PICKUP_TYPES.length]!, coordinates: at, address: `${10 + i} ${street}, ${town}, Lagos` },
      assetClass: { ...CLASSES[n % CLASSES.length]! },
      deliveryLocation: { type: 'Point', coordinates: delivery.at, address: delivery.address },
      expectedETA: { id: `eta-${n}`, text: `${hours} ${hours === 1 ? 'hour' : 'hours'} ${(n * 7) % 60} mins`, value: hours * 3600 + ((n * 7) % 60) * 60 },
      totalDistance: delivery.km * 1000,
    };
  });
}

/** The near point of each group, as the address search places it. */
export const ORDER_PLACES = {
  broadStreet: [3.3905, 6.4522] as LngLat,
  allenAvenue: [3.3542, 6.6012] as LngLat,
  herbertMacaulay: [3.3795, 6.5075] as LngLat,
};

export const AVAILABLE_ORDERS: readonly AvailableOrderRecord[] = [
  ...around(ORDER_PLACES.broadStreet, 24, 'Broad Street', 'Lagos Island', 1),
  ...around(ORDER_PLACES.allenAvenue, 3, 'Allen Avenue', 'Ikeja', 25),
  ...around(ORDER_PLACES.herbertMacaulay, 2, 'Herbert Macaulay Way', 'Yaba', 28),
];
