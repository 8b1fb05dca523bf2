/*
 * Pins the French texts in two ways: as a plain map set against the English and Arabic key lists,
 * and through a session in which HauloLocalizations looks texts up by language code. The two maps
 * are built once when the module loads and then only read, so the tests on them do not depend on
 * their order. The session tests share the SessionManager singleton, so each begins with a reset,
 * fresh in-memory stores and a load of 'fr'. Gaps are named by position in ENGLISH_KEYS, so adding
 * or removing an English key shifts the numbers after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '../Database/SessionManager';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { ArabicLocale } from './ArabicLocale';
import { ENGLISH_KEYS, EnglishLocale } from './EnglishLocale';
import { FRENCH_OWN_KEYS, FrenchLocale } from './FrenchLocale';

/**
 * Both maps are built with the same inline value, so a difference between them comes from the
 * texts and not from the value.
 */
const french = FrenchLocale.getFrenchLocales({ inLineValue: 12 });
const english = EnglishLocale.getLocales({ inLineValue: 12 });
/**
 * Positions count from 1: at(1010) reads index 1009. The `!` only quiets the type checker; a
 * position past the end gives undefined, which then fails the comparison.
 */
const at = (position: number) => ENGLISH_KEYS[position - 1]!;
/**
 * Both ends are included: lacking(1011, 1069) slices indexes 1010 to 1068, which is 59 keys, and
 * keeps those without a French text in English order.
 */
const lacking = (from: number, through: number) => ENGLISH_KEYS.slice(from - 1, through).filter((k) => !french.has(k));

// Texts made of two sentences, broken between them.
const TWO_LINE_KEYS = [
  'ensure_payout_is_correct',
  'verify_email_info',
  'verify_mobile_info',
  'dt_trip_warning',
  'account_is_for_balance',
  'there_are_no_document_here',
];

