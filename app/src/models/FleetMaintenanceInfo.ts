/*
 * Reads a truck's maintenance summary and the answer that wraps it. The response reader builds the
 * envelope and passes `data` to the summary reader, which leaves absent values unset; a missing
 * `data` fails the whole answer. Two small helpers make empty texts count as absent for ids and
 * dates.
 */
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { JsonReader, JsonWriter, RecordReadError } from '@haulo/core/Model/JsonReader';
import type { JsonObject } from '@haulo/core/platform/json';

/** The value when it holds text; null and "" count as nothing. */
function nonEmpty(r: JsonReader, key: string): string | undefined {
  const text = r.rawText(key);
  return text === undefined || text === '' ? undefined : text;
}

/**
 * The emptiness test comes first so that "" never reaches the date reader: "" gives undefined, and
 * any other text is left to `r.date` to interpret.
 */
function dateOrNothing(r: JsonReader, key: string): Date | undefined {
  return nonEmpty(r, key) === undefined ? undefined : r.date(key);
}

/** A truck's maintenance summary: the last one done and the next one due. */
export class FleetMaintenanceInfo {
  nextMaintenanceId?: string;
  pendingMaintenance?: number;
  lastMaintenanceId?: string;
  lastMaintenanceInspector?: string;
  lastMaintenanceFix?: string;
  lastMaintenanceDate?: Date;
  nextMaintenanceDate?: Date;

  static fromJson(json: JsonObject): FleetMaintenanceInfo {
    const r = new JsonReader(json);
    const m = new FleetMaintenanceInfo();
    m.nextMaintenanceId = nonEmpty(r, 'nextMaintenanceId');
    m.pendingMaintenance = r.rawInteger('pendingMaintenance');
    m.lastMaintenanceId = nonEmpty(r, 'lastMaintenanceId');
    // The inspector and the fix are read without the empty-text rule, so "" stays "" here, unlike
    // in the two ids.
    m.lastMaintenanceInspector = r.rawText('lastMaintenanceInspector');
    m.lastMaintenanceFix = r.rawText('lastMaintenanceFix');
    m.lastMaintenanceDate = dateOrNothing(r, 'lastMaintenanceDate');
    m.nextMaintenanceDate = dateOrNothing(r, 'nextMaintenanceDate');
    return m;
  }

  /**
   * Dates go out in UTC with a trailing Z, such as "2024-01-15T10:30:00.000Z". An unset date
   * passes undefined to the writer, while an invalid Date makes `toISOString` throw.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('nextMaintenanceId', this.nextMaintenanceId)
      .put('pendingMaintenance', this.pendingMaintenance)
      .put('lastMaintenanceId', this.lastMaintenanceId)
      .put('lastMaintenanceInspector', this.lastMaintenanceInspector)
      .put('lastMaintenanceFix', this.lastMaintenanceFix)
      .put('lastMaintenanceDate', this.lastMaintenanceDate?.toISOString())
      .put('nextMaintenanceDate', this.nextMaintenanceDate?.toISOString()).json;
  }
}

export class FleetMaintenanceInfoResponse extends BaseModel {
  data!: FleetMaintenanceInfo;

  static fromJson(json: JsonObject): FleetMaintenanceInfoResponse {
    const r = new JsonReader(json);
    const m = new FleetMaintenanceInfoResponse();
    // The answer's own flag and message, where it sends them.
    m.success = r.rawTruth('success') ?? m.success;
    m.message = r.rawText('message') ?? m.message;
    const data = r.object('data', FleetMaintenanceInfo.fromJson);
    // `data` is declared as always set, so this check is what lets callers use it without testing
    // for undefined.
    if (data === undefined) throw new RecordReadError('data', 'expected an object, got null');
    m.data = data;
    return m;
  }
}
