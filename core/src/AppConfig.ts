/*
 * Builds the addresses the app requests, and holds its colour constants and the choice of maps
 * key. Addresses without parameters are computed at the first read and kept by name in one
 * module-wide map, while those with parameters are put together anew on each call. Both kinds on
 * the core API start from the same kept base address, so UrlConfig has to hold its final core
 * address before the first of them is read. The GPS addresses read their base from UrlConfig on
 * every call. Values passed in are encoded as a path segment or a query component before they join
 * the text.
 */
import { MAPS_API_KEY, MAPS_API_KEY_IOS } from './Settings';
import { devicePlatform } from './platform/devicePlatform';
import type { JsonInteger } from './platform/json';
import { encodePathSegment, encodeQueryComponent, valueText, type QueryScalar } from './network/RequestUrl';
import { UrlConfig } from './network/url_config';

/**
 * The forms an id may arrive in; `seg` turns each into one path segment.
 */
type Id = string | number | JsonInteger;

/**
 * Shared by all kept values, so each name must belong to one getter: a second getter using the
 * same name would get the first one's value.
 */
const fixed = new Map<string, unknown>();

/** Computed at the first read, then kept for the life of the process. */
function once<T>(name: string, compute: () => T): T {
  // `has` is asked, not the value, so a computed undefined is kept as well and not computed again.
  // If `compute` throws, nothing is stored and the next read tries again.
  if (!fixed.has(name)) fixed.set(name, compute());
  return fixed.get(name) as T;
}

/**
 * The parts are joined as they stand: paths here have no leading slash, so the base must end in
 * one. With no base the bare path is returned. AppConfig is declared further down, which works
 * because the name is looked up when the function runs, not when it is defined.
 */
const core = (path: string): string => (AppConfig.BASE_URL ?? '') + path;
/**
 * The whole address is kept under its own name, and the base under 'BASE_URL' on the way, so a
 * later change of UrlConfig reaches neither.
 */
const fixedCore = (name: string, path: string): string => once(name, () => core(path));
/**
 * Unlike `core`, nothing is kept here: a changed geoBaseUrl counts from the next call on.
 */
const geo = (path: string): string => (UrlConfig.geoBaseUrl ?? '') + path;
// Values from outside never change the shape of an address: ids are path
// segments, texts and numbers in a query are query components.
const seg = encodePathSegment;
/**
 * Numbers and texts go through `valueText` first, so both are written to the query by the same
 * rule.
 */
const q = (value: QueryScalar): string => encodeQueryComponent(valueText(value));

/** Addresses of the REST resources, the app's named colours and the maps key. */
export class AppConfig {
  static get BASE_URL(): string | undefined {
    // An undefined base is kept too: once this has been read too early, the core addresses stay
    // without a host until the process restarts.
    return once('BASE_URL', () => UrlConfig.coreBaseUrl);
  }