describe('the French key set', () => {
  // The total agrees with the counts checked further down: 1,010 less 21 gives 989, the later
  // English keys add 60, and the three own keys bring it to 1,052.
  it('holds 1,052 keys: English ones and its three own', () => {
    expect(french.size).toBe(1052);
    expect([...french.keys()].filter((k) => !english.has(k))).toEqual([...FRENCH_OWN_KEYS]);
    // Spelled out because the check above compares against the constant itself and would still
    // pass if the constant and the table changed together.
    expect(FRENCH_OWN_KEYS).toEqual(['declined', 'get_in_touch_with_us', 'we_are_here_for_you_let_us_know_how_we_can_help']);
  });

  it('keeps the English order, its own keys last', () => {
    // A Map lists its keys in insertion order, so this compares the order of the rows as well as
    // the set of keys. A key written twice counts at its first place.
    expect([...french.keys()]).toEqual([...ENGLISH_KEYS.filter((k) => french.has(k)), ...FRENCH_OWN_KEYS]);
  });

  it('lacks 21 of the English keys up to "truck_on_trip"', () => {
    // Anchors the count below to a known key: if the English list shifts, this fails first and
    // shows that the position is stale.
    expect(at(1010)).toBe('truck_on_trip');
    expect(lacking(1, 1010)).toHaveLength(21);
    // Asks only that these three are among the lacking keys, in whatever order; the exact number
    // is held by the line above.
    expect(lacking(1, 1010)).toEqual(expect.arrayContaining(['google_sign_in', 'journey_time', 'coundnt_load_countries']));
  });

  // The later English keys it lacks lie in these stretches; between them every key is French.
  const stretches: Array<[number, number, string, string, number]> = [
    [1011, 1069, 'create_voucher', 'voucher_redeemed_successfully', 59],
    [1072, 1239, 'view_all_transaction', 'bulk_payment_request_in_process', 168],
    [1242, 1268, 'choose_customer', 'pool', 26],
    [1276, 1331, 'assigned_date', 'Summary Report', 56],
    [1333, 1359, 'last_3_month', 'payments_here', 25],
    [1361, 1396, 'enter_your_mobile_number', 'you_will_use_your_usual_networkName_data_rate_to_browse_access_the_navigation_feature', 36],
    [1398, 1431, 'barge_details', 'barge_trips', 18],
    [1437, 1451, 'my_product_request', 'hello', 15],
    [1453, 1469, 'track trips', 'orders_available', 17],
    [1471, 1487, 'confirm_truck_info', 'partner_expected_payout', 17],
    [1490, 1508, 'change_driver_number', 'freight_forwarding_partner', 16],
    [1512, 1538, 'sign_contract', 'privacy', 18],
    [1541, 1628, 'write_your_comment_here', 'insurance_document', 88],
    [1630, 1677, 'vehicle_license_expiry_date', 'cdt', 48],
  ];

  // The last number counts lacking keys, not the width of the stretch. From 1242 to 1268 there are
  // 27 positions but 26 lacking keys, so one key inside is French; from 1398 to 1431 there are 34
  // positions and 18 lacking keys, which leaves 16.
  it.each(stretches)('lacks, at positions %i to %i ("%s" to "%s"), %i keys', (from, through, first, last, count) => {
    expect([at(from), at(through)]).toEqual([first, last]);
    // Both end keys must be lacking, so a stretch cannot be drawn wider than the gap it describes.
    expect(french.has(first) || french.has(last)).toBe(false);
    expect(lacking(from, through)).toHaveLength(count);
  });

  it('holds every later English key outside those stretches: 60 in all', () => {
    const inStretch = (p: number) => stretches.some(([from, through]) => p >= from && p <= through);
    // The index starts at 0 and the stretches at 1, hence `i + 1`. Positions up to 1010 are left
    // to the test on the first 21 lacking keys.
    const between = ENGLISH_KEYS.filter((_k, i) => i + 1 > 1010 && !inStretch(i + 1));
    expect(between.filter((k) => !french.has(k))).toEqual([]);
    // Counts the French keys inside the stretches too: 29 lie between them and 31 within the five
    // that are not wholly lacking (1, 2, 16, 3 and 9), 60 together.
    expect(ENGLISH_KEYS.slice(1010).filter((k) => french.has(k))).toHaveLength(60);
  });

  it('holds every Arabic key', () => {
    // Works one way only: French may hold keys that Arabic lacks. Comparing with an empty list
    // makes a failure name the keys concerned.
    expect(ArabicLocale.table.keys().filter((k) => !french.has(k))).toEqual([]);
  });

  it.each([['whats_app ', 'whats_app'], ['what would you like to do ?', 'what would you like to do?']])(
    'matches keys exactly: %j, not %j',
    (key, near) => {
      // The trailing blank in 'whats_app ' and the blank before the question mark belong to the
      // keys. Trimming or tidying them in the table would break lookups that use the exact
      // spelling.
      expect(french.has(key)).toBe(true);
      expect(french.has(near)).toBe(false);
    },
  );
});

