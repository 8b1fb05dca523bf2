/*
 * Pins the English key list and the texts built from it. The list is checked for its length,
 * distinct keys, fixed positions and exact spelling, since keys are looked up as written and the
 * Arabic tests count by position. The text tests mostly read one map built without an inline
 * value; those about the value, and about maps being independent, build their own.
 */
import { describe, expect, it } from 'vitest';
import { ADDED_ENGLISH_KEYS, ENGLISH_KEYS, EnglishLocale } from './EnglishLocale';

describe('the English key list', () => {
  it('holds 1,677 distinct keys', () => {
    expect(ENGLISH_KEYS).toHaveLength(1677);
    // A Set drops duplicates, so equal sizes prove that no key is listed twice.
    expect(new Set(ENGLISH_KEYS).size).toBe(1677);
  });

  it.each([
    [1, 'app_title'],
    [589, 'partner_login'],
    [1010, 'truck_on_trip'],
    [1677, 'cdt'],
  ])('has at position %i the key %j', (position, key) => {
    // Positions count from 1 and indexes from 0, so 1010 reads index 1009, the same key that
    // closes the range in the Arabic tests.
    expect(ENGLISH_KEYS[position - 1]).toBe(key);
  });

  // These spellings are the keys themselves, down to the blank at the end of 'whats_app ' and the
  // curly apostrophe in 'driver’s_phone_stolen'. Tidying one up would make every lookup by the old
  // spelling miss.
  it.each([
    ' ',
    'whats_app ',
    'deactivate truck',
    "partner_bank'-veri_failed",
    'driver’s_phone_stolen',
    'what would you like to do ?',
    'trip_distance_exceeded_by_more_than_10%',
    'take_driver_&_Truck_pictures',
    'fuel_/_diesel',
    'NO',
    'loading_Asset',
    'vehicle_licence_expiry_ate',
  ])('keeps the key %j exactly as spelt', (key) => {
    // On an array toContain compares whole elements, so a key that differs by one blank does not
    // pass.
    expect(ENGLISH_KEYS).toContain(key);
  });

  it('keeps the keys added beyond the list out of it, so that no position moves', () => {
    // A key in both lists would appear twice in the joined list below, so the added ones must be
    // new.
    expect(ADDED_ENGLISH_KEYS.filter((k) => ENGLISH_KEYS.includes(k))).toEqual([]);
    // Added keys come after the whole list. One put in the middle would shift each key behind it
    // and break the checks by position.
    expect(EnglishLocale.table.keys()).toEqual([...ENGLISH_KEYS, ...ADDED_ENGLISH_KEYS]);
  });
});

