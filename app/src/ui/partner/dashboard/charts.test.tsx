// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { MonthlyTrips } from '@haulo/core/Model/AnalyticsModel';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { lazyProvider, MultiProvider } from '@haulo/core/platform/provider';
import { AnalyticsProvider } from '@haulo/core/providers/AnalyticsProvider';
import { RecordingScreenAnalytics } from '@haulo/core/Helpers/ScreenAnalytics';
import { IncomeAnalytics } from '../../../models/IncomeAnalyticsModel';
import { LandingAnalyticsNotifier } from '../../../providers/LandingAnalyticsNotifier';
import { AnalyticsCarousel, AUTO_PLAY_MS, CAROUSEL_PAGES, fastOutSlowIn } from './AnalyticsCarousel';
import type { ChartSeries } from './GroupedBarChart';
import { IncomeChart } from './RecentIncome';
import { TripChart } from './TripAnalytics';

/**
 * The default target of 9000 is what appears as "9K" in the expectations below.
 */
const income = (month: string, totalAmount: number, target = 9000) => IncomeAnalytics.fromJson({ year: 2026, month, totalAmount, target });
const trips = (month: number, total: number, deliveredTotal: number) => MonthlyTrips.fromJson({ month, total, deliveredTotal });
/**
 * Reduces each series to its id and "domain:label" texts, so a mismatch reads easily. Colours and
 * raw measures are left out and are not checked by these tests.
 */
const bars = (series: ChartSeries[]) => series.map((s) => [s.id, s.bars.map((b) => `${b.domain}:${b.label}`)]);

// Unmounting comes before the real clock returns, so timers that a component clears on unmount are
// cleared on the fake clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('IncomeChart', () => {
  // Date months count from 0, so 2 is March and 3 is April. The last row is "MAR": it matches in
  // March and adds the 9K target, while on 1 April the same rows give an empty target series.
  it.each([
    ['March', new Date(2026, 2, 15), ['MAR:9K']],
    ['April', new Date(2026, 3, 1), []],
  ])('in %s: the totals of each month, the target only for the current one', (_month, now, expected: string[]) => {
    const series: ChartSeries[] = [];
    // The mixed case of "MAR" shows that matching ignores case while the bar keeps the text as
    // received. 1500 rounds up to 2K and 1,234,567 shortens to 1M.
    IncomeChart._generateIncomeData([income('Jan', 1000), income('Feb', 1500), income('MAR', 1_234_567)], series, now);
    expect(bars(series)).toEqual([
      ['Total', ['Jan:1K', 'Feb:2K', 'MAR:1M']],
      ['Target', expected],
    ]);
  });

  it.each([
    ['mar', 3],
    ['MAR', 3],
    ['Dec', 12],
    ['March', 0],
    [undefined, 0],
  ])('reads the month %s as %d', (text, month) => {
    expect(IncomeChart._mapMonthToNum(text)).toBe(month);
  });

  // The date is left out and falls back to the real clock, which cannot affect the result: without
  // a last row no month is compared.
  it('has no bars without rows', () => {
    const series: ChartSeries[] = [];
    IncomeChart._generateIncomeData([], series);
    expect(series.flatMap((s) => s.bars)).toEqual([]);
  });
});

describe('TripChart', () => {
  it('puts all and delivered trips of each month side by side, an unknown month without a name', () => {
    const series: ChartSeries[] = [];
    TripChart._generateIncomeData([trips(11, 5, 3), trips(12, 7, 2), trips(13, 1, 0)], series);
    expect(bars(series)).toEqual([
      ['total', ['Nov:5', 'Dec:7', ':1']],
      ['delivered', ['Nov:3', 'Dec:2', ':0']],
    ]);
  });
});

