import { SessionManager } from '../Database/SessionManager';
import { ChangeNotifier } from '../platform/ChangeNotifier';

export type ApiMode = 'free' | 'data';

/**
 * The data mode: whether the free (zero-rated) mode can be offered on the
 * current connection, the mode chosen, and the SIM operator's name. The
 * fields are also set directly, without a notification, by the zero-rating
 * check and the screen that turns the free mode off.
 */
export class ApiModeProvider extends ChangeNotifier {
  usable: boolean;
  mode: ApiMode;
  networkName?: string;

  constructor() {
    super();
    const zeroRated = storedZeroRated();
    this.usable = zeroRated;
    this.mode = zeroRated ? 'free' : 'data';
  }

  modifyUsability(value: boolean): void {
    this.usable = value;
    this.notifyListeners();
  }

  modifyMode(): void {
    this.mode = 'free';
    this.notifyListeners();
  }
}

function storedZeroRated(): boolean {
  try {
    return SessionManager.instance.zeroRated;
  } catch {
    return false;
  }
}
