/*
 * Reads and writes a page of a truck's maintenance issues. The response reader requires `data`,
 * the page reader takes the counts and requires `issues`, and each issue is read with defaults for
 * its plain fields. Writing follows the same nesting in reverse, so every level relies on its
 * child being set.
 */
import { JsonReader, JsonWriter, RecordReadError } from '@haulo/core/Model/JsonReader';
import { pageCountsWriter, readPageCounts } from '@haulo/core/Model/PageCounts';
import type { JsonObject, JsonValue } from '@haulo/core/platform/json';
import { requiredList, requiredObject } from './TruckCostModel';

/** One maintenance issue of a truck; the server sends its status as "pending" or "resolved". */
export class TruckIssue {
  _id = '';
  status = '';
  is_deleted = false;
  assetType = '';
  regNumber = '';
  ownerId = 0;
  issue = '';
  tasks: JsonValue[] = [];
  __v = 0;

  static fromJson(json: JsonObject): TruckIssue {
    const r = new JsonReader(json);
    const t = new TruckIssue();
    // The second argument is the fallback, so these fields keep a concrete type: an issue without
    // a status has '' and matches neither "pending" nor "resolved".
    t._id = r.text('_id', '');
    t.status = r.text('status', '');
    t.is_deleted = r.truth('is_deleted', false);
    t.assetType = r.text('assetType', '');
    t.regNumber = r.text('regNumber', '');
    t.ownerId = r.whole('ownerId', 0);
    t.issue = r.text('issue', '');
    const tasks = r.value('tasks');
    // Unlike the fields above, `tasks` has no fallback: a missing value, null or any non-list
    // fails the issue, while an empty list is accepted.
    if (!Array.isArray(tasks)) throw new RecordReadError('tasks', 'expected a list, got null');
    // The copy gives the issue its own list, so adding or removing tasks leaves the source JSON
    // alone; the entries themselves are still shared.
    t.tasks = [...tasks];
    t.__v = r.whole('__v', 0);
    return t;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .put('status', this.status)
      .put('is_deleted', this.is_deleted)
      .put('assetType', this.assetType)
      .put('regNumber', this.regNumber)
      .put('ownerId', this.ownerId)
      .put('issue', this.issue)
      .put('tasks', [...this.tasks])
      .put('__v', this.__v).json;
  }
}

/** One page of a truck's issues. */
export class TruckIssueResponseData {
  currentPage?: number;
  totalPages?: number;
  limit?: number;
  total?: number;
  issues: TruckIssue[] = [];

  static fromJson(json: JsonObject): TruckIssueResponseData {
    const r = new JsonReader(json);
    // The counts are copied onto a real instance rather than returned as a plain object, so that
    // `toJson` is available on the page.
    const d = Object.assign(new TruckIssueResponseData(), readPageCounts(r, 'rawInteger'));
    d.issues = requiredList(r, 'issues', TruckIssue.fromJson);
    return d;
  }

  toJson(): JsonObject {
    // The writer that comes back already belongs to this page's counts; `issues` is added to it.
    return pageCountsWriter(this).put(
      'issues',
      this.issues.map((i) => i.toJson()),
    ).json;
  }
}

export class TruckIssueResponse {
  success = false;
  message = '';
  /**
   * Set by `fromJson`, which throws when it is missing; `toJson` needs it in place.
   */
  data!: TruckIssueResponseData;

  static fromJson(json: JsonObject): TruckIssueResponse {
    const r = new JsonReader(json);
    const m = new TruckIssueResponse();
    m.success = r.truth('success', false);
    m.message = r.text('message', '');
    m.data = requiredObject(r, 'data', TruckIssueResponseData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).put('data', this.data.toJson()).json;
  }
}