describe('the French texts', () => {
  it.each([
    ['customer', 'client'],
    ['driver_no_truck_assigned', 'Aucun camion ne vous a été attribué veuillez contacter votre employeur'],
    ['empty_payment_request', "Aucun paiement n'a été demandé pour ce voyage"],
    ['partner_payout', 'Paiement total au partenaire'],
    ['haulo_reward_point', 'Points de récompense Haulo'],
    ['staff_in_charge', 'Personnel Haulo en charge'],
    ['haulocare', 'Haulocare'],
    ['haulosearchuser', 'Rechercher un utilisateur Haulocare'],
    ['error_provision_haulocare_diesel', 'Erreur lors du provisionnement du haulocare diesel, essayez manuellement'],
    ['req_awaiting_confirmation', "Cette demande de camion attend la confirmation d'un membre du personnel de Haulo, veuillez réessayer plus tard"],
    ['truck_deactivated_info', "Ce camion a été désactivé en attendant l'approbation d'un membre du personnel de Haulo."],
    ['haulo_diesel_adv_limit', "L'utilisateur veut du diesel HauloCare, vous ne pouvez demander que 30% de tout paiement."],
    ['want_haulo_diesel', 'Voulez-vous le diesel HauloCare?'],
    ['contract_title', 'Contrat partenaire Haulo'],
    ['tracker_sim', 'Tracker SIM'],
    ['tarpolean', 'Tarpolean'],
    ['transporter_app', 'Rezadirorav App'],
    ['kra_pin', 'KRA PIN'],
    ['tracker_installed', 'TRACKER INSTALLED'],
    ['trip_id', 'Trip id'],
    ['mton', 'Mton'],
    ['gtv', 'GTV'],
    ['tug_name', 'Tug Name'],
    ['tug_id', 'Tug Id'],
    ['crew_info', 'Crew Info'],
    ['captain_name', 'Captain name'],
    ['tug_details', 'Tug Details'],
    ['tug_info', 'Tug Info'],
    ['barge_name', 'Barge Name'],
    ['barge_id', 'Barge ID'],
    ['whats_app ', 'WhatsApp'],
    ['carrier', 'App Carrier'],
    ['tracker_imei', "Tracker IMEI / ID d'appareil"],
    ['waybill_uploaded', 'Waybill téléchargé avec succès'],
    ['enter_waybill_number', 'Entrez le numéro du waybil'],
    ['edit_gtv', 'Modifier GTV'],
    ['verify_gtv', 'Vérifier GTV'],
    ['dt_progress', 'Progression DT'],
    ['dispatched_to_ho', 'Expédié à HO'],
    ['misplaced_by_fo', 'Égaré par FO'],
    ['log_barge_schedule', 'Log barge horaire'],
    ['truck_pool', 'Pool de camions'],
    ['mton_left', 'Mton (s) gauche'],
    ['unassigned_mtons', 'Mton (s) non affecté (s)'],
    ['num_of_mtons', 'Nombre de MTon (s)'],
    ['tracker_matched', 'Tracker apparié avec succès'],
    ['no_internet_info', "Pas d'Internet. Connectez-vous au réseau Wi-Fi ou mobile"],
    ['diesel_quant_limit', 'La quantité ne peut pas dépasser 1200 litres'],
    ['trips_in_last_4_months', 'Voyages au cours des 4 derniers mois'],
    ['balance_req_time_limit', 'Vous ne pouvez demander le solde que trois heures après la mise en livraison'],
    ['not_available', 'N / A'],
    ['assign_not', 'Attribué (NON)'],
    ['optional', '(Optionnel)'],
    ['currency', 'N'],
    ['currency_symbol', 'N'],
    ['requested_tonnage', 'Tonnage demandé'],
    ['you_can_now_manage_your_trips_and', 'Vous pouvez désormais gérer votre voyage et\nvos paiements ici'],
    ['contract_sub_title', "Afin de s'associer à Zantro, les transporteurs sont invités à lire et à accepter les conditions générales de Zantro. L'application du transporteur nécessite que cela soit terminé avant de pouvoir recevoir des demandes de voyage.\n\nVeuillez noter que nous ne pouvons pas informer les transporteurs-partenaires concernant les termes de cet accord."],
    // keys written twice whose later text said something else than the English one
    ['must_accept_terms', 'Vous devez accepter les conditions générales pour continuer'],
    ['trip_incentive', 'Prime de voyage'],
    ['edit_pickup_address', "Modifier l'adresse d'enlèvement"],
    ['enter_tonnage_to_assign', 'Entrez le tonnage à attribuer'],
    // the one text that carries the inline value (12 here)
    ['truck_capacity_update_limit', 'La capacité du camion ne peut pas être supérieure à 12'],
  ])('%j reads %j', (key, text) => {
    expect(french.get(key)).toBe(text);
  });

  it('sets each call\'s inline value into the one text that carries it', () => {
    // The pattern is tied to the end of the text, and a string is passed to show that the value
    // need not be a number.
    expect(FrenchLocale.getFrenchLocales({ inLineValue: 'x' }).get('truck_capacity_update_limit')).toMatch(/à x$/);
    const a = FrenchLocale.getFrenchLocales({ inLineValue: 1 });
    const b = FrenchLocale.getFrenchLocales({ inLineValue: 2 });
    // Compares every key, so a second text that began to carry the value would appear in the list
    // and fail the test.
    const differing = [...a.keys()].filter((k) => a.get(k) !== b.get(k));
    expect(differing).toEqual(['truck_capacity_update_limit']);
  });

  it('is French wherever the English text is prose', () => {
    // Short labels and names may read alike in both languages; whole sentences may not.
    const same = [...french].filter(([k, t]) => t === english.get(k) && t.split(' ').length > 3).map(([k]) => k);
    expect(same).toEqual([]);
  });

  it('has no empty text and no leftover placeholder', () => {
    for (const [key, text] of french) {
      expect(text.trim(), key).not.toBe('');
      expect(text, key).not.toMatch(/[{}<>$]|%s|\bTODO\b/);
    }
  });

  it('keeps the blanks that joined texts need, and no other', () => {
    const padded = [...french].filter(([, t]) => t !== t.trim()).map(([k, t]) => [k, t]);
    // The pairs are compared in table order, so moving one of these rows past another also fails
    // here.
    expect(padded).toEqual([
      ['to', 'à '],
      ['to_the_account_and_', 'sur le compte et '],
      ['signed_by_', 'Signé par '],
      ['fetch_bank_error', 'Impossible de récupérer les banques '],
    ]);
  });

  it('breaks lines only in the two-line texts and the contract', () => {
    const broken = [...french].filter(([, t]) => t.includes('\n')).map(([k]) => k);
    // Both sides are sorted, so row order plays no part. Spreading TWO_LINE_KEYS into a new array
    // keeps the sort from reordering the constant.
    expect(broken.sort()).toEqual([...TWO_LINE_KEYS, 'you_can_now_manage_your_trips_and', 'contract_sub_title'].sort());
    // Two pieces mean exactly one line break. The contract text is left out of this loop because
    // its blank line splits it into three.
    for (const key of TWO_LINE_KEYS) expect(french.get(key)!.split('\n'), key).toHaveLength(2);
  });
});