  /**
   * The first argument repeats the getter's name as its key in `fixed`. When copying one of these
   * lines, change both, or the new getter returns whichever address was read first.
   */
  static get revalidateTokenUrl(): string { return fixedCore('revalidateTokenUrl', 'user/refreshToken'); }
  static get ADD_TRIP_EXPENSE(): string { return fixedCore('ADD_TRIP_EXPENSE', 'payment/trip/expense'); }
  /**
   * The query is a literal part of the path, so it needs no encoding.
   */
  static get RECOVERY_EXPENSE_TYPE_API(): string { return fixedCore('RECOVERY_EXPENSE_TYPE_API', 'payment/expenseTypes?type=RECOVERY'); }
  static get RESET_PASSWORD_API(): string { return fixedCore('RESET_PASSWORD_API', 'user/password/change'); }
  static get RESET_PASSWORD_VERIFY_API(): string { return fixedCore('RESET_PASSWORD_VERIFY_API', 'user/password/verify'); }
  static get INIT_RESET_PASSWORD_API(): string { return fixedCore('INIT_RESET_PASSWORD_API', 'user/password/reset'); }
  static get CREATE_INCIDENCE_API(): string { return fixedCore('CREATE_INCIDENCE_API', 'message/createIncidentReport'); }
  static get ADD_TRUCK_POOL_API(): string { return fixedCore('ADD_TRUCK_POOL_API', 'truck/addToPool'); }
  static get TRUCK_VERIFY(): string { return fixedCore('TRUCK_VERIFY', 'truck/verify'); }
  static get TRUCK_REQUEST_API(): string { return fixedCore('TRUCK_REQUEST_API', 'request/truck'); }
  static get TRUCK_API(): string { return fixedCore('TRUCK_API', 'truck'); }
  /**
   * The same address as TRUCK_API, kept under its own key, so either can be changed without
   * touching the other.
   */
  static get FLEET_API(): string { return fixedCore('FLEET_API', 'truck'); }
  static get PARTNER_API(): string { return fixedCore('PARTNER_API', 'partner'); }
  static get GET_BANKS_API(): string { return fixedCore('GET_BANKS_API', 'payment/banks'); }
  static get GET_CURRECY_API(): string { return fixedCore('GET_CURRECY_API', 'admin/currency'); }
  static get CREATE_REQUEST_API(): string { return fixedCore('CREATE_REQUEST_API', 'request'); }
  static get GET_ADMIN_TRIPS_API(): string { return fixedCore('GET_ADMIN_TRIPS_API', 'trip'); }
  static get TRIP(): string { return fixedCore('TRIP', 'trip'); }
  static get REGISTER_API(): string { return fixedCore('REGISTER_API', 'user/register'); }
  static get USER_DECODE_TOKEN_API(): string { return fixedCore('USER_DECODE_TOKEN_API', 'user/decodeToken'); }
  static get CUSTOMER_LOGIN_API(): string { return fixedCore('CUSTOMER_LOGIN_API', 'user/auth'); }
  static get DRIVER_API(): string { return fixedCore('DRIVER_API', 'driver'); }
  static get HAULO_ALL_GLOBAL_PRODUCTS(): string { return fixedCore('HAULO_ALL_GLOBAL_PRODUCTS', 'product/global'); }
  static get TRUCK_SEARCH(): string { return fixedCore('TRUCK_SEARCH', 'truck/search'); }
  static get SEARCH_TRIP(): string { return fixedCore('SEARCH_TRIP', 'trip/search'); }
  static get ACTIVE_TRIP(): string { return fixedCore('ACTIVE_TRIP', 'trip/active'); }
  static get PRODUCT_CATEGORY(): string { return fixedCore('PRODUCT_CATEGORY', 'product/global/category/all'); }
  static get TRUCK_VERIFICATION(): string { return fixedCore('TRUCK_VERIFICATION', 'truck/verifications'); }
  static get PRODUCT_REQUEST(): string { return fixedCore('PRODUCT_REQUEST', 'product/request'); }
  static get CREATE_VOUCHER(): string { return fixedCore('CREATE_VOUCHER', 'product/voucher'); }
  static get SHAREVOUCHER(): string { return fixedCore('SHAREVOUCHER', 'product/voucher/shareVoucher'); }
  static get VOUCHER(): string { return fixedCore('VOUCHER', 'product/voucher'); }
  static get ASSET_API(): string { return fixedCore('ASSET_API', 'asset'); }

  /** Relative: the requesting client puts its own base address in front. */
  static readonly SCHEDULE_MAINTENANCE = 'truck/maintenance';

