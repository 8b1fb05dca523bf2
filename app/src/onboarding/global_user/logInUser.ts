import type { SessionManager } from '@haulo/core/Database/SessionManager';
import type { GlobalUserRepository } from './GlobalUserRepository';
import type { SelectedUserObj } from './SelectedUserObj';

interface Identity {
  userType: 'partner' | 'driver';
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  userTypeId: number;
  /** The account's own user id: the requests keyed by the user (the notification count) go by it. */
  userId: number;
  isPartner: boolean;
}

const present = (value: string | undefined): value is string => value !== undefined;

/** The session values of the chosen account; none when one it needs is missing. */
export function identityOf(selected: SelectedUserObj): Identity | undefined {
  if (selected.isPartner) {
    const detail = selected.partner?.detail;
    if (!detail || !present(detail.firstName) || !present(detail.lastName) || !present(detail.email) || !present(detail.mobile)) return undefined;
    return { userType: 'partner', firstName: detail.firstName, lastName: detail.lastName, email: detail.email, phone: detail.mobile, userTypeId: selected.partner?.id ?? 0, userId: selected.partner?.authId ?? detail.userId ?? 0, isPartner: true };
  }
  const driver = selected.driver;
  // a driver home without a phone number cannot run (the trips and the wallet go by it)
  if (!driver || !present(driver.firstName) || !present(driver.lastName) || !present(driver.email) || !driver.mobile) return undefined;
  return { userType: 'driver', firstName: driver.firstName, lastName: driver.lastName, email: driver.email, phone: driver.mobile, userTypeId: driver.id ?? 0, userId: driver.authId ?? 0, isPartner: false };
}

/**
 * Turns the session into the chosen account's: its token first, then its
 * identity, then the signed-in mark. Nothing is written unless the account
 * is complete and the token came, so a failure leaves the administrator's
 * session as it was and the choice can be tried again. True when done.
 */
export async function logInUser(selected: SelectedUserObj, repository: GlobalUserRepository, session: SessionManager): Promise<boolean> {
  const identity = identityOf(selected);
  if (!identity) return false;
  try {
    if (identity.isPartner) await repository.fetchPartnerToken(identity.userTypeId);
    else await repository.fetchDriverToken(identity.userTypeId);
  } catch {
    return false;
  }
  session.userType = identity.userType;
  session.firstName = identity.firstName;
  session.lastName = identity.lastName;
  session.email = identity.email;
  session.phone = identity.phone;
  session.userTypeId = identity.userTypeId;
  // not the administrator's: a request keyed by the user would otherwise go out for user 0 and be refused
  session.userId = identity.userId;
  session.isPartner = identity.isPartner;
  session.isLoggedIn = true;
  return true;
}
