import { encodeQueryComponent, valueText, type QueryScalar } from '../../../network/RequestUrl';
import { RequestVerb } from '../../../network/RequestVerb';
import { JsonInteger, JsonReal } from '../../../platform/json';

export interface UrlModelFields {
  url: string;
  searchUrl?: string;
  searchKey?: string;
  page?: number;
  limit?: number;
  requestVerb?: RequestVerb;
  search?: string;
  params?: Record<string, unknown>;
}

function paramText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return valueText(value);
  if (value instanceof JsonReal || value instanceof JsonInteger) return valueText(value as QueryScalar);
  return String(value);
}

/**
 * One paged list endpoint. The list bloc moves `page` and `search`; a screen
 * sets the rest once. `search` is kept encoded as a query component, ready
 * to go into the address as it is.
 */
export class UrlModel {
  url: string;
  searchUrl: string;
  searchKey: string;
  page: number;
  /** 0 leaves the paging pair out of the address. */
  limit: number;
  requestVerb: RequestVerb;
  search?: string;
  /** Extra query parameters, sent in insertion order. */
  params?: Record<string, unknown>;

  constructor(fields: UrlModelFields) {
    this.url = fields.url;
    this.searchUrl = fields.searchUrl ?? '';
    this.searchKey = fields.searchKey ?? 'searchTerm';
    this.page = fields.page ?? 1;
    this.limit = fields.limit ?? 20;
    this.requestVerb = fields.requestVerb ?? RequestVerb.get;
    this.search = fields.search;
    this.params = fields.params;
  }

  /**
   * The address of the page these fields describe. Keys and parameter values
   * are encoded as query components, so no value can add a pair or cut the
   * query; plain ASCII names and values come out unchanged.
   */
  toUrl(): string {
    let address = this.search !== undefined && this.search !== '' ? `${this.searchUrl}?${encodeQueryComponent(this.searchKey)}=${this.search}` : this.url;
    if (!address.includes('?')) address += '?';
    if (this.limit !== 0) address += `&page=${this.page}&limit=${this.limit}`;
    for (const [key, value] of Object.entries(this.params ?? {})) {
      address += `&${encodeQueryComponent(key)}=${encodeQueryComponent(paramText(value))}`;
    }
    return address;
  }
}
