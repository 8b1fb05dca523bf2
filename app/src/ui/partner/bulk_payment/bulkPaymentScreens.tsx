/*
 * Installs the openers of the bulk-payment loop as a side effect of being imported. That must
 * happen before `bulkPaymentPages()` is called, which throws otherwise.
 */
import { NavigationService } from '@haulo/core/platform/navigation';
import { openLazy, pushLazy } from '@haulo/core/platform/pushLazy';
import { installBulkPaymentPages } from './openBulkPayment';

// Each page is loaded with its first opening.
installBulkPaymentPages({
  loadList: () => openLazy(() => import('./BulkListScreen'), (module) => module),
  openOptions() {
    void pushLazy(NavigationService.current, () => import('./BulkPaymentOptionPage'), ({ BulkPaymentOptionPage }) => BulkPaymentOptionPage);
  },
});
