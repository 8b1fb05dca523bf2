import { Subject, type Observable } from 'rxjs';
import { SessionManager } from '../Database/SessionManager';
import { BlocModel } from '../Model/BlocModel';
import { CountryModel, type Country } from '../Model/Country';
import { GLOBAL_COUNTRY_CODE, GeneralRepository } from '../Repository/GeneralRepository';
import { isJsonObject, jsonDecode } from '../platform/json';

/** The cached country list, or undefined when there is none or it does not read. */
function cachedCountries(): CountryModel | undefined {
  const text = SessionManager.instance.countryJson;
  if (text === '') return undefined;
  try {
    const decoded = jsonDecode(text);
    return isJsonObject(decoded) ? CountryModel.fromJson(decoded) : undefined;
  } catch {
    return undefined;
  }
}

/** Feeds the country picker: the cached list first, then the server's. */
export class CountryBloc {
  constructor(private readonly subject: Subject<BlocModel<CountryModel>> = new Subject()) {}

  get stream(): Observable<BlocModel<CountryModel>> {
    return this.subject.asObservable();
  }

  /** Resolves once the server's answer has been published. */
  async getCountries(): Promise<void> {
    const cached = cachedCountries();
    if (cached) {
      if (SessionManager.instance.global === 0) {
        cached.countries = cached.countries?.filter((c) => c.countryCode !== GLOBAL_COUNTRY_CODE);
      }
      this.subject.next(new BlocModel({ model: cached }));
    }
    const fresh = await new GeneralRepository().getCountries();
    this.subject.next(new BlocModel({ model: fresh }));
  }

  /** The country the picker preselects: by phone code when one is given, else the session's country. */
  static defaultCountry(code?: string): Country | undefined {
    const model = cachedCountries();
    const countries = model?.countries;
    if (model?.success !== true || !countries || countries.length === 0) return undefined;
    const session = SessionManager.instance;
    if (code === undefined && session.countryCode === '') return countries[0];
    try {
      const match =
        code === undefined
          ? countries.find((c) => c.country.toLowerCase() === session.country.toLowerCase())
          : countries.find((c) => c.phoneCode.toLowerCase() === code.toLowerCase());
      return match ?? countries[0];
    } catch {
      return countries[0];
    }
  }

  /** The phone code of the cached country of this name (any case), which starts a picker on it; none when the list lacks it. */
  static phoneCodeOf(name: string): string | undefined {
    const wanted = name.toLowerCase();
    return cachedCountries()?.countries?.find((c) => c.country.toLowerCase() === wanted)?.phoneCode;
  }

  dispose(): void {
    this.subject.complete();
  }
}
