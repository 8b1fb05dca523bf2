import type { UserRecord } from './seedRecords';

/*
 * The marketplace's own staff accounts. An administrator signs in by e-mail
 * and password; only the "SuperAdmin" role may act as a partner or a driver.
 */

export const SUPER_ADMIN_ROLE = 'SuperAdmin';

// No phone number: a staff account cannot be reached by the phone sign-in's codes.
const admin = (id: number, first_name: string, last_name: string, email: string): UserRecord => ({
  id,
  user_type: 'admin',
  first_name,
  last_name,
  email,
  mobile: '',
  country: 'Nigeria',
  partner: 0,
  driver: 0,
  customer: 0,
  enterprise: 0,
  pin_activated: false,
  partner_id: null,
  driver_id: null,
});

export const ADMIN_USERS: readonly UserRecord[] = [
  admin(901, 'Ifeoma', 'Nnaji', 'ifeoma.nnaji@haulo.ng'),
  admin(902, 'Babatunde', 'Lawal', 'babatunde.lawal@haulo.ng'),
];

/** The roles of each administrator, by account id; the role names are the server's, in its letter case. */
export const ADMIN_ROLES: Readonly<Record<number, readonly string[]>> = {
  901: ['superadmin', 'Finance'],
  902: ['Support'],
};

export const isSuperAdmin = (user: UserRecord): boolean =>
  user.user_type === 'admin' && (ADMIN_ROLES[user.id] ?? []).some((role) => role.toLowerCase() === SUPER_ADMIN_ROLE.toLowerCase());
