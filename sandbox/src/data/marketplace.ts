/*
 * Builds the marketplace seed once, when the module loads. A short list of products priced in
 * naira is expanded per country: the categories are made first, then each product looks up its
 * category there, gets its prices converted to the country's currency and takes an id worked out
 * from its position. Carts and orders are only described here as types; no records of them are
 * built. Because ids come from positions, reordering countries, categories or products moves the
 * ids of the records behind them.
 */
import { JsonReal } from '../../../core/src/platform/json';
import { seedDate } from '../clock';

/*
 * The marketplace's catalogue: the categories and products each country
 * sells (diesel among them, bought with vouchers), the rates at which a cart
 * changes currency, and the carts and orders of the partners. Pictures are
 * named by file; the data host draws them (see routes/marketplace.ts).
 */

export interface MarketVariantRecord {
  stockQuantity: number;
  _id: string;
  size: string;
  /**
   * A whole amount is a plain number and a fractional one is wrapped in JsonReal, so pass it
   * through Number() before comparing or calculating.
   */
  unitPrice: number | JsonReal;
  /** A picture file of the data host's market folder. */
  image: string;
  color: string;
}

export interface MarketCategoryRecord {
  _id: string;
  active: boolean;
  name: string;
  brands: { _id: string; brandId: string; brandName: string }[];
  country: string;
  history: { _id: string; date: string; action: string; description: string; author: null }[];
  __v: number;
  description: string;
}

export interface MarketProductRecord {
  _id: string;
  revenue: { total: number; cash: number; trip: number; balance: number };
  stockCount: number;
  totalQuantitiesSold: number;
  totalValueSold: number;
  activated: boolean;
  name: string;
  unit: string;
  rate: number | JsonReal;
  country: string;
  currency: string;
  voucherRedeemable: boolean;
  isRequestable: boolean;
  stockType: string;
  hasVariant: boolean;
  category: { _id: string; id: string; name: string };
  brand: { _id: string; id: string; name: string } | null;
  /** Picture files of the data host's market folder, first one shown. */
  images: string[];
  variants: MarketVariantRecord[];
  description: string;
  createdAt: string;
  updatedAt: string;
  /**
   * Set 8% above the listed naira price, as minRate is set 6% below it. The seed tests hold the
   * diesel rates of stations and vendors to this range.
   */
  maxRate: number | JsonReal;
  minRate: number | JsonReal;
}

export interface CartLineRecord {
  _id: string;
  productId: string;
  variantId: string | null;
  quantity: number;
}

/** A partner's cart; its prices are worked out from the catalogue on every answer. */
export interface CartRecord {
  _id: string;
  currency: string;
  items: CartLineRecord[];
  /** Lines ever added, for their ids. */
  added: number;
  createdAt: string;
  updatedAt: string;
}

export interface OrderRecord {
  _id: string;
  partnerId: number;
  paymentType: string;
  allocation: string;
  currency: string;
  totalAmount: number;
  items: { productId: string; variantId: string | null; name: string; quantity: number; amount: number }[];
  createdAt: string;
}

/** What one unit of each currency is worth in naira; a cart changes currency at these rates. */
export const NAIRA_PER_UNIT: Readonly<Record<string, number>> = { NGN: 1, GHS: 125, KES: 12, USD: 1600 };

/** The currency of each served country. */
export const COUNTRY_CURRENCY: Readonly<Record<string, string>> = { Nigeria: 'NGN', Ghana: 'GHS', Kenya: 'KES', Togo: 'XOF' };

/**
 * The position of a name goes into the ids of its category and brand, so a new name belongs at the
 * end. CategoryName is derived from this list, which makes a misspelt category in PRODUCTS a type
 * error.
 */
const CATEGORY_NAMES = ['Tyres', 'Lubricants', 'Tarpaulins', 'Spare parts', 'Fuel'] as const;
type CategoryName = (typeof CATEGORY_NAMES)[number];

/**
 * Pads the number in hexadecimal so that the id has 24 characters: hex('6a1c', 16) is '6a1c',
 * eighteen zeros and '10'. The prefix keeps kinds of record apart where their numbers are equal.
 */
const hex = (prefix: string, n: number): string => prefix + n.toString(16).padStart(24 - prefix.length, '0');

