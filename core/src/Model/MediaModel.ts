/*
 * Reads an upload answer from the outside in, each level handing its nested object to the next
 * reader. A wrong kind in the outer two levels fails the whole read, with a path such as
 * `data.media`, whereas the fields of the media record go through the parser and are converted
 * instead.
 */
import { JsonReader } from './JsonReader';
import type { RecordFields } from './RecordFields';
import type { JsonObject } from '../platform/json';

/** A file stored on the data and upload host. */
export class Media {
  media_id = '';
  media_url = '';
  url = '';
  thumb = '';
  ext = '';
  size = 0;

  /**
   * The field defaults are set before this assignment, so a given field wins, even one given as
   * undefined.
   */
  constructor(fields: RecordFields<Media> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Media {
    const r = new JsonReader(json);
    const m = new Media();
    // The `notKept` reads here do not look at the value; they only make sure the parser's defaults
    // have been fixed.
    r.notKept.text('upload_date');
    m.media_id = r.text('media_id');
    m.media_url = r.text('media_url');
    m.url = r.text('url');
    r.notKept.number('timestamp');
    r.notKept.text('bucket');
    m.thumb = r.text('thumb');
    r.notKept.number('height');
    r.notKept.text('file_name');
    r.notKept.number('width');
    m.ext = r.text('ext');
    r.notKept.text('tag');
    r.notKept.text('purpose');
    r.notKept.text('created_date');
    r.notKept.text('media_type');
    r.notKept.text('folder');
    m.size = r.number('size');
    return m;
  }
}

export class MediaData {
  media?: Media;

  constructor(fields: RecordFields<MediaData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): MediaData {
    return new MediaData({ media: new JsonReader(json).object('media', Media.fromJson) });
  }
}

/** The upload host's answer to an upload. */
export class MediaModel {
  message?: string;
  code?: number;
  data?: MediaData;
  success?: boolean;

  constructor(fields: RecordFields<MediaModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): MediaModel {
    // Missing or null keys stay undefined, so a caller can tell an absent `success` from false.
    const r = new JsonReader(json);
    return new MediaModel({
      message: r.rawText('message'),
      code: r.rawInteger('code'),
      data: r.object('data', MediaData.fromJson),
      success: r.rawTruth('success'),
    });
  }
}
