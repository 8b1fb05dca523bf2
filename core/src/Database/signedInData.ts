import { ErrorReporter } from '../network/ErrorReporter';
import type { ProviderScope } from '../platform/provider';

/**
 * What keeps the signed-in user's data for longer than a page (the app-wide
 * notifiers and blocs): told at sign-out to let it go, so that the next
 * user's first frame shows none of it. It stays usable for the next user.
 */
export interface HoldsSignedInData {
  clearSignedInData(): void;
}

export function holdsSignedInData(value: unknown): value is HoldsSignedInData {
  return typeof value === 'object' && value !== null && typeof (value as Partial<HoldsSignedInData>).clearSignedInData === 'function';
}

/** Every object made by the scope and those above it that holds the signed-in user's data lets it go; one failing does not stop the others. */
export function clearSignedInData(scope: ProviderScope): void {
  scope.forEachCreated((value) => {
    if (!holdsSignedInData(value)) return;
    try {
      value.clearSignedInData();
    } catch (error) {
      ErrorReporter.reportError(error);
    }
  });
}