/**
 * Each country has a block of 16 numbers, c * 16 + i, so Nigeria's start at 16 and Ghana's at 32.
 * A seventeenth category would run into the next country's ids. The brandId leaves the country out
 * and is therefore the same in all three.
 */
function categoriesOf(country: string, c: number): MarketCategoryRecord[] {
  return CATEGORY_NAMES.map((name, i) => ({
    _id: hex('6a1c', c * 16 + i),
    active: true,
    name,
    brands: [{ _id: hex('6a1b', c * 16 + i), brandId: hex('6a1d', i + 1), brandName: name === 'Tyres' ? 'Roadgrip' : 'Haulo Supply' }],
    country,
    history: [{ _id: hex('6a1e', c * 16 + i), date: seedDate(-200, '09:00'), action: 'created', description: `${name} added`, author: null }],
    __v: 0,
    description: `${name} for trucks in ${country}`,
  }));
}

/**
 * Must be initialised before MARKET_PRODUCTS, whose construction searches it through categoryOf.
 */
export const MARKET_CATEGORIES: readonly MarketCategoryRecord[] = ['Nigeria', 'Ghana', 'Kenya'].flatMap((country, c) => categoriesOf(country, c + 1));

/**
 * Finds the category of the same country, so products of two countries never share a category id.
 * The country must be one of those in MARKET_CATEGORIES; otherwise reading _id of undefined throws
 * while the module loads.
 */
const categoryOf = (country: string, name: CategoryName) => {
  const c = MARKET_CATEGORIES.find((k) => k.country === country && k.name === name)!;
  return { _id: c._id, id: c._id, name: c.name };
};

interface ProductSpec {
  name: string;
  category: CategoryName;
  unit: string;
  /** In naira; converted for the other countries. */
  naira: number;
  picture: string;
  description: string;
  /**
   * Left out, the product's stockCount becomes 500. It is not summed from the variants.
   */
  stock?: number;
  /**
   * A variant without stock gets 200, one without a picture borrows the product's, and one without
   * a colour gets an empty text. Leaving the whole list out sets hasVariant to false.
   */
  variants?: { size: string; naira: number; color?: string; picture?: string; stock?: number }[];
  voucher?: boolean;
}

const PRODUCTS: readonly ProductSpec[] = [
  { name: 'Engine Oil 15W-40', category: 'Lubricants', unit: 'bottle', naira: 2500, picture: 'engine-oil.svg', description: 'Heavy duty diesel engine oil for trucks and buses.', variants: [
    { size: '1 litre', naira: 2500, color: 'Amber', picture: 'engine-oil.svg', stock: 400 },
    { size: '4 litres', naira: 9500, color: 'Amber', picture: 'engine-oil-4l.svg', stock: 120 },
    { size: '25 litres', naira: 56000, color: '', picture: 'oil-drum.svg', stock: 3 },
  ] },
  { name: 'Gear Lubricant 80W-90', category: 'Lubricants', unit: 'bottle', naira: 6800, picture: 'gear-oil.svg', description: 'Gear and differential oil for manual gearboxes.' },
  { name: 'Truck Tyre 315/80R22.5', category: 'Tyres', unit: 'piece', naira: 285000, picture: 'tyre.svg', description: 'All-position radial tyre for long haul.', stock: 24 },
  { name: 'Tyre Inner Tube 1200R20', category: 'Tyres', unit: 'piece', naira: 18500, picture: 'tube.svg', description: 'Butyl inner tube for bias tyres.' },
  { name: 'Heavy Duty Tarpaulin 10x12m', category: 'Tarpaulins', unit: 'piece', naira: 45000, picture: 'tarpaulin.svg', description: 'Waterproof cover with brass eyelets every metre.', variants: [
    { size: '6x8m', naira: 28000, color: 'Blue', picture: 'tarpaulin.svg' },
    { size: '10x12m', naira: 45000, color: 'Green', picture: 'tarpaulin-green.svg' },
  ] },
  { name: 'Brake Pad Set', category: 'Spare parts', unit: 'set', naira: 38000, picture: 'brake-pads.svg', description: 'Front axle brake pads, four pieces.' },
  { name: 'Ratchet Strap 10m', category: 'Spare parts', unit: 'piece', naira: 7500, picture: 'strap.svg', description: 'Five tonne cargo strap with ratchet.' },
  { name: 'Diesel', category: 'Fuel', unit: 'litre', naira: 1200, picture: 'diesel.svg', description: 'Automotive gas oil sold at partner stations.', voucher: true },
];

