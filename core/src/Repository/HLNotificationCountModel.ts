import { JsonReader } from '../Model/JsonReader';
import type { JsonObject } from '../platform/json';

export class HLNotificationCountData {
  count = 0;

  static fromJson(json: JsonObject): HLNotificationCountData {
    const d = new HLNotificationCountData();
    d.count = new JsonReader(json).number('count');
    return d;
  }
}

/** The unread-notification count answer; `success` false until an answer has been read. */
export class HLNotificationCountModel {
  success = false;
  message?: string;
  data?: HLNotificationCountData;

  static fromJson(json: JsonObject): HLNotificationCountModel {
    const r = new JsonReader(json);
    const m = new HLNotificationCountModel();
    m.success = r.truth('success');
    m.message = r.text('message');
    m.data = r.object('data', HLNotificationCountData.fromJson);
    return m;
  }
}
