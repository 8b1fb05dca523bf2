import { seedDate } from '../clock';
import { JsonReal } from '../../../core/src/platform/json';
import { OWN_ORIGIN } from '../ownOrigin';

/*
 * The sandbox's reference data: the countries the marketplace serves, the
 * configuration document of each, and the places its reverse geocoder knows.
 * Names, codes and numbers are plausible, not real operator data.
 */

export interface CountryRecord {
  enabled: boolean;
  _id: string;
  /** Sent as the servers store it; the app sentence-cases it. */
  country: string;
  countryCode: string;
  phoneCode: string;
  flag: string;
  currency: string;
  hasLeadingZero: boolean;
}

function country(n: number, name: string, code: string, phoneCode: string, currency: string, fields: Partial<CountryRecord> = {}): CountryRecord {
  return {
    enabled: true,
    _id: `65f030${n.toString(16).padStart(18, '0')}`,
    country: name,
    countryCode: code,
    phoneCode,
    // The country list links each country that has a drawing to its picture on the data host.
    flag: '',
    currency,
    hasLeadingZero: false,
    ...fields,
  };
}

export const COUNTRIES: readonly CountryRecord[] = [
  // a Nigerian number's 0 is the trunk prefix, dialled only at home; Ivorian numbers begin with their 0
  country(1, 'NIGERIA', 'ng', '+234', 'NGN'),
  country(2, 'ghana', 'gh', '+233', 'GHS'),
  country(3, 'Kenya', 'ke', '+254', 'KES'),
  country(4, 'ivory coast', 'ci', '+225', 'XOF', { enabled: false, hasLeadingZero: true }),
];

/** What a test may change in the app section of a configuration. */
export interface AppSectionOverrides {
  offline?: boolean;
  offlineMsg?: string;
  forceUpdate?: boolean;
  androidBuildVersion?: number;
  iosBuildNumber?: number;
  partnerContractVersion?: number;
  partnerContractLink?: string;
  releaseMessage?: string;
}

interface CountryConfiguration {
  country: string;
  countryCode: string;
  currency: string;
  supportNumber: string;
  supportEmail: string;
  whatsappNumber: string;
  /** Mobile country code followed by mobile network code. */
  zeroRatedOperators: string[];
}

const CONFIGURED: readonly CountryConfiguration[] = [
  {
    country: 'Nigeria',
    countryCode: 'NG',
    currency: 'NGN',
    supportNumber: '+2347000428560',
    supportEmail: 'support.ng@haulo.example',
    whatsappNumber: '+2349010428560',
    zeroRatedOperators: ['62130', '62120', '62150'],
  },
  {
    country: 'Ghana',
    countryCode: 'GH',
    currency: 'GHS',
    supportNumber: '+233302428560',
    supportEmail: 'support.gh@haulo.example',
    whatsappNumber: '+233242428560',
    zeroRatedOperators: ['62001'],
  },
  {
    country: 'Kenya',
    countryCode: 'KE',
    currency: 'KES',
    supportNumber: '+254709428560',
    supportEmail: 'support.ke@haulo.example',
    whatsappNumber: '+254722428560',
    zeroRatedOperators: [],
  },
];

/** The builds the stores hold; a test raises them to ask for an update. */
export const CURRENT_BUILD = 1;
/** The contract version the seeded partners have signed. */
export const CURRENT_CONTRACT_VERSION = 2;

const base = (offlineMsg = '') => ({ offline: false, offlineMsg });

function appSection(name: string, overrides: AppSectionOverrides = {}) {
  return {
    appStoreUpdateUrl: `https://apps.apple.com/app/${name}/id0000000000`,
    playStoreUpdateUrl: `https://play.google.com/store/apps/details?id=example.haulo.${name}`,
    androidBuildVersion: overrides.androidBuildVersion ?? CURRENT_BUILD,
    forceUpdate: overrides.forceUpdate ?? false,
    iosBuildNumber: overrides.iosBuildNumber ?? CURRENT_BUILD,
    releaseMessage: overrides.releaseMessage ?? 'Faster trip updates and a clearer payout history.',
    // a link of the cloud file store; the answer adds the document's download token to it
    partnerContractLink: overrides.partnerContractLink ?? `${OWN_ORIGIN}/upload/contracts/partner-contract-v${overrides.partnerContractVersion ?? CURRENT_CONTRACT_VERSION}.pdf?alt=media`,
    partnerContractVersion: overrides.partnerContractVersion ?? CURRENT_CONTRACT_VERSION,
    offline: overrides.offline ?? false,
    offlineMsg: overrides.offlineMsg ?? '',
  };
}

