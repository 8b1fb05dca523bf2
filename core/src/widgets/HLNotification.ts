import { JsonReader, JsonWriter } from '../Model/JsonReader';
import type { JsonObject } from '../platform/json';

/** One notification of the signed-in user. */
export class HLNotification {
  status = '';
  id = '';
  title = '';
  /** An ISO date-time text. */
  date = '';
  message = '';
  action?: unknown;
  type = '';
  typeId?: unknown;
  userId = 0;
  userType = '';
  accountId = 0;

  /** `userId` and `accountId` must be whole numbers; any other value fails the notification. */
  static fromJson(json: JsonObject): HLNotification {
    const r = new JsonReader(json);
    const n = new HLNotification();
    n.status = r.text('status');
    n.id = r.text('_id');
    n.title = r.text('title');
    n.date = r.text('date');
    n.message = r.text('message');
    n.type = r.text('type');
    n.userId = r.whole('userId');
    n.userType = r.text('userType');
    n.accountId = r.whole('accountId');
    return n;
  }

  /** The date is not written back. */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('status', this.status)
      .put('_id', this.id)
      .put('title', this.title)
      .put('message', this.message)
      .put('action', undefined)
      .put('type', this.type)
      .put('typeId', undefined)
      .put('userId', this.userId)
      .put('userType', this.userType)
      .put('accountId', this.accountId).json;
  }

  get isRead(): boolean {
    return this.status.toLowerCase() === 'read';
  }

  toString(): string {
    return `HLNotification(${this.id}, ${this.title})`;
  }
}
