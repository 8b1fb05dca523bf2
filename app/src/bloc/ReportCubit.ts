/*
 * Turns a partner's report request into an .xlsx file and announces progress as states: Initial,
 * FetchingData, then Done with the path or Error with a message. The request's type selects a
 * handler, which is started but not awaited. The trip, truck and payment handlers fetch records,
 * map them to rows and share one routine that builds and writes the sheet; the summary handler
 * decodes a workbook the server has already built. In both routes the file is written first, then
 * the event is tracked, then Done is emitted. Partner and owner details come from the shared
 * session at the time they are needed.
 */
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloParser, ParserType } from '@haulo/core/Helpers/HauloParser';
import { SegmentEvents, SegmentManager, type SegmentEvent } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { Trip } from '@haulo/core/Model/Trip';
import type { Truck } from '@haulo/core/Model/Truck';
import type { Payment } from '@haulo/core/Model/Payment';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { Cubit } from '@haulo/core/platform/bloc';
import { Equatable } from '@haulo/core/platform/equality';
import type { JsonObject } from '@haulo/core/platform/json';
import { PlaceMarkManager, placemarkToJson } from '@haulo/core/providers/PlacemarkProvider';
import { PaymentService } from '../Services/PaymentService';
import { TripService, reportDateText } from '../Services/TripService';
import { TruckService } from '../Services/TruckService';
import { capacitorReportFiles, type ReportFiles } from '../ui/partner/report/ReportFiles';
import { loadCode } from '@haulo/core/platform/loadCode';

/** The report kinds in the order the screen offers them; each is also its label's text key. */
export const REPORT_TYPES = ['Trips Report', 'Truck Report', 'Payment Report', 'Summary Report'] as const;

/** What the partner asked for: the kind and the period. */
export class DownloadReportModel {
  type: string;
  startDate?: Date;
  endDate?: Date;

  constructor({ type, startDate, endDate }: { type: string; startDate?: Date; endDate?: Date }) {
    this.type = type;
    this.startDate = startDate;
    this.endDate = endDate;
  }
}

export class ReportInitial extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'Initial()';
  }
}

export class ReportFetchingData extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'FetchingData()';
  }
}

/**
 * The path is part of props, so Done states for two different files do not compare as equal.
 */
export class ReportDone extends Equatable {
  constructor(readonly path: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.path];
  }
  override toString(): string {
    return `Done(path: ${this.path})`;
  }
}

export class ReportError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `Error(message: ${this.message})`;
  }
}

export type ReportState = ReportInitial | ReportFetchingData | ReportDone | ReportError;

/**
 * Numbers stay numbers so the spreadsheet can calculate with them; null leaves the cell empty.
 */
type Cell = string | number | null;

interface Sheet {
  name: string;
  header: readonly string[];
  rows: Cell[][];
}

/**
 * Cells are matched to headings by position alone, so a column added or moved here must change in
 * tripRow too.
 */
export const TRIP_HEADER = [
  'Trip ID',
  'Partner Payout',
  'Sales Order Number',
  'Business Unit',
  'Waybills',
  'Truck Reg Number',
  'Customer',
  'Recipient',
  'Status',
  'Origin Depot',
  'Destination Depot',
  'Commodity',
  'Positioned (Time)',
  'In-premise (Time)',
  'Loaded (Time)',
  'Transporting (Time)',
  'At Destination (Time)',
  'Delivered (Time)',
] as const;
export const TRUCK_HEADER = ['Reg No', 'Active Partner', 'Truck Type', 'Date', 'Assigned Driver', 'Date Added', 'Status'] as const;
export const PAYMENT_HEADER = ['Customer', 'Amount', 'Truck', 'Trip ID', 'Date', 'Payment Type'] as const;

const PAYMENT_TYPE_LABEL: Readonly<Record<string, string>> = { PARTNER_PAYOUT: 'Payout', TRIP_EXPENSE: 'Advance', DT_CREDIT: 'Credit' };

const text = (value: string | undefined | null): string => value ?? '';
/**
 * A missing value, NaN or an infinity becomes null, which leaves an empty cell where a false 0
 * would mislead.
 */
