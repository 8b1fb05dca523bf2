import { JsonReader, JsonWriter } from '@haulo/core/Model/JsonReader';
import type { JsonObject } from '@haulo/core/platform/json';
import { GeoBaseModel, Locations, geoDate, reportedAs } from './GeoLocations';

const TICKET_SKIP = reportedAs('error while parsing tickets ');

/** Reads the text keys of `keys` into `record`. */
function texts<T extends object>(record: T, r: JsonReader, keys: readonly (keyof T & string)[]): T {
  for (const key of keys) (record as Record<string, unknown>)[key] = r.text(key);
  return record;
}
function truths<T extends object>(record: T, r: JsonReader, keys: readonly (keyof T & string)[]): T {
  for (const key of keys) (record as Record<string, unknown>)[key] = r.truth(key);
  return record;
}
function written<T extends object>(record: T, keys: readonly (keyof T & string)[]): JsonWriter {
  const w = new JsonWriter();
  for (const key of keys) {
    const v = (record as Record<string, unknown>)[key];
    w.put(key, v instanceof Date ? v.toISOString() : (v as never));
  }
  return w;
}

export class StatusCategory extends GeoBaseModel {
  id = 0;
  self = '';
  key = '';
  colorName = '';
  name = '';

  static fromJson(json: JsonObject): StatusCategory {
    const r = new JsonReader(json);
    const s = texts(new StatusCategory(), r, ['self', 'key', 'colorName', 'name']);
    s.id = r.number('id');
    return s;
  }

  toJson(): JsonObject {
    return written(this, ['id', 'name', 'self', 'colorName', 'key']).json;
  }
}

export class To extends GeoBaseModel {
  id = '';
  name = '';
  description = '';
  iconUrl = '';
  self = '';
  statusCategory?: StatusCategory;

  static fromJson(json: JsonObject): To {
    const r = new JsonReader(json);
    const t = texts(new To(), r, ['id', 'name', 'description', 'iconUrl', 'self']);
    t.statusCategory = r.object('statusCategory', StatusCategory.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return written(this, ['id', 'name', 'description', 'iconUrl', 'self', 'statusCategory']).json;
  }
}

const TRANSITION_FLAGS = ['hasScreen', 'isGlobal', 'isInitial', 'isAvailable', 'isConditional', 'isLooped'] as const;

export class Transitions extends GeoBaseModel {
  id = '';
  name = '';
  hasScreen = false;
  isGlobal = false;
  isInitial = false;
  isAvailable = false;
  isConditional = false;
  isLooped = false;
  to?: To;

  static fromJson(json: JsonObject): Transitions {
    const r = new JsonReader(json);
    const t = truths(texts(new Transitions(), r, ['id', 'name']), r, TRANSITION_FLAGS);
    t.to = r.object('to', To.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return written(this, ['id', 'name', ...TRANSITION_FLAGS, 'to']).json;
  }
}

// Its own `message` takes the place of the base record's.
export class Comments {
  userEmail = '';
  userId = 0;
  userName = '';
  userType = '';
  tag = '';
  message = '';
  date: Date | null = null;

  static fromJson(json: JsonObject): Comments {
    const r = new JsonReader(json);
    const c = texts(new Comments(), r, ['userEmail', 'userName', 'userType', 'tag', 'message']);
    c.userId = r.number('userId');
    c.date = geoDate(r, 'date');
    return c;
  }

  toJson(): JsonObject {
    return written(this, ['userEmail', 'userId', 'userName', 'userType', 'tag', 'message', 'date']).json;
  }
}

export class AssigneeDetails extends GeoBaseModel {
  accountId = '';
  displayName = '';
  emailAddress = '';

  static fromJson(json: JsonObject): AssigneeDetails {
    return texts(new AssigneeDetails(), new JsonReader(json), ['accountId', 'displayName', 'emailAddress']);
  }

  toJson(): JsonObject {
    return written(this, ['accountId', 'displayName', 'emailAddress']).json;
  }
}

export class EventDriver extends GeoBaseModel {
  id = '';
  name = '';
  mobile = '';
  level = 0;

