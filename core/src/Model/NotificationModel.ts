import { JsonReader, JsonWriter } from './JsonReader';
import type { RecordFields } from './RecordFields';
import type { JsonObject, JsonValue } from '../platform/json';

/** The visible part of a push message. */
export class Notification {
  title?: string;
  body?: string;

  constructor(fields: RecordFields<Notification> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Notification {
    const r = new JsonReader(json);
    return new Notification({ title: r.rawText('title'), body: r.rawText('body') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('title', this.title).put('body', this.body).json;
  }
}

/** The data part of a push message; `type` says which screen it is about. */
export class NData {
  /** Held as it came: a number or a text. */
  id?: JsonValue;
  type?: string;

  constructor(fields: RecordFields<NData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): NData {
    const r = new JsonReader(json);
    const id = r.value('id');
    return new NData({ id: id === null ? undefined : id, type: r.rawText('type') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('type', this.type).json;
  }
}

/** A push message as the partner home receives it. */
export class NotificationModel {
  notification?: Notification;
  data?: NData;

  constructor(fields: RecordFields<NotificationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): NotificationModel {
    const r = new JsonReader(json);
    return new NotificationModel({
      notification: r.object('notification', Notification.fromJson),
      data: r.object('data', NData.fromJson),
    });
  }

  /** An unset part is written as null. */
  toJson(): JsonObject {
    return new JsonWriter().put('notification', this.notification).put('data', this.data).json;
  }
}
