import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import type { Country } from '@haulo/core/Model/Country';
import { Cubit } from '@haulo/core/platform/bloc';

/** How long after a visit begins the stored country is shown. */
export const COUNTRY_DELAY_MS = 1000;

/**
 * The shopping country of the marketplace, for the whole app. Nothing before
 * the first visit; each visit starts again from the session's country, and
 * a choice in the picker lasts until the next visit.
 */
export class MarkerPlaceCountryCubit extends Cubit<Country | undefined> implements HoldsSignedInData {
  /** What the picker offers, in the stored order. */
  countries: Country[] = [];

  constructor() {
    super(undefined);
  }

  async fetchAllCountries(): Promise<void> {
    const session = SessionManager.instance;
    let list: Country[];
    try {
      list = session.countries;
    } catch {
      return;
    }
    this.countries = list;
    if (list.length === 0) return;
    const wanted = (session.country || 'Nigeria').toLowerCase();
    const entry = list.find((c) => c.country.toLowerCase() === wanted);
    if (!entry) return;
    await new Promise((resolve) => setTimeout(resolve, COUNTRY_DELAY_MS));
    if (!this.isClosed) this.emit(entry);
  }

  setSelectedCountry(country: Country): void {
    if (country !== this.state) this.emit(country);
  }

  clearSignedInData(): void {
    this.countries = [];
    this.emit(undefined);
  }
}
