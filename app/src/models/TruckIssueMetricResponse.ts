import { BaseModel } from '@haulo/core/Model/BaseModel';
import { JsonReader } from '@haulo/core/Model/JsonReader';
import type { JsonObject } from '@haulo/core/platform/json';
import { requiredList } from './TruckCostModel';

/** How many of a truck's issues have one status. */
export class IssueMetric {
  _id?: string;
  count?: number;

  static fromJson(json: JsonObject): IssueMetric {
    const r = new JsonReader(json);
    const m = new IssueMetric();
    m._id = r.rawText('_id');
    m.count = r.rawInteger('count');
    return m;
  }
}

/** A truck's issue counts by status. */
export class TruckIssueMetricResponse extends BaseModel {
  data: IssueMetric[] = [];

  static fromJson(json: JsonObject): TruckIssueMetricResponse {
    const r = new JsonReader(json);
    const m = new TruckIssueMetricResponse();
    // The answer's own flag and message, where it sends them.
    m.success = r.rawTruth('success') ?? m.success;
    m.message = r.rawText('message') ?? m.message;
    m.data = requiredList(r, 'data', IssueMetric.fromJson);
    return m;
  }

  get pendingIssueMetric(): IssueMetric | undefined {
    return this.data.find((m) => m._id === 'pending');
  }

  get resolvedIssueMetric(): IssueMetric | undefined {
    return this.data.find((m) => m._id === 'resolved');
  }
}
