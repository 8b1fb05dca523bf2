import { SessionManager } from '../Database/SessionManager';
import { Driver } from '../Model/Driver';
import { ChangeNotifier } from '../platform/ChangeNotifier';

/** The current driver: the signed-in one at first, then whoever the driver list selects. */
export class DriverProvider extends ChangeNotifier {
  driver?: Driver;

  constructor() {
    super();
    this.driver = driverFromSession();
  }

  modify(driver: Driver | undefined): void {
    this.driver = driver;
    this.notifyListeners();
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
