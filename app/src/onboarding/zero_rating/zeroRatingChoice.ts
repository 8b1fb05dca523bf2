import type { SessionManager } from '@haulo/core/Database/SessionManager';
import { AnalyticsEvents, type AnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { NewZeroratingChoiceEvent } from '@haulo/core/Helpers/Events';
import type { NavigatorState } from '@haulo/core/platform/navigation';
import type { ApiModeProvider } from '@haulo/core/providers/ApiModeProvider';

/** What turning the free data mode on or off acts on. */
export interface ZeroRatingChoiceDeps {
  session: Pick<SessionManager, 'zeroRated'>;
  apiMode: ApiModeProvider;
  navigator: Pick<NavigatorState, 'popUntil' | 'stack'>;
  analytics: Pick<AnalyticsMixin, 'logEvent'>;
}

// Back to the screen that showed the data-mode bar, which the event has rebuilt.
function backToFirstRoute(navigator: ZeroRatingChoiceDeps['navigator']): void {
  navigator.popUntil((route) => route === navigator.stack[0]);
}

/** The free mode from the next start on: the base addresses of a running app stay as they are. */
export function turnFreeDataOn({ session, apiMode, navigator, analytics }: ZeroRatingChoiceDeps): void {
  session.zeroRated = true;
  apiMode.modifyMode();
  eventBus.fire(new NewZeroratingChoiceEvent());
  backToFirstRoute(navigator);
  analytics.logEvent(AnalyticsEvents.ON_ZERO_DATA);
}

/** The user's own data again; the bar learns it from the root view's rebuild, not from the provider. */
export function turnFreeDataOff({ session, apiMode, navigator, analytics }: ZeroRatingChoiceDeps): void {
  session.zeroRated = false;
  apiMode.mode = 'data';
  eventBus.fire(new NewZeroratingChoiceEvent());
  backToFirstRoute(navigator);
  analytics.logEvent(AnalyticsEvents.OFF_ZERO_DATA);
}
