import { SessionManager } from '@haulo/core/Database/SessionManager';
import { OnBoardingService } from './OnBoardingService';

/** How long a sign-out waits for the server to drop the device's push token. */
export const PUSH_TOKEN_WAIT_MS = 8_000;

/**
 * Ends the sign-in: first the server stops pushing to this device (a slow or
 * failed answer does not hold the sign-out up for long), then the session is
 * cleared. Fails only when the session cannot be cleared.
 */
export async function signOut(service: OnBoardingService = new OnBoardingService()): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([service.clearFcmToken(), new Promise<void>((resolve) => (timer = setTimeout(resolve, PUSH_TOKEN_WAIT_MS)))]);
  } finally {
    clearTimeout(timer);
  }
  return SessionManager.instance.logOut();
}
