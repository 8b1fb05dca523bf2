import { deriveKeys } from './deriveKeys';
import { ENGLISH_KEYS, EnglishLocale } from './EnglishLocale';
import type { LocaleEntry } from './LocaleTable';

// Hausa and Swahili are translated up to "partner_login", position 589 of the
// English list. Of those keys, the truck profile and inspection checklist, the
// customer and partner profiles, the payment-request and delivery texts and the
// words "success" and "loading" are not translated and show in English.
const NOT_TRANSLATED: readonly string[] = [
  'add_truck', 'google_sign_in', 'inspect_truck', 'edit_truck', 'successful', 'road_worthines_document',
  'insurance_expiry_date', 'vehicle_licence_expiry_ate', 'road_worthiness_expiry_date', 'vehicle_licence_document',
  'issue_list', 'customer_number', 'truck_pool', 'shortage_description', 'shortage_type', 'sign', 'customer_profile',
  'partner_profile', 'business_address', 'no_of_trucks', 'no_of_drivers', 'general', 'safety', 'tracker', 'partner',
  'truck_year', 'tracker_imei', 'tracker_sim', 'external_body_check', 'windscreen_window_glass', 'tyre_condition',
  'very_poor', 'poor', 'fair', 'good', 'very_good', 'radiator', 'external_body_damage', 'number_plate_fitted',
  'number_plate_validity', 'cab_interior', 'vehicle_dashboard', 'headlamps', 'other_lights', 'brake_pressure', 'ppe',
  'cargo_area', 'tarpolean', 'fluid_oil_check', 'mirrors', 'safety_tools', 'exhaust_emission', 'report_issues',
  'subject', 'incidence_detail', 'incidence_location', 'deliver_this_trip', 'click_select_driver', 'route_info',
  'verify_email_info', 'verify_mobile_info', 'dt_trip_warning', 'orders_placed', 'verification_successful',
  'about_to_request_for_advance', 'about_to_request_for_balance', 'to_the_account_and_', 'estimated_trip_amount',
  'pay_out_not_verified', 'verify_payout', 'estimated_amount', 'enter_real_payout', 'finish', 'loading_payment_status',
  'delivery_page', 'confirm_trip', 'digital_signature', 'sign_within_the_box', 'complete_delivery',
  'the_delivery_was_successful', 'success', 'recipient_must_sign', 'enter_signed_by', 'signed_by_', 'value', 'loading',
  'reason_for_decline', 'driver_no_truck_assigned',
];

/** The keys of the Hausa and of the Swahili table, in English list order. */
export const HAUSA_SWAHILI_KEYS: readonly string[] = Object.freeze(
  deriveKeys(ENGLISH_KEYS, { from: 1, through: 589, less: NOT_TRANSLATED }),
);

/**
 * The rows of a Hausa or Swahili table: every key of the shared set with its
 * text from `texts`, or its English text for the keys the language writes as in
 * English. Only the shared set is read, so `texts` cannot add a key to it; a key
 * without a text is left out and shows in English.
 */
export function hausaSwahiliEntries(
  texts: Readonly<Record<string, string>>,
  keptInEnglish: readonly string[],
): LocaleEntry[] {
  const kept = new Set(keptInEnglish);
  const entries: LocaleEntry[] = [];
  for (const key of HAUSA_SWAHILI_KEYS) {
    const text = kept.has(key) ? EnglishLocale.table.text(key) : Object.hasOwn(texts, key) ? texts[key] : undefined;
    if (text !== undefined) entries.push([key, text]);
  }
  return entries;
}
