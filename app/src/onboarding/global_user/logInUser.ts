import type { SessionManager } from '@haulo/core/Database/SessionManager';
import { endAdminSession } from './adminSession';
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

export const INCOMPLETE_ACCOUNT = 'This account cannot be used: its name, e-mail address or phone number is missing';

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
 * is complete and the token came. A pick that fails ends the administrator's
 * session (the administrator signs in again) and fails with the reason.
 */
export async function logInUser(selected: SelectedUserObj, repository: GlobalUserRepository, session: SessionManager): Promise<void> {
  const identity = identityOf(selected);
  try {
    if (!identity) throw new Error(INCOMPLETE_ACCOUNT);
    if (identity.isPartner) await repository.fetchPartnerToken(identity.userTypeId);
    else await repository.fetchDriverToken(identity.userTypeId);
  } catch (error) {
    endAdminSession(session);
    throw error;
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
}