const num = (value: number | undefined | null): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function required<T>(value: T | undefined | null, what: string, owner: string): T {
  if (value === undefined || value === null) throw new Error(`${owner} has no ${what}`);
  return value;
}

/** The date of the trip's first history entry with the status (any case); "" when there is none. */
export function getStatusTime(trip: Trip, status: string): string {
  // The catch keeps one entry that cannot be formatted from failing the whole report; its cell is
  // left empty.
  try {
    const wanted = status.toLowerCase();
    // Takes the first match in list order, not the latest by date: with Loaded on 1 March and
    // again on 5 March, the cell shows 1 March.
    const entry = trip.statusHistory?.find((h) => h.status?.toLowerCase() === wanted);
    return entry ? Utility.formatDate(entry.date, { timeInclusive: false }) : '';
  } catch {
    return '';
  }
}

/** A missing nested record (station, drop-off list) leaves its cells empty rather than failing the whole report. */
export function tripRow(trip: Trip): Cell[] {
  return [
    text(trip.tripId),
    num(trip.partnerPayout),
    text(trip.salesOrder),
    text(trip.businessUnit),
    (trip.waybillImage ?? []).map((w) => text(w.waybillNumber)).join(','),
    text(trip.regNumber),
    text(trip.customerName),
    (trip.dropOff ?? []).map((d) => text(d.recipient?.name)).join(','),
    text(trip.status),
    text(trip.pickupStation?.address),
    text(trip.deliveryStation?.address),
    `${text(trip.goodType)} ${text(trip.goodCategory)}`,
    getStatusTime(trip, 'Positioned'),
    getStatusTime(trip, 'In-premise'),
    getStatusTime(trip, 'Loaded'),
    getStatusTime(trip, 'Transporting'),
    getStatusTime(trip, 'At-destination'),
    getStatusTime(trip, 'Delivered'),
  ];
}

/**
 * Follows the order of TRUCK_HEADER. The 'Date Added' cell holds the date the current driver was
 * assigned, so it is empty when there is no driver.
 */
export function truckRow(truck: Truck): Cell[] {
  const asset = truck.asset;
  const size = asset?.size === undefined ? '' : HauloParser.parse(ParserType.String, asset.size);
  return [
    text(truck.regNumber),
    text(truck.activeBusinessName),
    asset ? `${size} ${text(asset.unit)} ${text(asset.type)}` : '',
    Utility.formatDate(truck.poolDate),
    text(truck.currentDriver?.name),
    truck.currentDriver ? Utility.formatDate(truck.currentDriver.dateAssigned) : '',
    truck.active === true ? 'Active' : 'Available',
  ];
}

/**
 * Follows the order of PAYMENT_HEADER. A missing or unlisted payment type becomes 'N/A', and the
 * lookup is case-sensitive.
 */
export function paymentRow(payment: Payment): Cell[] {
  return [
    text(payment.customerName),
    num(payment.amountToPay),
    text(payment.truckNo),
    text(payment.tripReadId),
    Utility.formatDate(payment.approvalDate),
    PAYMENT_TYPE_LABEL[payment.paymentType ?? ''] ?? 'N/A',
  ];
}

/** The sheet as .xlsx bytes; the writer is loaded on first use, away from the app's first screen. */
export async function workbookBytes(sheet: Sheet): Promise<Uint8Array> {
  const module = await loadCode(() => import('exceljs'));
  // Depending on how the package is bundled, the library is either the default export or the
  // module itself; both forms work.
  const ExcelJS = module.default ?? module;
  const workbook = new ExcelJS.Workbook();
  const worksheet = workbook.addWorksheet(sheet.name);
  // The header goes in first and addRow appends below it, so a sheet with no records still has its
  // heading row.
  worksheet.insertRow(1, [...sheet.header]);
  for (const row of sheet.rows) worksheet.addRow(row);
  // The report's sheet opens first.
  workbook.views = [{ x: 0, y: 0, width: 10000, height: 20000, firstSheet: 0, activeTab: 0, visibility: 'visible' }];
  const buffer = await workbook.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}