  // Builders on the core API.
  static DRIVER_DETAILS_API(id: Id): string { return core(`driver/${seg(id)}`); }
  /**
   * The address is that of the trip itself; unlike the flag and status builders below, it has no
   * action at its end.
   */
  static CANCEL_TRIP_API(tripId: Id): string { return core(`trip/${seg(tripId)}`); }
  static UPDATE_TRIP_STATUS_API(tripId: string): string { return core(`trip/${seg(tripId)}/updateStatus`); }
  static TRIP_STATUS_DELIVERED_API(tripId: string): string { return core(`trip/${seg(tripId)}/markDelivered`); }
  static FLAG_TRIP_API(tripId: Id): string { return core(`trip/${seg(tripId)}/flag`); }
  static UN_FLAG_TRIP_API(tripId: Id): string { return core(`trip/${seg(tripId)}/unflag`); }
  static CURRENT_TRIP_API(id: Id): string { return core(`trip/active/fleet/${seg(id)}`); }
  static GET_TRIP_EXPENSE_API(tripId: Id): string { return core(`payment/trip/${seg(tripId)}/expenses`); }
  static GET_TRIP_CARE_EXPENSE_API(tripId: Id): string { return core(`payment/trip/${seg(tripId)}/careexpenses`); }
  static availableTripAmountApi(tripId: Id): string { return core(`payment/trip/${seg(tripId)}/available`); }
  static REQUEST_BALANCE(tripId: Id): string { return core(`payment/trip/${seg(tripId)}/balance`); }
  static dtWalletBalanceApi(partnerId: number): string { return core(`payment/dt/partner/${seg(partnerId)}/active`); }
  static walletHistory(id: Id): string { return core(`wallet/history/${seg(id)}`); }
  /**
   * The limit is fixed in the address; country "Ghana" gives
   * `payment/bankCodes?country=Ghana&limit=1000` after the base.
   */
  static fetchCountryBanks(country: string): string { return core(`payment/bankCodes?country=${q(country)}&limit=1000`); }
  /**
   * The kind of owner is the first path segment: kind "driver" with id 7 gives
   * `driver/7/updateBankDetail`. It is encoded like an id, so a slash in it cannot add a segment.
   */
  static UPDATE_BANK_DETAIL_API(kind: string, id: number): string { return core(`${seg(kind)}/${seg(id)}/updateBankDetail`); }
  static PARTNER_PROFILE_API(partnerId: number): string { return core(`partner/${seg(partnerId)}`); }
  static ADMIN_UPDATE_PARTNER_PROFILE_API(partnerId: Id): string { return core(`partner/${seg(partnerId)}/updateProfile`); }
  static updatePrefferedRoute(partnerId: number): string { return core(`partner/${seg(partnerId)}/updatePrefferedRoute`); }
  static UPDATE_USER_API(userId: number): string { return core(`user/${seg(userId)}/detail`); }
  static CURRENT_FLEET_API(driverId: number): string { return core(`truck/driver/${seg(driverId)}`); }
  static reOpenClaim(claimId: Id): string { return core(`truck/verify/${seg(claimId)}/re-open`); }
  static cancelClaim(claimId: Id): string { return core(`truck/verify/${seg(claimId)}/cancelClaim`); }
  static UPLOAD_WAYBILL_API(waybillId: Id): string { return core(`waybill/${seg(waybillId)}/uploadWaybill`); }
  static UPLOAD_CONTAINER_CARD_API(waybillId: Id): string { return core(`waybill/${seg(waybillId)}/uploadContainerCard`); }
  static vendor_product(id: Id): string { return core(`product/vendor/product/${seg(id)}`); }
  /**
   * Here the id stands in the query, hence `q` and not `seg`.
   */
  static GEO_NOTIFICATION(userId: number): string { return core(`notification/byQueries?userId=${q(userId)}`); }
  /** The prefix is one of the app's own paths ("trip/cancel/", "trip/flag/", "request/cancel/"). */
  static GET_REASONS(prefix: string): string { return core(`${prefix}reasons`); }