/**
 * Divides by the currency's naira rate and rounds to two decimals. Engine oil at 2500 naira is 20
 * in GHS, a plain number, and 208.33 in KES, a JsonReal. The currency needs an entry in
 * NAIRA_PER_UNIT, or the result is NaN.
 */
const price = (naira: number, currency: string): number | JsonReal => {
  const value = Math.round((naira / NAIRA_PER_UNIT[currency]) * 100) / 100;
  return Number.isInteger(value) ? value : new JsonReal(value);
};

/**
 * Turns the specs into one country's records. The rate limits are rounded in naira before
 * conversion: diesel at 1200 gives 1128 to 1296 in Nigeria and 94 to 108 in Kenya.
 */
function productsOf(country: string, c: number): MarketProductRecord[] {
  const currency = COUNTRY_CURRENCY[country];
  // Kenya sells no tarpaulins yet.
  const sold = PRODUCTS.filter((p) => country !== 'Kenya' || p.category !== 'Tarpaulins');
  // The index counts the products left after the filter, so Kenya's products behind the tarpaulin
  // have lower numbers than Nigeria's. Product ids leave room for 64 per country; variant ids
  // leave room for 32 products of 8 variants each.
  return sold.map((p, i) => ({
    _id: hex('6a2f', c * 64 + i),
    revenue: { total: 0, cash: 0, trip: 0, balance: 0 },
    stockCount: p.stock ?? 500,
    totalQuantitiesSold: 0,
    totalValueSold: 0,
    activated: true,
    name: p.name,
    unit: p.unit,
    rate: price(p.naira, currency),
    country,
    currency,
    voucherRedeemable: p.voucher === true,
    isRequestable: true,
    stockType: 'limited',
    hasVariant: p.variants !== undefined,
    category: categoryOf(country, p.category),
    brand: null,
    // the product's own picture, then those of its variants
    images: [p.picture, ...(p.variants ?? []).map((v) => v.picture ?? p.picture)].filter((v, k, all) => all.indexOf(v) === k),
    variants: (p.variants ?? []).map((v, k) => ({
      stockQuantity: v.stock ?? 200,
      _id: hex('6a3f', c * 256 + i * 8 + k),
      size: v.size,
      unitPrice: price(v.naira, currency),
      image: v.picture ?? p.picture,
      color: v.color ?? '',
    })),
    description: p.description,
    createdAt: seedDate(-180, '10:00'),
    updatedAt: seedDate(-3, '10:00'),
    maxRate: price(Math.round(p.naira * 1.08), currency),
    minRate: price(Math.round(p.naira * 0.94), currency),
  }));
}

export const MARKET_PRODUCTS: readonly MarketProductRecord[] = ['Nigeria', 'Ghana', 'Kenya'].flatMap((country, c) => productsOf(country, c + 1));

/** The pictures the data host draws: a tinted card with the product's mark. */
export const MARKET_PICTURES: Readonly<Record<string, { colour: string; mark: string }>> = {
  'engine-oil.svg': { colour: '#f0a202', mark: 'OIL' },
  'engine-oil-4l.svg': { colour: '#d17a00', mark: '4 L' },
  'oil-drum.svg': { colour: '#3d5a80', mark: 'DRUM' },
  'gear-oil.svg': { colour: '#c05746', mark: 'GEAR' },
  'tyre.svg': { colour: '#2b2d42', mark: 'TYRE' },
  'tube.svg': { colour: '#5c677d', mark: 'TUBE' },
  'tarpaulin.svg': { colour: '#1d6fb8', mark: 'TARP' },
  'tarpaulin-green.svg': { colour: '#2e8540', mark: 'TARP' },
  'brake-pads.svg': { colour: '#8d99ae', mark: 'BRAKE' },
  'strap.svg': { colour: '#e76f51', mark: 'STRAP' },
  'diesel.svg': { colour: '#14213d', mark: 'AGO' },
};
