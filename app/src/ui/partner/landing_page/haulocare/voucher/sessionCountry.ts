import { SessionManager } from '@haulo/core/Database/SessionManager';

/** Adds the session's country, "Nigeria" when none, to a list's parameters; a global account sends none. */
export function sessionCountryParam(params: Record<string, unknown>): Record<string, unknown> {
  const country = SessionManager.instance.country || 'Nigeria';
  if (country.toLowerCase() !== 'global') params.country = country;
  return params;
}
