/*
 * Maps the documents attached to a trip between server JSON and typed records. Each `fromJson`
 * pulls its fields through a `JsonReader` and hands them to the constructor; where a record can be
 * written, `toJson` chains `JsonWriter` calls whose order becomes the key order. Waybills, cards
 * and tonnage tickets use the converting `text` reads, whereas verification sets and their nested
 * records use the `raw` reads, which reject a wrong type. Swapping one family for the other
 * changes which server answers fail.
 */
import { JsonReader, JsonWriter } from './JsonReader';
import type { RecordFields } from './RecordFields';
import type { JsonObject } from '../platform/json';

/** A document's review state, whatever its case. */
export const isApprovedStatus = (status: string | undefined): boolean => status?.toLowerCase() === 'approved';

/** One uploaded waybill of a trip; an approved one lets the advance be paid. */
export class TripWaybillImage {
  _id?: string;
  path?: string;
  /**
   * Held as text even when the server sends a number: 88231 is kept and written back as '88231'.
   */
  waybillNumber?: string;
  mediaId?: string;
  approvalStatus?: string;
  tripStatus?: string;

  constructor(fields: RecordFields<TripWaybillImage> = {}) {
    // Declared fields are initialised before the constructor body runs, so the values assigned
    // here win. The copy is shallow, and a key left out of `fields` stays undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TripWaybillImage {
    const r = new JsonReader(json);
    return new TripWaybillImage({
      _id: r.text('_id'),
      path: r.text('path'),
      waybillNumber: r.text('waybillNumber'),
      mediaId: r.text('mediaId'),
      approvalStatus: r.text('approvalStatus'),
      tripStatus: r.text('tripStatus'),
    });
  }

  /** The review state stays on the server: only the document itself is sent back. */
  toJson(): JsonObject {
    // The order of these calls is the order of the keys in the result, which the tests compare
    // exactly.
    return new JsonWriter()
      .put('_id', this._id)
      .put('path', this.path)
      .put('waybillNumber', this.waybillNumber)
      .put('mediaId', this.mediaId).json;
  }
}

/** A waybill of goods that came back. */
export class ReturnWaybills {
  _id?: string;
  path?: string;
  waybillNumber?: string;
  mediaId?: string;

  constructor(fields: RecordFields<ReturnWaybills> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReturnWaybills {
    const r = new JsonReader(json);
    return new ReturnWaybills({
      _id: r.text('_id'),
      path: r.text('path'),
      waybillNumber: r.text('waybillNumber'),
      mediaId: r.text('mediaId'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('path', this.path)
      .put('waybillNumber', this.waybillNumber)
      .put('mediaId', this.mediaId).json;
  }
}

/** A photo of a container's card. */
export class ContainerCardImage {
  _id?: string;
  path?: string;
  cardNumber?: string;
  mediaId?: string;

  constructor(fields: RecordFields<ContainerCardImage> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ContainerCardImage {
    const r = new JsonReader(json);
    return new ContainerCardImage({
      _id: r.text('_id'),
      path: r.text('path'),
      cardNumber: r.text('cardNumber'),
      mediaId: r.text('mediaId'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('path', this.path)
      .put('cardNumber', this.cardNumber)
      .put('mediaId', this.mediaId).json;
  }
}

/** A tonnage ticket of a trip paid per ton. */
export class TonnageInformation {
  approvalStatus?: string;

  constructor(fields: RecordFields<TonnageInformation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TonnageInformation {
    const r = new JsonReader(json);
    const t = new TonnageInformation({ approvalStatus: r.text('approvalStatus') });
    // These three keys are read but their results are dropped, so the record holds the status
    // alone. A tonnageSize such as "n/a" does not make the read fail.
    r.notKept.text('_id');
    r.notKept.text('path');
    r.notKept.number('tonnageSize');
    return t;
  }

  /**
   * Computed from the status on each access. "APPROVED" and "approved" both give true; "Pending"
   * gives false, and so does a record built without a status, since undefined never equals
   * 'approved'.
   */
  get isApproved(): boolean {
    return isApprovedStatus(this.approvalStatus);
  }
}

/** One set of verification photos and who uploaded it. */
export class VerificationImages {
  _id?: string;
  attachments?: Attachments[];
  uploadedBy?: UploadedBy;
  /**
   * Kept as the text received and not parsed here, so a full timestamp and a bare "2024-03-12"
   * both pass through.
   */
  date?: string;

  constructor(fields: RecordFields<VerificationImages> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The nested `fromJson` methods are passed on as bare functions. That works because they name
   * their class instead of using `this`; a version relying on `this` would break when the reader
   * calls it.
   */
  static fromJson(json: JsonObject): VerificationImages {
    const r = new JsonReader(json);
    return new VerificationImages({
      _id: r.rawText('_id'),
      attachments: r.list('attachments', Attachments.fromJson),
      uploadedBy: r.object('uploadedBy', UploadedBy.fromJson),
      date: r.rawText('date'),
    });
  }

  /**
   * Attachments and uploader lose their key entirely when they are undefined, so a set with only
   * an id and a date writes just `_id` and `date`.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .putWhenSet('attachments', this.attachments)
      .putWhenSet('uploadedBy', this.uploadedBy)
      .put('date', this.date).json;
  }
}

/** One photo of a verification set. */
export class Attachments {
  _id?: string;
  url?: string;
  type?: string;

  constructor(fields: RecordFields<Attachments> = {}) {
    Object.assign(this, fields);
  }

  /**
   * One bad photo fails the whole set: a numeric url in the first entry raises an error with the
   * path attachments[0].url.
   */
  static fromJson(json: JsonObject): Attachments {
    const r = new JsonReader(json);
    return new Attachments({ _id: r.rawText('_id'), url: r.rawText('url'), type: r.rawText('type') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('_id', this._id).put('url', this.url).put('type', this.type).json;
  }
}

/** Who uploaded a verification set. */
export class UploadedBy {
  userType?: string;
  userId?: number;
  email?: string;
  name?: string;

  constructor(fields: RecordFields<UploadedBy> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): UploadedBy {
    const r = new JsonReader(json);
    // `rawInteger` accepts 42 but refuses 42.0, and the email may be an empty text.
    return new UploadedBy({
      userType: r.rawText('userType'),
      userId: r.rawInteger('userId'),
      email: r.rawText('email'),
      name: r.rawText('name'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('userType', this.userType)
      .put('userId', this.userId)
      .put('email', this.email)
      .put('name', this.name).json;
  }
}
