/*
 * Draws the recent-income card: a heading with a colour legend above a bar chart. The chart
 * watches the landing notifier, turns its income rows into two series on each render and hands
 * them to the shared grouped bar chart. Row order matters, since the last row alone decides
 * whether a target bar appears.
 */
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useWatch } from '@haulo/core/platform/provider';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { MoneyFormatter } from '../../../helper/MoneyFormatter';
import type { IncomeAnalytics } from '../../../models/IncomeAnalyticsModel';
import { LandingAnalyticsNotifier } from '../../../providers/LandingAnalyticsNotifier';
import { GroupedBarChart, type ChartSeries } from './GroupedBarChart';
import { indicatorRow } from './IndicatorRow';

const TOTAL_COLOUR = 0xff1a1406;
const TARGET_COLOUR = 0xfff9ac19;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** One bar of the income chart. */
export class Income {
  constructor(
    readonly month: string,
    readonly amount: number | undefined,
  ) {}
}

/**
 * The measure keeps the exact amount while the label is shortened and rounded: 1500 stays 1500 as
 * a measure but is labelled 2K. An undefined amount is passed on as undefined, not turned into 0.
 */
const incomeSeries = (id: string, color: number, bars: Income[]): ChartSeries => ({
  id,
  color,
  bars: bars.map((b) => ({ domain: b.month, measure: b.amount, label: MoneyFormatter.formatWithoutFractionDigits(b.amount) })),
});

/** The income of the last months against this month's target. */
export function IncomeChart({ now }: { now?: Date } = {}) {
  const rows = useWatch(LandingAnalyticsNotifier).incomeAnalytics;
  const series: ChartSeries[] = [];
  IncomeChart._generateIncomeData(rows, series, now);
  return <GroupedBarChart series={series} className="haulo-income-chart" label={HauloLocalizations.value('recent_income')} />;
}

/** The month number of a three-letter name, whatever its case; 0 for anything else. */
IncomeChart._mapMonthToNum = (text: string | undefined): number => MONTHS.indexOf((text ?? '').toLowerCase()) + 1;

/** Appends "Total" (one bar a row) and "Target" (the last row's, only when it is this month's). */
IncomeChart._generateIncomeData = (rows: readonly IncomeAnalytics[], seriesList: ChartSeries[], now: Date = new Date()): void => {
  const totals = rows.map((r) => new Income(r.month ?? '', r.totalAmount));
  const last = rows.at(-1);
  // With a last row of "MAR" the lookup gives index 2 plus 1, so 3, which equals getMonth() 2 plus
  // 1 on any day in March. An unreadable month gives 0 and cannot match, because the right side
  // runs from 1 to 12. An empty list has no last row and therefore no target.
  const targets = last && IncomeChart._mapMonthToNum(last.month) === now.getMonth() + 1 ? [new Income(last.month ?? '', last.target)] : [];
  seriesList.push(incomeSeries('Total', TOTAL_COLOUR, totals), incomeSeries('Target', TARGET_COLOUR, targets));
};

export function RecentIncome() {
  return (
    <section className="haulo-carousel-card haulo-chart-card" data-card="recent-income">
      <div className="haulo-chart-header">
        <h3 className="haulo-carousel-card-title" style={{ fontFamily: fontFamily('AMedium') }}>
          {HauloLocalizations.value('recent_income')}
        </h3>
        <div className="haulo-chart-legend">
          {indicatorRow(HauloLocalizations.value('total'), TOTAL_COLOUR)}
          {indicatorRow(HauloLocalizations.value('target'), TARGET_COLOUR)}
        </div>
      </div>
      <IncomeChart />
    </section>
  );
}
