import type { Currency } from '@haulo/core/Model/Currency';
import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';
import { OnBoardingService } from '../../../../../../Services/OnBoardingService';

const defaultCurrencies = (): Promise<Currency[]> => new OnBoardingService().getCurrencies();

/** The currencies the cart may be paid in, and the one that matches the cart; one per checkout visit. */
export class CartCurrencyNotifier extends ChangeNotifier {
  private _currencies: Currency[] = [];
  private _selectedCurrency?: Currency;

  constructor(private readonly loadCurrencies: () => Promise<Currency[]> = defaultCurrencies) {
    super();
  }

  get currencies(): Currency[] {
    return this._currencies;
  }

  get selectedCurrency(): Currency | undefined {
    return this._selectedCurrency;
  }

  set selectedCurrency(currency: Currency | undefined) {
    this._selectedCurrency = currency;
    this.notifyListeners();
  }

  async getAllCurrency(cartCurrency: string | undefined): Promise<void> {
    // The list never fails: a failed load gives an empty one.
    const list = await this.loadCurrencies();
    this._currencies = list;
    const wanted = (cartCurrency ?? '').toLowerCase();
    const match = list.find((c) => (c.currency ?? '').toLowerCase() === wanted);
    if (!match) return;
    this._selectedCurrency = match;
    this.notifyListeners();
  }
}
