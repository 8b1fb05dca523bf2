import { SessionManager } from '../Database/SessionManager';
import { ChangeNotifier } from '../platform/ChangeNotifier';

/**
 * The driver fields this notifier fills from the session, under the driver
 * record's own names; the full driver record carries these and more.
 */
export interface SessionDriver {
  mobile?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  image?: string;
  address?: string;
  country?: string;
  license?: string;
  license_no?: string;
  license_exp_mnt?: string;
  id?: number;
}

/** The current driver: the signed-in one at first, then whoever the driver list selects. */
export class DriverProvider extends ChangeNotifier {
  driver?: SessionDriver;

  constructor() {
    super();
    this.driver = driverFromSession();
  }

  modify(driver: SessionDriver | undefined): void {
    this.driver = driver;
    this.notifyListeners();
  }
}

/** Undefined while the session store is not open. */
function driverFromSession(): SessionDriver | undefined {
  try {
    const s = SessionManager.instance;
    return {
      mobile: s.phone,
      email: s.email,
      first_name: s.firstName,
      last_name: s.lastName,
      image: s.imageOnlineUrl,
      address: s.country,
      country: s.country,
      license: s.license,
      license_no: s.licenseNumber,
      license_exp_mnt: s.licenceExpiryDate,
      id: s.userTypeId,
    };
  } catch {
    return undefined;
  }
}
