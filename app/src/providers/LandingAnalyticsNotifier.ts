import { SessionManager } from '@haulo/core/Database/SessionManager';
import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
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

const loadOverview = () =>
  analyticsService().then(
    (service) => service.getAnalyticsOverview(),
    (error: unknown) => {
      report(error);
      return undefined;
    },
  );
const loadIncome = () => incomeService().then((service) => service.getIncomeAnalytics());
const loadAmount = () => incomeService().then((service) => service.getAmountReceivable());

interface EarlyLoads {
  overview?: Promise<Overview | undefined>;
  income?: Promise<IncomeAnalytics[]>;
  amount?: Promise<AmountData | undefined>;
}
type LoadValue<K extends keyof EarlyLoads> = Awaited<NonNullable<EarlyLoads[K]>>;
/** What the early loads that have ended gave, each in a box so that an empty answer shows as ended. */
type EndedLoads = { [K in keyof EarlyLoads]?: { value: LoadValue<K> } };
type StartedLoads = EarlyLoads & { token?: string; ended: EndedLoads };
/** Loads started before the dashboard was drawn, for the session that started them. */
let early: StartedLoads | undefined;

const askHandlesFailure = () => {
  // the ask that takes the load handles its failure
};

/** `show` gets what the early load of `kind` gave: at once when it has already ended, else when it ends. */
function whenEnded<K extends keyof EarlyLoads>(loads: StartedLoads, kind: K, show: (value: LoadValue<K>) => void): void {
  const ended = loads.ended[kind];
  if (ended) show(ended.value);
  else (loads[kind] as Promise<LoadValue<K>> | undefined)?.then(show, askHandlesFailure);
}
let earlySettled: Promise<void> = Promise.resolve();

/** The early load of this kind, once, while it is still the session's; else a new one. */
function take<K extends keyof EarlyLoads>(kind: K, load: () => NonNullable<EarlyLoads[K]>): NonNullable<EarlyLoads[K]> {
  const started = early && early.token === SessionManager.instance.authToken ? early[kind] : undefined;
  if (early) early[kind] = undefined;
  return started ?? load();
}

/** The last `count` rows, in the server's order (oldest first). */
export function lastRows<T>(rows: readonly T[], count: number): T[] {
  return rows.slice(Math.max(0, rows.length - count));
}

/**
 * The numbers of the partner dashboard. Nothing loads until the dashboard
 * asks; each value is replaced by the load of its kind that ends last.
 */
export class LandingAnalyticsNotifier extends ChangeNotifier implements HoldsSignedInData {
  overview?: Overview;
  /** The last four months of trips. */
  monthlyTrips: MonthlyTrips[] = [];
  /** The last three months of income. */
  incomeAnalytics: IncomeAnalytics[] = [];
  amountData?: AmountData;

  /**
   * Starts the three loads for the signed-in partner before the dashboard
   * exists; its first ask takes them instead of sending its own. Resolves
   * when they have ended.
   */
  static async prefetch(): Promise<void> {
    const ended: EndedLoads = {};
    const loads = { token: SessionManager.instance.authToken, overview: loadOverview(), income: loadIncome(), amount: loadAmount(), ended };
    early = loads;
    loads.overview.then((value) => (ended.overview = { value }), askHandlesFailure);
    loads.income.then((value) => (ended.income = { value }), askHandlesFailure);
    loads.amount.then((value) => (ended.amount = { value }), askHandlesFailure);
    // each failure is handled by the ask that takes the load
    const settled = Promise.allSettled([loads.overview, loads.income, loads.amount]).then(() => undefined);
    earlySettled = settled;
    await settled;
  }

  /** Settles once the loads `prefetch` started have ended, however they ended; at once when it started none. */
  static earlyLoadsSettled(): Promise<void> {
    return earlySettled;
  }

  constructor() {
    super();
    this.showEarlyLoads();
  }

  /**
   * The loads the start-up started fill a notifier made while they run, each
   * as it ends, so the dashboard's first frame can show them rather than the
   * frame after its asks; those that have already ended, before the notifier
   * is first read, so that the frame that builds the dashboard shows them. The
   * asks still take them, and get the same values.
   */
  private showEarlyLoads(): void {
    const loads = early;
    if (!loads) return;
    const stillTheirs = () => early === loads && loads.token === SessionManager.instance.authToken;
    whenEnded(loads, 'overview', (value) => value && stillTheirs() && this.showOverview(value));
    whenEnded(loads, 'income', (rows) => stillTheirs() && this.showIncome(rows));
    whenEnded(loads, 'amount', (value) => value && stillTheirs() && this.showAmount(value));
  }

  private showOverview(overview: Overview | undefined): void {
    this.overview = overview;
    this.monthlyTrips = overview ? lastRows(overview.monthlyTrips, 4) : [];
    this.notifyListeners();
  }

  private showIncome(rows: readonly IncomeAnalytics[]): void {
    this.incomeAnalytics = lastRows(rows, 3);
    this.notifyListeners();
  }

  private showAmount(amount: AmountData | undefined): void {
    this.amountData = amount;
    this.notifyListeners();
  }

  /** A failed load clears the overview too: the service gives none then. */
  async fetchOverview(): Promise<void> {
    const show = this.forThisSignIn((overview: Overview | undefined) => this.showOverview(overview));
    show(await take('overview', loadOverview));
  }

  /** A failed load keeps the rows shown before. */
  async getIncomeAnalytics(): Promise<void> {
    const show = this.forThisSignIn((rows: readonly IncomeAnalytics[]) => this.showIncome(rows));
    try {
      show(await take('income', loadIncome));
    } catch (error) {
      console.log(`Error => ${String(error)}`);
    }
  }

  /** A failed load keeps the amounts shown before; the failure is only reported. */
  async getAmountReceivable(): Promise<void> {
    const show = this.forThisSignIn((amount: AmountData | undefined) => this.showAmount(amount));
    try {
      show(await take('amount', loadAmount));
    } catch (error) {
      report(error);
    }
  }

  /** `show` as long as the sign-in current now lasts: an answer that comes after its sign-out is not the next partner's. */
  private forThisSignIn<T>(show: (value: T) => void): (value: T) => void {
    const session = SessionManager.instance.forCurrentSignIn();
    return (value) => {
      if (session.isCurrentSignIn) show(value);
    };
  }

  clearSignedInData(): void {
    this.overview = undefined;
    this.monthlyTrips = [];
    this.incomeAnalytics = [];
    this.amountData = undefined;
    this.notifyListeners();
  }

  /** Starts the three loads without waiting for them. */
  retry(): void {
    void this.fetchOverview();
    void this.getIncomeAnalytics();
    void this.getAmountReceivable();
  }
}