  static fromJson(json: JsonObject): EventDriver {
    const r = new JsonReader(json);
    const d = texts(new EventDriver(), r, ['id', 'name', 'mobile']);
    d.level = r.number('level');
    return d;
  }

  toJson(): JsonObject {
    return written(this, ['id', 'name', 'mobile', 'level']).json;
  }
}

export class TripEventsData extends GeoBaseModel {
  id = '';
  partnerId = 0;
  customerName = '';
  customerId = 0;
  source = '';
  destination = '';
  truckNo = '';
  partnerName = '';
  driver?: EventDriver;

  static fromJson(json: JsonObject): TripEventsData {
    const r = new JsonReader(json);
    const d = texts(new TripEventsData(), r, ['id', 'customerName', 'source', 'destination', 'truckNo', 'partnerName']);
    d.partnerId = r.number('partnerId');
    d.customerId = r.number('customerId');
    d.driver = r.object('driver', EventDriver.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return written(this, ['id', 'partnerId', 'customerName', 'customerId', 'source', 'destination', 'partnerName', 'truckNo', 'driver']).json;
  }
}

const TICKET_TEXTS = ['userType', 'email', 'tag', 'from', 'message', 'ticketType', 'subject', 'tripId', 'country', 'regNumber', 'status', 'ticketId', 'ticketKey', 'ticketUrl', 'ticketProvider'] as const;

/** One reported event on a trip. Its own `message` and `status` texts take the place of the base record's. */
export class Tickets {
  read = 0;
  resolved = false;
  cancelled = false;
  closed = false;
  userType = '';
  email = '';
  tag = '';
  from = '';
  message = '';
  ticketType = '';
  subject = '';
  tripId = '';
  country = '';
  regNumber = '';
  status = '';
  ticketId = '';
  ticketKey = '';
  ticketUrl = '';
  ticketProvider = '';
  transitions?: Transitions[];
  comments?: Comments[];
  assigneeDetails?: AssigneeDetails;
  tripData?: TripEventsData;
  locations?: Locations;
  date: Date | null = null;

  static fromJson(json: JsonObject): Tickets {
    const r = new JsonReader(json);
    const t = new Tickets();
    t.read = r.number('read');
    truths(t, r, ['resolved', 'cancelled', 'closed']);
    texts(t, r, TICKET_TEXTS);
    t.transitions = r.skippingList('transitions', Transitions.fromJson, TICKET_SKIP);
    t.comments = r.skippingList('comments', Comments.fromJson, TICKET_SKIP);
    t.assigneeDetails = r.object('assigneeDetails', AssigneeDetails.fromJson);
    t.tripData = r.object('tripData', TripEventsData.fromJson);
    t.locations = r.object('locations', Locations.fromJson);
    t.date = geoDate(r, 'date');
    return t;
  }

  toJson(): JsonObject {
    return written(this, ['read', 'resolved', 'cancelled', 'closed', ...TICKET_TEXTS, 'tripData', 'locations', 'assigneeDetails', 'transitions', 'comments']).json;
  }
}

/** One page of a trip's tickets. */
export class EventsModel extends GeoBaseModel {
  total = 0;
  totalPages = 0;
  currentPage = 0;
  limit = 0;
  tickets?: Tickets[];

  static fromJson(json: JsonObject): EventsModel {
    const r = new JsonReader(json);
    const e = new EventsModel();
    e.total = r.number('total');
    e.totalPages = r.number('totalPages');
    e.currentPage = r.number('currentPage');
    e.limit = r.number('limit');
    e.tickets = r.skippingList('tickets', Tickets.fromJson, TICKET_SKIP);
    return e;
  }

  toJson(): JsonObject {
    return written(this, ['total', 'totalPages', 'currentPage', 'limit', 'tickets']).json;
  }
}

/** The answer of the trip tickets. */
export class TripEventsModel {
  message?: string;
  data?: EventsModel;

  static fromJson(json: JsonObject): TripEventsModel {
    const r = new JsonReader(json);
    const m = new TripEventsModel();
    m.message = r.rawText('message');
    r.notKept.rawTruth('success');
    m.data = r.object('data', EventsModel.fromJson);
    return m;
  }
}
