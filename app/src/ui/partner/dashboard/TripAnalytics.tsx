/*
 * Draws the trips card: a fixed heading, a two-colour legend and a bar chart of all trips beside
 * delivered ones. The chart watches the same landing notifier as the income chart but reads its
 * monthly trip rows, and maps each row to one bar in both series. Months arrive here as numbers
 * and become short names just before drawing.
 */
import type { MonthlyTrips } from '@haulo/core/Model/AnalyticsModel';
import { useWatch } from '@haulo/core/platform/provider';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { LandingAnalyticsNotifier } from '../../../providers/LandingAnalyticsNotifier';
import { GroupedBarChart, type ChartSeries } from './GroupedBarChart';
import { indicatorRow } from './IndicatorRow';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

const TOTAL_COLOUR = 0xff14213d;
const DELIVERED_COLOUR = 0xff5bcb9b;
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** One bar of the trip chart. */
export class ChartTrip {
  constructor(
    readonly month: number,
    readonly count: number,
  ) {}
}

/** The short English name of month 1 to 12; empty text for any other number. */
export const monthName = (month: number): string => (Number.isInteger(month) && month >= 1 && month <= 12 ? MONTH_NAMES[month - 1] : '');

/**
 * A month outside 1 to 12 keeps its bar but gets an empty domain, so month 13 with one trip yields
 * an unnamed bar labelled "1".
 */
const tripSeries = (id: string, color: number, bars: ChartTrip[]): ChartSeries => ({
  id,
  color,
  bars: bars.map((b) => ({ domain: monthName(b.month), measure: b.count, label: String(b.count) })),
});

/** All trips against delivered ones, month by month. */
export function TripChart() {
  const rows = useWatch(LandingAnalyticsNotifier).monthlyTrips;
  const series: ChartSeries[] = [];
  // The helper appends to the array it is given, so each render must start from a fresh one; a
  // reused array would collect the series twice.
  TripChart._generateIncomeData(rows, series);
  return <GroupedBarChart series={series} className="haulo-trip-chart" label={HauloLocalizations.value('trip_overview')} />;
}

/** Appends "total" and "delivered", one bar a row each. */
TripChart._generateIncomeData = (rows: readonly MonthlyTrips[], seriesList: ChartSeries[]): void => {
  seriesList.push(
    tripSeries('total', TOTAL_COLOUR, rows.map((r) => new ChartTrip(r.month, r.total))),
    tripSeries('delivered', DELIVERED_COLOUR, rows.map((r) => new ChartTrip(r.month, r.deliveredTotal))),
  );
};

export function TripAnalytics() {
  return (
    <section className="haulo-carousel-card haulo-chart-card" data-card="trip-analytics">
      <div className="haulo-chart-header">
        <h3 className="haulo-carousel-card-title" style={{ fontFamily: fontFamily('AMedium') }}>
          Trips in last 4 months
        </h3>
        <div className="haulo-chart-legend">
          {TripAnalytics._indicatorRow('Total Trips', TOTAL_COLOUR)}
          {TripAnalytics._indicatorRow('Delivered Trips', DELIVERED_COLOUR)}
        </div>
      </div>
      <TripChart />
    </section>
  );
}

// Set once while the module loads, so it is in place before the first render of the card calls it
// as a plain function.
TripAnalytics._indicatorRow = indicatorRow;
