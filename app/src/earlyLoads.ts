import { SessionManager } from '@haulo/core/Database/SessionManager';
import { lastLanding, prefetchLanding } from './route_manager/landingHint';

/*
 * The start-up imports this module before any other, so that these loads
 * begin while the rest of its code is still being evaluated: the session's
 * read of the key-value store and the credential store (which the start-up's
 * session step then awaits), the root view's code and the texts, which every
 * start needs, and the files of the screen the app was last based on, which
 * this start most likely lands on too. Those files are fetched, not run: the
 * start-up runs its landing screen's code once it has read the session.
 */
SessionManager.beginStartupRead();
export const rootView = import('./rootView');
export const texts = import('@haulo/core/Helpers/HauloLocalizations');
// awaited by the start-up, which reports a failure
rootView.catch(() => {});
texts.catch(() => {});
prefetchLanding(lastLanding());
