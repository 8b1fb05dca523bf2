/*
 * Reads a page of tracking notifications from the location API and writes it back as JSON. The
 * model's parseJson takes the page object that pageData picks from the body, GeoNotificationData
 * reads the counters and the list from it, and list elements are built by Notifications.fromJson.
 * The model's fromJson calls parseJson first and then copies the list and the total into the
 * fields a list screen works with. Calling parseJson alone fills data but leaves iterableItems,
 * total and success as they were.
 */
import { JsonReader, JsonWriter } from '@haulo/core/Model/JsonReader';
import { HauloListBaseModel } from '@haulo/core/system/haulolist/model/HauloListBaseModel';
import type { JsonObject } from '@haulo/core/platform/json';
import { LastKnownLocation, geoDate, reportedAs } from './GeoLocations';
import { pageData } from './GeoListModels';

/** One tracking notification. Its own `message` and `status` texts take the place of the base record's. */
export class Notifications {
  lastKnownLocation?: LastKnownLocation;
  status = '';
  readCount = 0;
  broadcast = false;
  date: Date | null = null;
  title = '';
  message = '';
  action = '';
  type = '';
  typeId = '';
  userId = 0;
  userType = '';
  accountId = 0;

  static fromJson(json: JsonObject): Notifications {
    const r = new JsonReader(json);
    const n = new Notifications();
    n.readCount = r.number('readCount');
    n.userId = r.number('userId');
    n.accountId = r.number('accountId');
    n.status = r.text('status');
    n.title = r.text('title');
    n.message = r.text('message');
    n.action = r.text('action');
    n.type = r.text('type');
    n.typeId = r.text('typeId');
    n.userType = r.text('userType');
    n.broadcast = r.truth('broadcast');
    n.date = geoDate(r, 'date');
    n.lastKnownLocation = r.object('lastKnownLocation', LastKnownLocation.fromJson);
    return n;
  }

  /**
   * A date leaves as UTC whatever its text looked like: 2024-03-01T10:00:00 without a zone, read
   * on a device one hour ahead of UTC, is written as 2024-03-01T09:00:00.000Z.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('readCount', this.readCount)
      .put('userId', this.userId)
      .put('accountId', this.accountId)
      .put('status', this.status)
      .put('title', this.title)
      .put('message', this.message)
      .put('action', this.action)
      .put('type', this.type)
      .put('typeId', this.typeId)
      .put('userType', this.userType)
      .put('broadcast', this.broadcast)
      .put('lastKnownLocation', this.lastKnownLocation)
      .put('date', this.date?.toISOString()).json;
  }
}

export class GeoNotificationData {
  currentPage = 0;
  totalPages = 0;
  limit = 0;
  total = 0;
  notification?: Notifications[];

  static fromJson(json: JsonObject): GeoNotificationData {
    const r = new JsonReader(json);
    const d = new GeoNotificationData();
    d.total = r.number('total');
    d.currentPage = r.number('currentPage');
    d.totalPages = r.number('totalPages');
    d.limit = r.number('limit');
    // A dropped notification is logged under the same prefix as a dropped truck, so a log search
    // for that prefix finds both.
    d.notification = r.skippingList('notification', Notifications.fromJson, reportedAs('error while parsing truck '));
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('total', this.total).put('currentPage', this.currentPage).put('totalPages', this.totalPages).put('limit', this.limit).put('notification', this.notification).json;
  }
}

/** A page of the tracking notifications. */
export class GeoNotificationModel extends HauloListBaseModel<Notifications> {
  data?: GeoNotificationData;

  parseJson(body: JsonObject): this {
    this.data = GeoNotificationData.fromJson(pageData(body));
    return this;
  }

  override fromJson(body: JsonObject): this {
    this.parseJson(body);
    // Set without looking at the body's own flag, and only reached when parsing did not throw.
    this.success = true;
    this.iterableItems = this.data?.notification ?? [];
    // The fallback to the list length applies to null or undefined only, so a total of 0 stays 0
    // even beside three items.
    this.total = this.data?.total ?? this.iterableItems.length;
    return this;
  }
}
