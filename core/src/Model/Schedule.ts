import { Terminal } from './Terminal';
import { JsonReader, JsonWriter } from './JsonReader';
import { localIsoText } from './LocalDateText';
import type { RecordFields } from './RecordFields';
import type { JsonObject } from '../platform/json';
import { Utility } from '../Helpers/Utility';

/** A period during which a barge is booked at a terminal. */
export class Schedule {
  _id?: string;
  terminal?: Terminal;
  startDate?: Date;
  endDate?: Date;

  constructor(fields: RecordFields<Schedule> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Schedule {
    const r = new JsonReader(json);
    const s = new Schedule();
    s._id = r.rawText('_id');
    s.terminal = r.object('terminal', Terminal.fromJson);
    s.startDate = r.date('startDate');
    s.endDate = r.date('endDate');
    return s;
  }

  /** The schedule's body; it cannot go out without its terminal. */
  toJson(): JsonObject {
    if (this.terminal === undefined) throw new Error('A schedule cannot be written without its terminal');
    return new JsonWriter()
      .put('terminal', this.terminal)
      .put('startDate', this.startDate && localIsoText(this.startDate))
      .put('endDate', this.endDate && localIsoText(this.endDate)).json;
  }

  /** "March 5, 2024 - 9:00 AM to 5:30 PM", the times in the form of the given locale. */
  toReadableString(locale = 'en'): string {
    return `${Utility.readAbleDate(this.startDate)} - ${timeOfDay(this.startDate, locale)} to ${timeOfDay(this.endDate, locale)}`;
  }
}

function timeOfDay(date: Date | undefined, locale: string): string {
  if (date === undefined) return '';
  // The 24-hour form pads the hour ("09:00"), the 12-hour form does not ("9:00 AM").
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  const twelveHour = cycle === 'h11' || cycle === 'h12';
  const text = new Intl.DateTimeFormat(locale, { hour: twelveHour ? 'numeric' : '2-digit', minute: '2-digit' }).format(date);
  // Some engines put a narrow no-break space before the day-period marker.
  return text.replace(/[\u202f\u00a0]/g, ' ');
}