describe('a French session', () => {
  // New stores for each test keep saved settings from passing between tests. The language code is
  // set on the initialised session, and the load is awaited before any lookup.
  beforeEach(async () => {
    SessionManager.resetForTests();
    await SessionManager.instance.init({
      keyValueStore: new MemoryKeyValueStore(),
      credentialStore: new MemoryCredentialStore(),
      directories: new MemoryAppDirectories(),
    });
    SessionManager.instance.languageCode = 'fr';
    await HauloLocalizations.load('fr');
  });
  afterEach(() => SessionManager.resetForTests());

  it.each(['dio_error_cancel', 'dio_error_conncet_time_out', 'dio_error_default', 'dio_error_receive_time_out', 'dio_error_response', 'general_error'])(
    'shows the request failure %j in French',
    (key) => {
      const text = HauloLocalizations.value(key);
      expect(text).toBe(french.get(key));
      // Rules out a French row that merely repeats the English text, which the comparison above
      // would accept.
      expect(text).not.toBe(english.get(key));
    },
  );

  // The fallback works key by key: the session stays French while a single lacking key shows its
  // English text.
  it.each(['session_time_out', 'create_voucher', 'google_sign_in', 'journey_time'])('shows %j, which it lacks, in English', (key) => {
    expect(HauloLocalizations.value(key)).toBe(english.get(key));
  });

  it("carries the caller's inline value into the French text and into the English fallback", () => {
    // The lookup passes 30 while the map above was built with 12, so the text has to be made from
    // the value of this call.
    expect(HauloLocalizations.value('truck_capacity_update_limit', { inLineValue: 30 })).toBe(
      'La capacité du camion ne peut pas être supérieure à 30',
    );
    expect(HauloLocalizations.value('unit_value', { inLineValue: 'NGN' })).toBe('Unit Value (NGN)');
  });

  it('turns to French from one lookup to the next', () => {
    // No load follows either change of code, so a lookup has to read the session's current
    // language each time.
    SessionManager.instance.languageCode = 'en';
    expect(HauloLocalizations.value('requested_tonnage')).toBe('Requested tonnage');
    SessionManager.instance.languageCode = 'fr';
    expect(HauloLocalizations.value('requested_tonnage')).toBe('Tonnage demandé');
  });

  // 'whats_app' without its trailing blank is a different key from the one in the table, so it
  // ends like an unknown key.
  it.each(['no_such_key', 'whats_app'])('gives "Unavailable" for %j, which no table holds', (key) => {
    expect(HauloLocalizations.value(key)).toBe('Unavailable');
  });
});