/** Strict Base64: anything but the alphabet (and line breaks) is refused. */
export function decodeBase64(body: string): Uint8Array {
  // Line breaks inside the text are removed and spaces trimmed only at the ends, so a space in the
  // middle is still refused below.
  const clean = body.replace(/[\r\n]/g, '').trim();
  // A remainder of 1 is impossible in Base64, since a single character carries 6 bits, less than
  // one byte. Remainders of 2 and 3 pass, so text without its padding is accepted.
  if (clean === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) throw new Error('The summary report is not Base64 text');
  // atob returns one character per byte, with codes from 0 to 255, so each code is the byte
  // itself.
  return Uint8Array.from(atob(clean), (c) => c.charCodeAt(0));
}

/**
 * Gives "" for an unset date, because a summary can be downloaded without a period and its event
 * still needs a text.
 */
const periodText = (date: Date | undefined): string => (date ? reportDateText(date) : '');

/**
 * The handlers call this inside their fetch callback, before the service is asked, so missing
 * dates end in an Error state and no request is sent.
 */
function period(model: DownloadReportModel): { startDate: Date; endDate: Date } {
  if (!model.startDate || !model.endDate) throw new Error('Choose the start and the end date of the report');
  return { startDate: model.startDate, endDate: model.endDate };
}

export interface ReportCubitDependencies {
  files?: ReportFiles;
  now?: () => Date;
}

/**
 * Makes the partner's report files: fetches the period's trips, trucks or
 * payments and writes them as one sheet, or stores the server's summary
 * workbook. Each download starts from `Initial`.
 */
export class ReportCubit extends Cubit<ReportState> {
  /** The file the latest download writes. */
  filePath = '';
  /** Where the files go; the screen opens them through it too. */
  readonly files: ReportFiles;
  private readonly now: () => Date;

  constructor({ files = capacitorReportFiles, now = () => new Date() }: ReportCubitDependencies = {}) {
    super(new ReportInitial());
    this.files = files;
    this.now = now;
  }

  /** Resolves once the handler has started; its outcome arrives as a state. A folder that cannot be found fails it. */
  async downloadReport(model: DownloadReportModel): Promise<void> {
    // Comes before the folder lookup, so an earlier Done or Error is cleared even if that lookup
    // then fails.
    this.emit(new ReportInitial());
    // Not awaited, so the download does not wait for the user's answer; the method catches its own
    // failure, so no rejection is left unhandled.
    void this.checkStoragePermission();
    const directory = await this.files.directory();
    const kinds: Record<string, [prefix: string, handler: (model: DownloadReportModel, path: string) => Promise<void>]> = {
      'Trips Report': ['trip_report_', (m, p) => this._handleTripsDownload(m, p)],
      'Truck Report': ['truck_report_', (m, p) => this._handleTrucksDownload(m, p)],
      'Payment Report': ['payment_report_', (m, p) => this._handlePaymentDownload(m, p)],
      'Summary Report': ['summary_report_', (m, p) => this._handleSummaryReport(m, p)],
    };
    // hasOwn keeps a type such as 'constructor' from matching a member that plain objects inherit.
    const kind = Object.hasOwn(kinds, model.type) ? kinds[model.type] : undefined;
    if (!kind) return;
    // Set only once the kind is known, so an unknown type leaves the previous path in place. The
    // time in milliseconds keeps names apart.
    this.filePath = `${directory}/${kind[0]}${this.now().getTime()}.xlsx`;
    // Each handler keeps its own path, so a second download cannot redirect the first one's file.
    void kind[1](model, this.filePath);
  }

  async checkStoragePermission(): Promise<void> {
    try {
      await this.files.requestPermission();
    } catch {
      // A refusal stops nothing: a write the platform refuses ends in an error.
    }
  }

  getStatusTime(trip: Trip, status: string): string {
    return getStatusTime(trip, status);
  }

