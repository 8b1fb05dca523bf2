import { SessionManager } from '../Database/SessionManager';
import type { Country } from '../Model/Country';
import { Mobile } from '../Model/Mobile';
import type { Placemark } from '../Model/HauloPlacemark';
import { ErrorReporter } from '../network/ErrorReporter';
import type { NetworkResponse } from '../network/NetworkResponse';
import { UrlConfig } from '../network/url_config';
import { isJsonObject, numberValue, type JsonInteger, type JsonReal } from '../platform/json';
import { asciiDigits } from './asciiDigits';
import { parseIsoDate } from './HauloParser';
import { HauloLocalizations } from './HauloLocalizations';
import { fixedText } from './NumberText';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const SHORT_MONTHS = MONTHS.map((m) => m.substring(0, 3));

/** The calendar fields a date is shown with. */
interface Wall {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function localWall(d: Date): Wall {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
}

function utcWall(d: Date): Wall {
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}

const ZONE = /(?:[Zz]|[+-]\d{2}:?\d{2})$/;

/**
 * The fields of a date text as written: a text with a zone shows the time of
 * that zone's instant in UTC, one without a zone its own local fields.
 */
function writtenWall(text: string): Wall | undefined {
  const date = parseIsoDate(text);
  if (date === undefined) return undefined;
  const time = text.split(/[T ]/)[1];
  return time !== undefined && ZONE.test(time) ? utcWall(date) : localWall(date);
}

function isValidDate(d: Date | null | undefined): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "MMM dd, yyy" */
const monthDayPaddedYear = (w: Wall) => `${SHORT_MONTHS[w.month - 1]} ${pad(w.day, 2)}, ${pad(w.year, 3)}`;
/** "MMM d, yyyy" */
const monthDayYear = (w: Wall) => `${SHORT_MONTHS[w.month - 1]} ${w.day}, ${pad(w.year, 4)}`;
/** "h:mm a", with a plain blank before the marker. */
const hourMinute = (w: Wall) => `${w.hour % 12 === 0 ? 12 : w.hour % 12}:${pad(w.minute, 2)} ${w.hour < 12 ? 'AM' : 'PM'}`;


type NumberInput = number | JsonReal | JsonInteger | null | undefined;

function formatWith(fractionDigits: number, number: NumberInput): string {
  if (number === null || number === undefined) return '';
  const text = fixedText(numberValue(number), fractionDigits);
  // A negative amount that rounds to nothing is shown as nothing, not "-0.00".
  return /^-[0.]+$/.test(text) ? text.substring(1) : text;
}

/** Opens links on the device. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:']);

/** In a browser and in the app's web view: a new window, which the phone hands to the system. */
export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (typeof window === 'undefined') return false;
    try {
      return LAUNCHABLE.has(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  async launch(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** Asks the platform for the permissions that picking a picture needs. */
export interface MediaPermissions {
  request(): Promise<void>;
}

/** Shared small operations of every subsystem. */
/** The fewest digits of a whole national number, leading zeros not counted, by dial code. */
const NATIONAL_LENGTHS: Readonly<Record<string, number>> = { '234': 10, '233': 9, '254': 9, '256': 9, '225': 9, '226': 8 };

export class Utility {
  static readonly emailPattern = String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;
  private static readonly emailRegExp = new RegExp(Utility.emailPattern);

  static urlLauncher: UrlLauncher = browserUrlLauncher;
  /** The push-messaging layer sets the source of the device token; a browser has none. */
  static pushTokenSource: () => Promise<string> = async () => '';
  /** A browser asks for camera and files when they are first used, so there is nothing to ask ahead. */
  static mediaPermissions: MediaPermissions = { request: async () => {} };

  // ---- dates

  /** "March 4, 2021"; the empty text for no date. */
  static readAbleDate(date: Date | null | undefined): string {
    if (!isValidDate(date)) return '';
    return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  }

  /** The text read and shown in local time. */
  static readableDateFromString(text: string | null | undefined): string {
    const date = text ? parseIsoDate(text) : undefined;
    return date ? Utility.readAbleDate(date) : '';
  }

  /** "Mar 04, 2021 9:05 PM" */
  static formatDateTimeReadable(date: Date | null | undefined): string {
    if (!isValidDate(date)) return '';
    const w = localWall(date);
    return `${monthDayPaddedYear(w)} ${hourMinute(w)}`;
  }

  /** "Mar 04, 2021", in the zone the text was written in. */
  static formatDateReadableWithoutTime(text: string | null | undefined): string {
    const w = text ? writtenWall(text) : undefined;
    return w ? monthDayPaddedYear(w) : '';
  }

  /** "Mar 4, 2021 9:05 PM", in the zone the text was written in; null when the text does not read. */
  static getReadableData(text: string | null | undefined): string | null {
    const w = text ? writtenWall(text) : undefined;
    return w ? `${monthDayYear(w)} ${hourMinute(w)}` : null;
  }

  /** "Mar 4, 2021" of an instant in local time. */
  static getFormatedDataFromTImeStamp(milliseconds: number): string {
    const date = new Date(milliseconds);
    if (!isValidDate(date)) throw new RangeError(`Not a time stamp: ${milliseconds}`);
    return monthDayYear(localWall(date));
  }

  /** The date and the hours and minutes of an ISO text, "2021-03-04  21:05"; only the date without the time. */
  static formatDate(text: string | null | undefined, { timeInclusive = true }: { timeInclusive?: boolean } = {}): string {
    if (!text || text.length < 16) return '';
    const formatted = `${text.substring(0, 10)}  ${text.substring(11, 16)}`;
    return timeInclusive ? formatted : formatted.split(' ')[0];
  }

  // ---- numbers

  /** "1,234.50" */
  static formatNumber(number: NumberInput): string {
    return formatWith(2, number);
  }

  /** "1,235": amounts without minor units. */
  static formatNumberWithoutHaulo(number: NumberInput): string {
    return formatWith(0, number);
  }

  // ---- checks and phone numbers

  static isValidEmail(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && Utility.emailRegExp.test(text);
  }

  /** Anything but ASCII letters, digits and "-"; a blank counts. */
  static containsSpecialCharacter(text: string | null | undefined): boolean {
    if (!text) return false;
    return !/^[a-zA-Z0-9-]+$/.test(text);
  }

  /** The number in international form, "+" + dial code + subscriber digits (Arabic-script digits count as digits). */
  static sanitizeNumber(number: string, dialCode: string, { hasLeadingZero = false }: { hasLeadingZero?: boolean } = {}): string {
    return `+${dialCode.replaceAll('+', '')}${Utility.nationalDigits(number, dialCode, { hasLeadingZero })}`;
  }

  /**
   * The national digits of a typed number: any digit form, blanks and "+" read, the dial code
   * taken off (a repeated one too). A code is taken off only while a whole national number is
   * left, since a national number may itself begin with the code's digits (Ghana's "23 …").
   */
  static nationalDigits(number: string, dialCode: string, { hasLeadingZero = false }: { hasLeadingZero?: boolean } = {}): string {
    let digits = asciiDigits(number).replace(/[^0-9]/g, '');
    const code = dialCode.replaceAll('+', '');
    const length = NATIONAL_LENGTHS[code];
    const whole = (rest: string) => length === undefined || rest.replace(/^0+/, '').length >= length;
    while (code !== '' && digits.startsWith(code) && whole(digits.substring(code.length))) {
      digits = digits.substring(code.length);
    }
    if (!hasLeadingZero) digits = digits.replace(/^0+/, '');
    return digits;
  }

  /**
   * A number typed in a phone field of this country, in international form. Every
   * phone field makes its number here, so one typed number gives one number whether
   * the country was picked or preselected. A leading zero stays only where the
   * country's numbers begin with one; under another dial code nothing is kept.
   */
  static countryNumber(number: string, country: Pick<Country, 'phoneCode' | 'hasLeadingZero'> | undefined, dialCode: string = country?.phoneCode ?? ''): string {
    return Utility.sanitizeNumber(number, dialCode, { hasLeadingZero: country?.phoneCode === dialCode && country.hasLeadingZero === true });
  }

  /** The code part and the number part of a phone text. */
  static splitMobile(text: string | null | undefined): Mobile {
    const start = new Mobile('', text ?? undefined);
    if (text === null || text === undefined || text === '') return start;
    if (text.startsWith('+')) {
      return text.length < 4 ? start : new Mobile(text.substring(0, 4), text.substring(4));
    }
    if (text.length > 10) return new Mobile(text.substring(0, text.length - 10), text.substring(text.length - 10));
    return start;
  }

  // ---- links, answers and the device

  /** The address under which the data service serves a stored upload at the given size. */
  static resizeImageUrl(url: string, height: number, width: number): string {
    const imageBase = (UrlConfig.dataBaseUrl ?? '').replaceAll('/upload', '/image');
    let result = `${imageBase}s${width}x${height}`;
    const n = imageBase.length + 1;
    if (url.length < n) return result;
    for (const segment of url.substring(n).split('/').slice(1)) result += `/${segment}`;
    return result;
  }

  static async launchURL(url: string): Promise<void> {
    if (!(await Utility.urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await Utility.urlLauncher.launch(url);
  }

  /** The text to show for a failed answer: its body's message, else its status message. */
  static extractErrorMessageFromResponse(response: NetworkResponse | null | undefined): string {
    try {
      if (!response) throw new Error('No response to read a message from');
      const data = response.data;
      if (data !== null && data !== undefined) {
        if (!isJsonObject(data)) throw new Error(`The error body is not an object: ${String(data)}`);
        const message = data.message;
        if (message !== null && message !== undefined) {
          if (typeof message !== 'string') throw new Error('The message of the error body is not a text');
          return message;
        }
      }
      return response.statusText;
    } catch (error) {
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      return response?.statusText || (error instanceof Error ? error.message : String(error));
    }
  }

  /** The stored push token, else the one the push service gives now (not stored here). */
  static async getFcmToken(): Promise<string> {
    const stored = SessionManager.instance.fcmToken;
    if (stored !== '') return stored;
    return Utility.pushTokenSource();
  }

  static async requestImagePickerPermissions(): Promise<void> {
    try {
      await Utility.mediaPermissions.request();
    } catch {
      // the answers do not matter here: picking asks again when it needs to
    }
  }

  /** The greeting for the device's hour. */
  static timeOfDay(now: Date = new Date()): string {
    const hour = now.getHours();
    if (hour < 12) return HauloLocalizations.value('good_morning');
    if (hour < 17) return HauloLocalizations.value('good_afternoon');
    return HauloLocalizations.value('good_evening');
  }

  /**
   * The device's current address, or none. The location helper and its
   * geocoder client load here, so the records that format with this class
   * do not bring the request layer into the first chunk.
   */
  async getCurrentPlaceMark(): Promise<Placemark | undefined> {
    const { LocationUtility } = await import('./locationn_utility');
    const result = await LocationUtility.getUserPlaceMark();
    return result?.placemark;
  }
}

export const ListRefromer = {
  nullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },
};

export const ListExtrals = {
  /** Whether some element equals `text`, ignoring letter case. */
  stringExist(list: Iterable<string>, text: string): boolean {
    const wanted = text.toLowerCase();
    for (const element of list) if (element.toLowerCase() === wanted) return true;
    return false;
  },
};
