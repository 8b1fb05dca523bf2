import type { ComponentType } from 'react';

/*
 * The bulk-payment pages lead round in a loop: the choice of advance or
 * balance leads to the request, a made request ends on the list, and the
 * list's empty state asks for a request again. Each page reaches the next
 * through the openers here, which the pages that lead into the loop install
 * (bulkPaymentScreens.tsx), so that no page imports the one it came from.
 */

export interface BulkPaymentOpeners {
  /** The list's code, loaded; undefined when it could not be (the failure is shown). */
  loadList(): Promise<{ BulkListScreen: ComponentType } | undefined>;
  /** Opens the choice of advance or balance. */
  openOptions(): void;
}

let openers: BulkPaymentOpeners | undefined;

export function installBulkPaymentPages(installed: BulkPaymentOpeners): void {
  openers = installed;
}

export function bulkPaymentPages(): BulkPaymentOpeners {
  if (!openers) throw new Error('The bulk-payment pages were opened before the pages that lead to them installed them');
  return openers;
}