  // Builders on the GPS API.
  static ACTIVE_TRIP_LIST_API(partnerId: number): string { return geo(`location/activeTrips?partnerId=${q(partnerId)}`); }
  /**
   * The list of ACTIVE_TRIP_LIST_API narrowed by a status; the status is always written, so
   * callers without one use the other builder.
   */
  static ACTIVE_TRIP_LIST_API_STATUS(partnerId: number, status: string): string {
    return geo(`location/activeTrips?partnerId=${q(partnerId)}&status=${q(status)}`);
  }
  static DEDICATED_TRUCK_API(partnerId: number): string { return geo(`location/trucks?partnerId=${q(partnerId)}`); }
  /**
   * The search term is free text. Encoding keeps an "&" or "=" typed in it inside the value
   * instead of starting another parameter.
   */
  static GEO_GENERAL_SEARCH(searchTerm: string, partnerId: number): string {
    return geo(`location/search?partnerId=${q(partnerId)}&searchTerm=${q(searchTerm)}`);
  }
  static AVAILABLE_ORDER_API(latitude: number, longitude: number): string {
    return geo(`location/availableOrder?lat=${q(latitude)}&lng=${q(longitude)}`);
  }
  /**
   * The typed text goes to the GPS API, and the address carries no maps key.
   */
  static GOOGLE_PLACES_AUTO_COMPLETE_API(input: string): string { return geo(`location/autocomplete?input=${q(input)}`); }
  static UPDATE_LOCATION_API(trackerId: string): string { return geo(`loc/tracker/${seg(trackerId)}`); }
  /**
   * Takes a trip id where UPDATE_LOCATION_API takes a tracker id; the extra `trip` segment tells
   * the two apart.
   */
  static UPDATE_TRIP_LOCATION_API(tripId: Id): string { return geo(`loc/tracker/trip/${seg(tripId)}/getDistance`); }

  // Named colours (ARGB).
  static readonly COLOR_YELLOW = 0xffffc738;
  /**
   * Eight hex digits in the order alpha, red, green, blue: ff is opaque, then 0d, 1e, 4f are red
   * 13, green 30, blue 79. Such values exceed the signed 32-bit range, so bitwise operators turn
   * them negative unless `>>> 0` follows.
   */
  static readonly TEXT_COLOR = 0xff0d1e4f;
  static readonly ICON_BG = 0xff727c8e;
  static readonly SCAFFOLD_BACKGROUND_COLOR = 0xfff5f6fa;
  static readonly APP_WAVVY_CLIPPER_COLOR = 0xff3759b5;
  static readonly COOL_DARK_GREY = 0xff888888;
  static readonly TEXT_FORM_FILLED_COLOR = 0xffebebeb;
  static readonly COOL_GREY = 0xffb1b0af;
  static readonly COLOR_COOL_GREEN = 0xff386b4c;
  /**
   * The same value as COLOR_COOL_GREEN; a change to one does not carry over to the other.
   */
  static readonly COLOR_GREEN = 0xff386b4c;
  static readonly COLOR_DEEP_RED = 0xff900000;
  /**
   * For text on a tint of this red, TEXT_SAFE_RED below is the darker partner.
   */
  static readonly COLOR_RED = 0xffff5151;

  // Text-safe forms of the colours above, at least 4.5:1 where they are drawn.
  /** Text on the 20 % tint of COLOR_RED (7.6:1). */
  static readonly TEXT_SAFE_RED = 0xff900000;
  /** Text on the pale amber of the allocation banner (5.4:1). */
  static readonly TEXT_SAFE_AMBER = 0xff8a5a00;
  /** Labels and hints on white or on the page's grey (4.9:1 and more). */
  static readonly TEXT_SAFE_GREY = 0xff6b6b6b;
  /** A red bar behind white text (5.6:1). */
  static readonly TEXT_SAFE_ALERT_BACKGROUND = 0xffc62828;
  /** A green button, badge or bar behind white text (5.1:1). */
  static readonly TEXT_SAFE_GREEN_BACKGROUND = 0xff1e7d55;

  /** The maps and places key of the current platform (build settings). */
  static get GOOGLE_MAP_API_KEY(): string {
    // The platform is asked once. Every platform other than 'ios' gets MAPS_API_KEY.
    return once('GOOGLE_MAP_API_KEY', () => (devicePlatform() === 'ios' ? MAPS_API_KEY_IOS : MAPS_API_KEY));
  }
}
