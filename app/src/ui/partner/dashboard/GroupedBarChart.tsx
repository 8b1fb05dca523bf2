import { cssColor, type ArgbColor } from '@haulo/core/styles/cssColor';

export interface Bar {
  domain: string;
  measure?: number;
  label: string;
}

export interface ChartSeries {
  id: string;
  color: ArgbColor;
  bars: Bar[];
}

const WIDTH = 300;
const HEIGHT = 120;
const AXIS = 16;
const TOP = 14;
const LABEL_SIZE = 9;
/** A label goes inside its bar only when the bar is at least this high. */
const INSIDE_MIN = LABEL_SIZE + 6;

/** The domains in the order the series first name them. */
export function chartDomains(series: readonly ChartSeries[]): string[] {
  const seen: string[] = [];
  for (const s of series) for (const b of s.bars) if (!seen.includes(b.domain)) seen.push(b.domain);
  return seen;
}

/**
 * A bar chart of grouped series: the bars of one domain stand side by side,
 * each in its series' colour with its label inside the bar when it fits and
 * above it otherwise.
 */
export function GroupedBarChart({ series, className, label }: { series: readonly ChartSeries[]; className?: string; label: string }) {
  const domains = chartDomains(series);
  const max = Math.max(0, ...series.flatMap((s) => s.bars.map((b) => b.measure ?? 0)));
  const plot = HEIGHT - AXIS - TOP;
  const groupWidth = domains.length === 0 ? WIDTH : WIDTH / domains.length;
  const barWidth = Math.min(34, (groupWidth * 0.7) / Math.max(1, series.length));
  return (
    <svg className={['haulo-bar-chart', className].filter(Boolean).join(' ')} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} preserveAspectRatio="xMidYMid meet" role="img" aria-label={label} direction="ltr">
      <line x1={0} x2={WIDTH} y1={HEIGHT - AXIS} y2={HEIGHT - AXIS} stroke="#D5D9E0" strokeWidth={1} />
      {domains.map((domain, d) => {
        const inGroup = series.map((s) => ({ s, bar: s.bars.find((b) => b.domain === domain) })).filter((x) => x.bar !== undefined);
        const start = d * groupWidth + (groupWidth - inGroup.length * barWidth) / 2;
        return (
          <g key={domain} className="haulo-bar-group" data-domain={domain}>
            {inGroup.map(({ s, bar }, i) => {
              const h = max > 0 ? ((bar!.measure ?? 0) / max) * plot : 0;
              const x = start + i * barWidth;
              const y = HEIGHT - AXIS - h;
              const inside = h >= INSIDE_MIN;
              return (
                <g key={s.id} className="haulo-bar" data-series={s.id} data-measure={bar!.measure ?? ''}>
                  <rect x={x + 1} y={y} width={barWidth - 2} height={h} rx={2} fill={cssColor(s.color)} />
                  <text
                    className="haulo-bar-label"
                    x={x + barWidth / 2}
                    y={inside ? y + LABEL_SIZE + 2 : y - 3}
                    fontSize={LABEL_SIZE}
                    textAnchor="middle"
                    fill={inside ? '#FFFFFF' : '#14213D'}
                  >
                    {bar!.label}
                  </text>
                </g>
              );
            })}
            <text className="haulo-bar-domain" x={d * groupWidth + groupWidth / 2} y={HEIGHT - 4} fontSize={10} textAnchor="middle" fill="#5E6777">
              {domain}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
