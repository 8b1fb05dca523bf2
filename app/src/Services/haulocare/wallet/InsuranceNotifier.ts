import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';

/** The care module's insurance notifier: provided app-wide, it holds nothing yet. */
export class InsuranceNotifier extends ChangeNotifier {}
