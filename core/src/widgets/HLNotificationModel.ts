import { JsonReader, RecordReadError } from '../Model/JsonReader';
import { ErrorReporter } from '../network/ErrorReporter';
import type { JsonObject } from '../platform/json';
import type { ParsedNumber } from '../Helpers/HauloParser';
import { HauloListBaseModel } from '../system/haulolist/model/HauloListBaseModel';
import { HLNotification } from './HLNotification';

/** The `data` of a page of notifications. A notification that cannot be read is printed and left out. */
export class NotificationData {
  /** Keeps its kind: a real total fails the page. */
  total: ParsedNumber = 0;
  notifications: HLNotification[] = [];

  static fromJson(json: JsonObject): NotificationData {
    const r = new JsonReader(json);
    const d = new NotificationData();
    d.total = r.numberKeepingKind('total');
    r.notKept.numberKeepingKind('currentPage');
    r.notKept.whole('limit');
    d.notifications =
      r.skippingList('notification', HLNotification.fromJson, (error) => {
        console.log(String(error));
        ErrorReporter.reportError(error, error.stack);
      }) ?? [];
    return d;
  }
}

/** A page of the signed-in user's notifications. A body without `data` fails the page. */
export class HLNotificationModel extends HauloListBaseModel<HLNotification> {
  data?: NotificationData;

  override fromJson(json: JsonObject): this {
    const r = new JsonReader(json);
    const success = r.truth('success');
    const message = r.text('message');
    const data = r.object('data', NotificationData.fromJson);
    if (data === undefined) throw new RecordReadError('data', 'expected an object, got null');
    // The total is checked before anything changes.
    this.fillPage(true, data.notifications, data.total);
    this.success = success;
    this.message = message;
    this.data = data;
    return this;
  }
}
