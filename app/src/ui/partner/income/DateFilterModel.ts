const DAY_MS = 24 * 60 * 60 * 1000;

/** A range of approval dates; both ends are always set. */
export class DateFilterModel {
  constructor(
    readonly from: Date,
    readonly to: Date,
  ) {}
}

/** The first moment of the day of `date`, local time. */
export function startOfDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

function daysBefore(date: Date, days: number): Date {
  const day = new Date(date.getTime());
  day.setDate(day.getDate() - days);
  return day;
}

/** The four presets by their text keys: today is the day of `now`, the others end at `buildTime`. */
export function datePresets(now: Date, buildTime: Date): [key: string, model: DateFilterModel][] {
  const today = startOfDay(now);
  const endOfToday = new Date(today.getTime());
  endOfToday.setHours(23, 59, 59, 0);
  return [
    ['today', new DateFilterModel(today, endOfToday)],
    ['last_week', new DateFilterModel(daysBefore(today, 7), buildTime)],
    ['last_month', new DateFilterModel(daysBefore(today, 30), buildTime)],
    ['last_year', new DateFilterModel(daysBefore(today, 365), buildTime)],
  ];
}

/**
 * A picked start and end day as a range: the end day is taken whole, so
 * payouts approved on it are in, as the report download has them.
 */
export function customRange(startDate: Date, endDate: Date): DateFilterModel {
  const end = startOfDay(endDate);
  end.setHours(23, 59, 59, 999);
  return new DateFilterModel(startOfDay(startDate), end);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A date-time as the history reads it: its local "y-MM-dd HH:mm:ss.SSS", no zone. */
export function filterDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** The first day the pickers offer. */
export const FIRST_PICKABLE_DAY = (): Date => new Date(2018, 0, 1);

/**
 * The days a picker offers: up to now; a start at least a day before a
 * chosen end; an end from the chosen start on. The picker opens on the day
 * before the range's end, kept inside the range.
 */
export function pickerRange(isStart: boolean, now: Date, startDate: Date | undefined, endDate: Date | undefined): { min: Date; max: Date; initial: Date } {
  let min = FIRST_PICKABLE_DAY();
  let max = now;
  if (isStart && endDate) max = new Date(endDate.getTime() - 23 * 60 * 60 * 1000);
  if (!isStart && startDate) min = startDate;
  let initial = new Date(max.getTime() - DAY_MS);
  if (initial < min) initial = min;
  return { min, max, initial };
}
