import { getExpMntFromString, getExpYrFromString } from './truckDocuments';

/** One editable document of the truck edit form: its expiry month, link and number. */
export class DocumentDetailModel {
  /** Year, "-", month. */
  expDate: string | null;
  url: string | null;
  /** The document's number (the insurance number). */
  doc: string | null;
  /** Whether the tile offers the number field. */
  hasNumber: boolean;

  constructor({ expDate = null, url = null, doc = null, hasNumber = false }: { expDate?: string | null; url?: string | null; doc?: string | null; hasNumber?: boolean } = {}) {
    this.expDate = expDate;
    this.url = url;
    this.doc = doc;
    this.hasNumber = hasNumber;
  }

  get expMonth(): string | null {
    return getExpMntFromString(this.expDate);
  }

  get expYr(): string | null {
    return getExpYrFromString(this.expDate);
  }

  /** The same record with another link; null keeps its own. */
  copyWith(url: string | null | undefined): DocumentDetailModel {
    return new DocumentDetailModel({ expDate: this.expDate, url: url ?? this.url, doc: this.doc, hasNumber: this.hasNumber });
  }

  toString(): string {
    return `Image: ${String(this.url)}, expDate: ${String(this.expDate)} doc: ${String(this.doc)}`;
  }
}