  /**
   * The default path is read when the method is called, for a caller that passes only the model.
   */
  async _handleTripsDownload(model: DownloadReportModel, path = this.filePath): Promise<void> {
    await this.writeSheet(model, path, SegmentEvents.tripsReportDownload, async () => {
      const result = await new TripService().getReportTrips(period(model));
      // A reply without trips gives a sheet with only its header, which still ends in Done.
      return { name: 'trips', header: TRIP_HEADER, rows: (result.data?.trips ?? []).map(tripRow) };
    });
  }

  async _handleTrucksDownload(model: DownloadReportModel, path = this.filePath): Promise<void> {
    await this.writeSheet(model, path, SegmentEvents.truckReportDownload, async () => {
      const result = await new TruckService().getReportTruck(period(model));
      return { name: 'trucks', header: TRUCK_HEADER, rows: (result.data?.fleets ?? []).map(truckRow) };
    });
  }

  async _handlePaymentDownload(model: DownloadReportModel, path = this.filePath): Promise<void> {
    await this.writeSheet(model, path, SegmentEvents.paymentReportDownload, async () => {
      const result = await new PaymentService().getReportPayment(period(model));
      // Unlike the other two reports, a missing list is an error here; an empty list still gives a
      // sheet with only its header.
      const payments = required(result.payments, 'payment list', 'The payment history');
      return { name: 'payment', header: PAYMENT_HEADER, rows: payments.map(paymentRow) };
    });
  }

  /**
   * The period is not sent to the server: the model serves only the tracked event.
   */
  async _handleSummaryReport(model: DownloadReportModel, path = this.filePath): Promise<void> {
    this.emit(new ReportFetchingData());
    try {
      const partnerId = SessionManager.instance.userTypeId || 0;
      const response = await new NetworkProvider().call('downloadpipeline/partner/report', RequestMethod.post, {
        queryParams: { partnerId },
        data: { partnerId },
        responseType: 'plain',
      });
      // Decoding finishes before the write begins, so a reply that is not Base64 ends in Error
      // without leaving a file.
      await this.files.write(path, decodeBase64(String(response.data)));
      this.track(SegmentEvents.summaryReportDownload, model);
      this.emit(new ReportDone(path));
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * The steps run in strict order and a failure skips the rest, so an event is tracked only for a
   * file that was written. The fetch is passed in as a callback so that its errors are caught here
   * too.
   */
  private async writeSheet(model: DownloadReportModel, path: string, event: SegmentEvent, fetch: () => Promise<Sheet>): Promise<void> {
    this.emit(new ReportFetchingData());
    try {
      const sheet = await fetch();
      await this.files.write(path, await workbookBytes(sheet));
      this.track(event, model);
      this.emit(new ReportDone(path));
    } catch (error) {
      // Only payment failures also go to the error reporter; the other kinds just show their
      // message.
      if (event === SegmentEvents.paymentReportDownload) ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    if (this.isClosed) return;
    // A thrown value that is not an Error is turned into text, so the state has a string message
    // either way.
    const message = error instanceof Error ? error.message : String(error);
    this.emit(new ReportError(message));
  }

  override emit(state: ReportState): void {
    // The screen may close while a handler still runs.
    if (!this.isClosed) super.emit(state);
  }

  /**
   * Reads the session and the clock after the file is written, so download_time is the time of
   * completion. An empty country falls back to 'Nigeria', and an unknown device position is sent
   * as null.
   */
  private track(event: SegmentEvent, model: DownloadReportModel): void {
    const s = SessionManager.instance;
    const placemark = PlaceMarkManager.instance.placemark;
    const properties: JsonObject = {
      module: event.module,
      partner_id: s.userTypeId || 0,
      partner_name: s.ownerBusinessName ?? '',
      owner_name: `${s.firstName ?? ''} ${s.lastName ?? ''}`,
      download_time: Utility.formatDateTimeReadable(this.now()),
      user_registered_location: s.country || 'Nigeria',
      device_Location: placemark ? placemarkToJson(placemark) : null,
      report_period: `${periodText(model.startDate)} - ${periodText(model.endDate)}`,
      partner_email: s.email ?? '',
      partner_phone: s.phone ?? '',
    };
    SegmentManager.track(event.event, properties);
  }
}
