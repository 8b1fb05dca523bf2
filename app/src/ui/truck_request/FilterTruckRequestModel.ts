import { SessionManager } from '@haulo/core/Database/SessionManager';

/** The filter of the truck-request lists; every field is empty when unset. */
export class FilterTruckRequestModel {
  source: string;
  destination: string;
  createdDateFrom: string;
  expiryDateFrom: string;
  createdDateTo: string;
  expiryDateTo: string;
  /** "Open", "Close" or "Expiry", as chosen. */
  status: string;
  /** "Container", "Regular", "Bulk" or "FMCG". */
  requestType: string;

  constructor(fields: Partial<FilterTruckRequestModel> = {}) {
    this.source = fields.source ?? '';
    this.destination = fields.destination ?? '';
    this.createdDateFrom = fields.createdDateFrom ?? '';
    this.expiryDateFrom = fields.expiryDateFrom ?? '';
    this.createdDateTo = fields.createdDateTo ?? '';
    this.expiryDateTo = fields.expiryDateTo ?? '';
    this.status = fields.status ?? '';
    this.requestType = fields.requestType ?? '';
  }

  /** The query keys of the set fields; the server expects the status lower-cased. */
  toJson(): Record<string, string> {
    const entries: [string, string][] = [
      ['source', this.source],
      ['destination', this.destination],
      ['createdDateFrom', this.createdDateFrom],
      ['createdDateTo', this.createdDateTo],
      ['expiryDateFrom', this.expiryDateFrom],
      ['expiryDateTo', this.expiryDateTo],
      ['status', this.status.toLowerCase()],
      ['requestType', this.requestType],
    ];
    return Object.fromEntries(entries.filter(([, value]) => value !== ''));
  }

  /** A query fragment, for the logs. */
  toString(): string {
    let text = '';
    if (this.source) text += `&sourceState=${this.source}`;
    if (this.destination) text += `&destinationState=${this.destination}`;
    if (this.createdDateFrom) text += `&dateFrom=${this.createdDateFrom}`;
    if (this.expiryDateFrom) text += `&dateTo=${this.expiryDateFrom}`;
    if (this.status) text += `&status=${this.status}`;
    return text;
  }
}

/** Whether a filter has been applied; it stays on until the user signs out. */
export let filterTruckRequest = false;
/** The last applied filter. */
export let filterTruckRequestModel: FilterTruckRequestModel | undefined;

// The filter is the signed-in user's: the next account on the phone starts without it.
let clearsOnSignOut: SessionManager | undefined;

export function applyTruckRequestFilter(model: FilterTruckRequestModel): void {
  filterTruckRequestModel = model;
  filterTruckRequest = true;
  const session = SessionManager.instance;
  if (clearsOnSignOut !== session) {
    clearsOnSignOut = session;
    session.addLogOutListener(clearTruckRequestFilter);
  }
}

/** Back to no filter. */
export function clearTruckRequestFilter(): void {
  filterTruckRequest = false;
  filterTruckRequestModel = undefined;
}

/** The keys the lists add for the applied filter; none before one is applied. */
export function appliedFilterKeys(): Record<string, string> {
  return filterTruckRequest && filterTruckRequestModel ? filterTruckRequestModel.toJson() : {};
}

/** Tests only: back to no filter. */
export function resetTruckRequestFilterForTests(): void {
  clearTruckRequestFilter();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function localDateTime(day: Date, hours: number, minutes: number, seconds: number, millis: number): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(hours)}:${pad(minutes)}:${pad(seconds)}.${pad(millis, 3)}`;
}

/** The first instant of a chosen day, in local time without a zone. */
export function dayStart(day: Date): string {
  return localDateTime(day, 0, 0, 0, 0);
}

/** The last instant of a chosen day, so that requests of its last minute are included. */
export function dayEnd(day: Date): string {
  return localDateTime(day, 23, 59, 59, 999);
}
