/** An address that the platform's reverse geocoding gives for a position. */
export interface Placemark {
  name?: string;
  street?: string;
  isoCountryCode?: string;
  country?: string;
  postalCode?: string;
  administrativeArea?: string;
  subAdministrativeArea?: string;
  locality?: string;
  subLocality?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
}

/** The device's current address; no placemark when geocoding gave none. */
export class HauloPlacemark {
  placemark?: Placemark;

  constructor(placemark?: Placemark) {
    this.placemark = placemark;
  }
}
