import { seedDate } from '../clock';

/*
 * The care module's diesel: the product "Diesel" of each country, and the
 * vendors that sell it with their stations and the active rates they give
 * partners (a station's rate, else its vendor's). Fixed data: only the
 * vouchers created from it change, and those live beside the store.
 */

export interface DieselProductRecord {
  _id: string;
  name: string;
  unit: string;
  country: string;
  currency: string;
  /** What an amount is priced at when no vendor is named. */
  rate: number;
}

export interface DieselStationRecord {
  stationId: number;
  code: string;
  name: string;
  location: string;
  /** The active rate of this station; none: the vendor's applies. */
  activeRate?: number;
}

export interface DieselVendorRecord {
  _id: string;
  vendorId: number;
  vendorName: string;
  name: string;
  country: string;
  currency: string;
  phoneCode: string;
  countryCode: string;
  productId: string;
  /** The vendor's active rate; none: only its stations' rates apply. */
  activeRate?: number;
  /** No stations at all is an offer that cannot be chosen. */
  stations?: DieselStationRecord[];
}

export const DIESEL_PRODUCTS: readonly DieselProductRecord[] = [
  { _id: '64f1c0a1e4b0d10000000001', name: 'Diesel', unit: 'Litres', country: 'Nigeria', currency: 'NGN', rate: 1150 },
  { _id: '64f1c0a1e4b0d10000000002', name: 'Diesel', unit: 'Litres', country: 'Ghana', currency: 'GHS', rate: 10 },
];

const NG = DIESEL_PRODUCTS[0]._id;
const GH = DIESEL_PRODUCTS[1]._id;

function vendor(n: number, fields: Omit<DieselVendorRecord, '_id' | 'vendorId' | 'currency' | 'phoneCode' | 'countryCode'> & { vendorId?: number }): DieselVendorRecord {
  const ghana = fields.country === 'Ghana';
  return {
    _id: `64f1c0a1e4b0d1000000${String(100 + n).padStart(4, '0')}`,
    vendorId: fields.vendorId ?? 500 + n,
    currency: ghana ? 'GHS' : 'NGN',
    phoneCode: ghana ? '+233' : '+234',
    countryCode: ghana ? 'GH' : 'NG',
    ...fields,
  };
}

export const DIESEL_VENDORS: readonly DieselVendorRecord[] = [
  vendor(1, {
    vendorName: 'Lekki Energy Ltd',
    name: 'Lekki Energy AGO',
    country: 'Nigeria',
    productId: NG,
    activeRate: 1200,
    stations: [
      { stationId: 5101, code: 'LEK-APP', name: 'Apapa Wharf', location: 'Wharf Road, Apapa, Lagos', activeRate: 1180 },
      { stationId: 5102, code: 'LEK-IKJ', name: 'Ikeja', location: 'Oba Akran Avenue, Ikeja, Lagos', activeRate: 1210 },
    ],
  }),
  vendor(2, {
    vendorName: 'Sabon Gari Petroleum',
    name: 'Sabon Gari AGO',
    country: 'Nigeria',
    productId: NG,
    activeRate: 1250,
    stations: [{ stationId: 5201, code: 'SGP-SHR', name: 'Sharada', location: 'Sharada Industrial Estate, Kano', activeRate: 1240 }],
  }),
  vendor(3, {
    vendorName: 'Rivers Fuel Depot',
    name: 'Rivers Fuel AGO',
    country: 'Nigeria',
    productId: NG,
    stations: [
      { stationId: 5301, code: 'RFD-TAM', name: 'Trans-Amadi', location: 'Trans-Amadi Industrial Layout, Port Harcourt', activeRate: 1190 },
      // Its rate is waiting for approval: it has none to give yet.
      { stationId: 5302, code: 'RFD-ONN', name: 'Onne', location: 'Onne Port Road, Rivers' },
    ],
  }),
  // Registered, but with no station a driver could buy at.
  vendor(4, { vendorName: 'Niger Delta Oil', name: 'Niger Delta AGO', country: 'Nigeria', productId: NG, activeRate: 1230, stations: undefined }),
  vendor(5, {
    vendorName: 'Tema Fuels',
    name: 'Tema Fuels AGO',
    country: 'Ghana',
    productId: GH,
    activeRate: 10,
    stations: [{ stationId: 5501, code: 'TMF-TMA', name: 'Tema Harbour', location: 'Harbour Road, Tema' }],
  }),
];

/** When the vendors' offers were registered and last changed. */
export const DIESEL_OFFER_DATES = { createdAt: seedDate(-240, '09:00'), updatedAt: seedDate(-12, '09:00') };