describe('EnglishLocale.getLocales', () => {
  // Built once while the tests are collected and shared by those below, so a test must not change
  // it.
  const table = EnglishLocale.getLocales();

  // The texts are matched character for character, including their spelling, line breaks and outer
  // blanks: 'to ' ends with one and ' (Optional)' starts with one. Correcting a text therefore
  // means changing its row here too.
  it.each([
    ['dio_error_cancel', 'Request to API server was cancelled'],
    ['dio_error_conncet_time_out', 'Connection timeout with API server, please try again later'],
    ['dio_error_default', 'Connection to API server failed due to internet connection, please check and try again'],
    ['dio_error_receive_time_out', 'Receive timeout in connection with API server, please try again later.'],
    ['dio_error_response', "Oops! we could'nt make connections, please try again"],
    ['session_time_out', 'Your session has timed out, please login again to proceed'],
    ['general_error', 'Oops an error occured, we are fixing it'],
    ['no_internet_info', 'No internet. Connect to Wi-fi or mobile Network'],
    ['unavailable', 'Unavailable'],
    ['app_update_available', 'There is a new update available'],
    ['update', 'Update'],
    ['update_now', 'Update now'],
    ['asset_not_available', 'Asset not available, please try again later'],
    ['asset_type', 'Asset type'],
    ['loading_Asset', 'Loading asset..'],
    ['unit', 'Unit'],
    ['coundnt_load_countries', 'Countries not available'],
    ['empty_page_notice', 'No result found, swipe down to refresh'],
    ['form_validation_error', 'please fill this form'],
    ['loading', 'Loading'],
    ['notification', 'Notifications'],
    ['ok', 'OK'],
    ['privacy', 'Privacy'],
    ['retry', 'Retry'],
    ['to', 'to '],
    ['optional', ' (Optional)'],
    ['last_seen', 'Last seen '],
    ['fetch_bank_error', 'Unable to fetch banks '],
    ['set_your_new_pin', 'Set your new\nPIN'],
    ['you_can_now_manage_your_trips_and', 'You can now manage your trips and\npayments here'],
    ['available trucks within current location', 'Available trucks within\ncurrent location'],
    ['active trips within current location', 'Active trips within\ncurrent location'],
    ['Enroute to pickup', 'Enroute to \npickup'],
    ['Enroute to delivery', 'Enroute to \ndelivery'],
    ['waiting at destination', 'Waiting at \ndestination'],
    ['currency', 'N'],
    ['NO', 'No'],
    [' ', 'Payment Verification'],
    ['requested_tonnage', 'Requested tonnage'],
    ['required_trucks', 'Number of trucks required'],
    ['partner_login', 'Partner login'],
    ['user_added_successfully', 'User added sucessfully'],
    ['req_amt_mut_grt_than_zerp', 'The request amount must be grater than zero'],
    ['continue_using_your_data_for_haulo_app', 'Continue using your data for Haulo App?'],
    [
      'you_wIll_keep_using_your_usual_networkName_data_rate_to_browse_haulo_app',
      'You’ll keep using your usual NetworkName data rate to browse Haulo App.',
    ],
    ['haulocare', 'Haulocare'],
    ['request_haulocare_diesel', 'Request Haulocare Diesel'],
    ['req_awaiting_confirmation', 'This truck request is awaiting confirmation from a Haulo Staff, please try again later'],
    ['haupay', 'Haupay'],
    [
      'contract_sub_title',
      "In order to partner with Zantro, transporters are asked to review and agree to Zantro's terms and conditions. The transporter app requires this to be completed before you can receive trip requests.\n\nPlease note that we cannot advise transporter-partners regarding the terms of this agreement.",
    ],
  ])('gives %j the text %j', (key, text) => {
    expect(table.get(key)).toBe(text);
  });

  // Numbers and words both serve as the value, and it may stand at the start, in the middle or at
  // the end: 5 opens '5 Available trucks in pool', while 30 closes the capacity text.
  it.each([
    ['truck_capacity_update_limit', 30, 'The truck capacity can not be greater than 30'],
    ['unit_value', 'NGN', 'Unit Value (NGN)'],
    ['assign_req_to_trans_quest', 'trucks', 'How many trucks do you want to assign?'],
    [
      'zudaz_can_nt_perform_action',
      'edit this trip',
      'You can not edit this trip, kindly reach out to the driver or partner to perform this action',
    ],
    [
      'unable_to_fetch_biz_unit',
      'customer',
      'Unable to fetch the business unit attached to this customer, please try again',
    ],
    ['available_trucks_in_pool', 5, '5 Available trucks in pool'],
    [
      'exact_del_ton_disclaimer',
      12.5,
      'Enter exact delivery tonnage for trip, it will be used in calculating GTV and Payout for this trip, the current cargo tonnage size for this trip is 12.5',
    ],
    ['use_Haulo_app_for_free_on_networkName', 'MTN', 'Use Haulo app for free on MTN'],
  ])('sets the inline value into %j', (key, inLineValue, text) => {
    expect(EnglishLocale.getLocales({ inLineValue }).get(key)).toBe(text);
  });

  it('reads "perform this action" in "zudaz_can_nt_perform_action" when no value is given', () => {
    // This text has a default phrase where others leave a gap. With 'edit this trip' only the
    // first part changes; the closing 'perform this action' is fixed wording.
    expect(table.get('zudaz_can_nt_perform_action')).toBe(
      'You can not perform this action, kindly reach out to the driver or partner to perform this action',
    );
  });

  it('shows no "null" where a value-carrying text is built without a value', () => {
    // A missing value becomes nothing at all, so the text ends with the blank that stood before
    // it.
    expect(table.get('use_Haulo_app_for_free_on_networkName')).toBe('Use Haulo app for free on ');
  });

  it('gives every key a text of its own, with no key left showing as its text', () => {
    // An underscore is taken as the sign of a key standing in for its text, so a genuine text may
    // not contain one. Keeping whole pairs makes a failure show both the key and its text.
    const bare = [...table].filter(([, text]) => text.trim() === '' || text.includes('_'));
    expect(bare).toEqual([]);
  });

  it.each([
    ['pick_up_address_not_available', 'Pickup address not available'],
    ['empty_asset_truck_size', 'No size available for this asset type'],
  ])('gives the key %j, which the list lacks, an English text', (key, text) => {
    expect(table.get(key)).toBe(text);
  });

  it('builds a new map on every call, with equal content for the same value', () => {
    const first = EnglishLocale.getLocales({ inLineValue: 7 });
    const second = EnglishLocale.getLocales({ inLineValue: 7 });
    // toBe compares identity and toEqual the entries, so together they ask for two separate maps
    // with the same content.
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // Changing one map must not reach the next build; a shared or cached map would give 'changed'
    // here in place of 'OK'.
    first.set('ok', 'changed');
    expect(EnglishLocale.getLocales().get('ok')).toBe('OK');
  });
});