/** The configuration document of a country (matched ignoring case), or undefined for one without. */
export function configurationOf(name: string, transporterApp: AppSectionOverrides = {}) {
  const c = CONFIGURED.find((entry) => entry.country.toLowerCase() === name.toLowerCase());
  if (!c) return undefined;
  return {
    haupay: {
      vat: new JsonReal(7.5),
      payoutInterest: new JsonReal(2.5),
      applyPayoutInterest: true,
      paymentSmsToDriver: true,
      paymentSmsToPartner: true,
      reservedPayoutPercentage: 10,
      reservedContainerPayoutPercentage: 15,
      reservedFlatbedPayoutPercentage: 10,
      durationToSend: 24,
      ...base(),
    },
    zudazApp: appSection('zudaz'),
    customerDashboard: base(),
    transporterDashbaord: base(),
    customerApp: appSection('customer'),
    transporterApp: appSection('transporter', transporterApp),
    haulocare: { active: true, canRevert: false, tripPayoutPercentage: new JsonReal(1.5), ...base() },
    currency: [c.currency],
    supportedCountry: CONFIGURED.map((entry) => entry.country),
    date: seedDate(-350, '08:00'),
    customer: base(),
    transporter: base(),
    country: c.country,
    countryCode: c.countryCode,
    supportNumber: c.supportNumber,
    zeroRatedOperators: c.zeroRatedOperators,
    supportEmail: c.supportEmail,
    whatsappNumber: c.whatsappNumber,
  };
}

export const CONFIGURED_COUNTRIES: readonly string[] = CONFIGURED.map((c) => c.country);

/** A place the reverse geocoder knows, with the address it answers. */
export interface PlaceRecord {
  latitude: number;
  longitude: number;
  placemark: {
    name: string;
    street: string;
    isoCountryCode: string;
    country: string;
    postalCode: string;
    administrativeArea: string;
    subAdministrativeArea: string;
    locality: string;
    subLocality: string;
    thoroughfare: string;
    subThoroughfare: string;
  };
}

function place(latitude: number, longitude: number, p: PlaceRecord['placemark']): PlaceRecord {
  return { latitude, longitude, placemark: p };
}

export const PLACES: readonly PlaceRecord[] = [
  place(6.4474, 3.3903, {
    name: 'Apapa Port Complex', street: 'Wharf Road', isoCountryCode: 'NG', country: 'Nigeria', postalCode: '102272',
    administrativeArea: 'Lagos', subAdministrativeArea: 'Apapa', locality: 'Lagos', subLocality: 'Apapa', thoroughfare: 'Wharf Road', subThoroughfare: '',
  }),
  place(6.6018, 3.3515, {
    name: 'Ikeja', street: 'Obafemi Awolowo Way', isoCountryCode: 'NG', country: 'Nigeria', postalCode: '100271',
    administrativeArea: 'Lagos', subAdministrativeArea: 'Ikeja', locality: 'Ikeja', subLocality: 'Alausa', thoroughfare: 'Obafemi Awolowo Way', subThoroughfare: '',
  }),
  place(12.0022, 8.592, {
    name: 'Sabon Gari', street: 'Airport Road', isoCountryCode: 'NG', country: 'Nigeria', postalCode: '700231',
    administrativeArea: 'Kano', subAdministrativeArea: 'Fagge', locality: 'Kano', subLocality: 'Sabon Gari', thoroughfare: 'Airport Road', subThoroughfare: '',
  }),
  place(4.8156, 7.0498, {
    name: 'Trans-Amadi', street: 'Trans-Amadi Road', isoCountryCode: 'NG', country: 'Nigeria', postalCode: '500272',
    administrativeArea: 'Rivers', subAdministrativeArea: 'Obio/Akpor', locality: 'Port Harcourt', subLocality: 'Trans-Amadi', thoroughfare: 'Trans-Amadi Road', subThoroughfare: '',
  }),
  place(5.6037, -0.187, {
    name: 'Tema Motorway', street: 'Liberation Road', isoCountryCode: 'GH', country: 'Ghana', postalCode: 'GA-110',
    administrativeArea: 'Greater Accra', subAdministrativeArea: 'Accra Metropolitan', locality: 'Accra', subLocality: 'Osu', thoroughfare: 'Liberation Road', subThoroughfare: '',
  }),
];

/** How far from a known place the geocoder still answers it. */
export const GEOCODE_RADIUS_KM = 50;
