import { SessionManager } from '../Database/SessionManager';
import type { HoldsSignedInData } from '../Database/signedInData';
import { Driver } from '../Model/Driver';
import { ChangeNotifier } from '../platform/ChangeNotifier';

/** The current driver: the signed-in one at first, then whoever the driver list selects. */
export class DriverProvider extends ChangeNotifier implements HoldsSignedInData {
  private current?: Driver;
  /** After a sign-out: the next signed-in driver is read from the session when first asked for. */
  private fromNextSignIn = false;

  constructor() {
    super();
    this.current = driverFromSession();
  }

  get driver(): Driver | undefined {
    if (this.fromNextSignIn && signedIn()) {
      this.fromNextSignIn = false;
      this.current = driverFromSession();
    }
    return this.current;
  }

  set driver(driver: Driver | undefined) {
    this.fromNextSignIn = false;
    this.current = driver;
  }

  modify(driver: Driver | undefined): void {
    this.driver = driver;
    this.notifyListeners();
  }

  /**
   * An answer about `asked` becomes the current driver only while the current
   * driver is still that one: a late answer never takes over another driver.
   */
  modifyIfCurrent(asked: Driver, fresh: Driver): boolean {
    const current = this.driver;
    if (!current || !(current === asked || (asked.id !== undefined && current.id === asked.id))) return false;
    this.modify(fresh);
    return true;
  }

  clearSignedInData(): void {
    this.current = undefined;
    this.fromNextSignIn = true;
    this.notifyListeners();
  }
}

function signedIn(): boolean {
  try {
    return SessionManager.instance.isLoggedIn;
  } catch {
    return false;
  }
}

/** Undefined while the session store is not open. */
function driverFromSession(): Driver | undefined {
  try {
    const s = SessionManager.instance;
    return new Driver({
      mobile: s.phone,
      email: s.email,
      firstName: s.firstName,
      lastName: s.lastName,
      image: s.imageOnlineUrl,
      address: s.country,
      country: s.country,
      license: s.license,
      licenseNo: s.licenseNumber,
      licenseExpMnt: s.licenceExpiryDate,
      id: s.userTypeId,
    });
  } catch {
    return undefined;
  }
}
