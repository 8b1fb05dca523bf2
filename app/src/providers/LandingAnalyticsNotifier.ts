import type { MonthlyTrips, Overview } from '@haulo/core/Model/AnalyticsModel';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';
import type { AmountData } from '../models/AmountReceivableModel';
import type { IncomeAnalytics } from '../models/IncomeAnalyticsModel';

// The services and the request layer under them load with the dashboard's
// first request, so the app-wide notifier does not put them in the first chunk.
const analyticsService = () => import('../Services/AnalyticsService').then((m) => new m.AnalyticsService());
const incomeService = () => import('../Services/IncomeAnalyticsService').then((m) => new m.IncomeAnalyticsService());

const report = (error: unknown): void => ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);

/** The last `count` rows, in the server's order (oldest first). */
export function lastRows<T>(rows: readonly T[], count: number): T[] {
  return rows.slice(Math.max(0, rows.length - count));
}

/**
 * The numbers of the partner dashboard. Nothing loads until the dashboard
 * asks; each value is replaced by the load of its kind that ends last.
 */
export class LandingAnalyticsNotifier extends ChangeNotifier {
  overview?: Overview;
  /** The last four months of trips. */
  monthlyTrips: MonthlyTrips[] = [];
  /** The last three months of income. */
  incomeAnalytics: IncomeAnalytics[] = [];
  amountData?: AmountData;

  /** A failed load clears the overview too: the service gives none then. */
  async fetchOverview(): Promise<void> {
    const overview = await analyticsService().then(
      (service) => service.getAnalyticsOverview(),
      (error: unknown) => {
        report(error);
        return undefined;
      },
    );
    this.overview = overview;
    this.monthlyTrips = overview ? lastRows(overview.monthlyTrips, 4) : [];
    this.notifyListeners();
  }

  /** A failed load keeps the rows shown before. */
  async getIncomeAnalytics(): Promise<void> {
    try {
      const rows = await (await incomeService()).getIncomeAnalytics();
      this.incomeAnalytics = lastRows(rows, 3);
      this.notifyListeners();
    } catch (error) {
      console.log(`Error => ${String(error)}`);
    }
  }

  /** A failed load keeps the amounts shown before; the failure is only reported. */
  async getAmountReceivable(): Promise<void> {
    try {
      this.amountData = await (await incomeService()).getAmountReceivable();
      this.notifyListeners();
    } catch (error) {
      report(error);
    }
  }

  /** Starts the three loads without waiting for them. */
  retry(): void {
    void this.fetchOverview();
    void this.getIncomeAnalytics();
    void this.getAmountReceivable();
  }
}
