import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { uiKits } from '@haulo/core/mixins/UIKits';

/** Shown for a figure that is not known. */
export const NOT_AVAILABLE = 'N/A';

/** Tells the user the entry's screen is not in this build. */
export function showFeatureNotAvailable(): Promise<void> {
  return uiKits.showNotification(HauloLocalizations.value('feature_not_available'));
}