describe('AnalyticsCarousel', () => {
  const Cover = () => <p>cover</p>;
  function show() {
    const nav = new NavigatorState(new Map([['home', AnalyticsCarousel], ['cover', Cover]]), 'home', Cover);
    render(
      <MultiProvider providers={[lazyProvider(AnalyticsProvider, () => new AnalyticsProvider(new RecordingScreenAnalytics())), lazyProvider(LandingAnalyticsNotifier, () => new LandingAnalyticsNotifier())]}>
        <Navigator navigator={nav} errorView={() => null} />
      </MultiProvider>,
    );
    const strip = document.querySelector<HTMLElement>('.haulo-carousel-strip')!;
    // jsdom does no layout and reports a width of 0, so a width is pinned here. At 400 the pages
    // lie 320 apart, which is why the tests scroll in multiples of 320.
    Object.defineProperty(strip, 'clientWidth', { value: 400 });
    const filled = () => [...document.querySelectorAll('.haulo-carousel-dot')].findIndex((d) => d.classList.contains('haulo-carousel-dot-filled'));
    return { nav, strip, filled };
  }

  it('opens on the receivable amounts with the second dot filled, and follows a swipe', () => {
    const { strip, filled } = show();
    expect(CAROUSEL_PAGES).toHaveLength(7);
    expect(document.querySelectorAll('.haulo-carousel-dot')).toHaveLength(7);
    expect(filled()).toBe(1);
    expect(document.querySelector('.haulo-carousel-page-front [data-bucket="receivable"]')).not.toBeNull();
    strip.scrollLeft = 5 * 320;
    fireEvent.scroll(strip);
    expect(filled()).toBe(5);
  });

  it('advances every 4 seconds from the page in front, back to the first after the last, but not while covered', () => {
    vi.useFakeTimers();
    const { nav, strip, filled } = show();
    // Page 6 is the last of seven, so the next automatic turn has to wrap round to dot 0.
    strip.scrollLeft = 6 * 320;
    fireEvent.scroll(strip);
    act(() => void vi.advanceTimersByTime(AUTO_PLAY_MS));
    expect(filled()).toBe(0);
    act(() => void nav.pushNamed('cover'));
    // Three whole intervals pass under the cover without a turn. After the pop, one more interval
    // moves on by a single page, so the covered time is not caught up.
    act(() => void vi.advanceTimersByTime(3 * AUTO_PLAY_MS));
    expect(filled()).toBe(0);
    act(() => void nav.pop());
    act(() => void vi.advanceTimersByTime(AUTO_PLAY_MS));
    expect(filled()).toBe(1);
  });

  const finger = { identifier: 1, clientX: 200, clientY: 100 } as unknown as Touch;
  it.each([
    ['a swipe', 300],
    ['a finger held for three intervals', 3 * AUTO_PLAY_MS],
  ])('does not turn under %s, and turns 4 seconds after the finger lifts', (_, held) => {
    vi.useFakeTimers();
    const { strip, filled } = show();
    // Leaves 2000 ms of the running interval. After the 300 ms swipe the old deadline would fall
    // 1700 ms past the lift, so staying on page 3 until the last millisecond proves that lifting
    // the finger starts a full new interval.
    act(() => void vi.advanceTimersByTime(AUTO_PLAY_MS - 2000));
    fireEvent.touchStart(strip, { touches: [finger] });
    act(() => void vi.advanceTimersByTime(held));
    strip.scrollLeft = 3 * 320;
    fireEvent.scroll(strip);
    fireEvent.touchEnd(strip, { touches: [] });
    expect(filled()).toBe(3);
    act(() => void vi.advanceTimersByTime(AUTO_PLAY_MS - 1));
    expect(filled()).toBe(3);
    act(() => void vi.advanceTimersByTime(1));
    expect(filled()).toBe(4);
  });

  it('stops its own turning where a finger lands', () => {
    vi.useFakeTimers();
    const { strip } = show();
    strip.scrollLeft = 320;
    // Stops 200 ms into the automatic turn from 320 to 640, so the strip is caught between two
    // pages.
    act(() => void vi.advanceTimersByTime(AUTO_PLAY_MS + 200));
    const caught = strip.scrollLeft;
    expect(caught).toBeGreaterThan(320);
    expect(caught).toBeLessThan(640);
    fireEvent.touchStart(strip, { touches: [finger] });
    act(() => void vi.advanceTimersByTime(1000));
    expect(strip.scrollLeft).toBe(caught);
  });

  it('eases fast out, slow in', () => {
    expect(fastOutSlowIn(0)).toBeCloseTo(0);
    expect(fastOutSlowIn(1)).toBeCloseTo(1);
    // A linear curve would give 0.5 at half time; a value above 0.7 shows that most of the way is
    // covered early.
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
  });
});
