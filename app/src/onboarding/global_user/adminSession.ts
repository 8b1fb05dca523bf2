import type { SessionManager } from '@haulo/core/Database/SessionManager';

/**
 * Ends an administrator's session: the token, which can get any partner's or
 * driver's session, goes with its mark. For every way out of the account
 * pick (leaving it, a failed pick, the next start; a sign-out clears all).
 * False when the session holds no administrator's token.
 */
export function endAdminSession(session: SessionManager): boolean {
  if (!session.adminSession) return false;
  session.authToken = '';
  session.adminSession = false;
  return true;
}
