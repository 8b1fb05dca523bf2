import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { isJsonNumber, isJsonObject, jsonDecode, jsonEncode, numberValue, type JsonObject, type JsonValue } from '@haulo/core/platform/json';
import { PreferenceCache, textField } from '@haulo/core/platform/storage/PreferenceCache';
import { DeliveryShortageItemModel, DeliveryShortageModel, type ShortageTrip } from '../../../models/DeliverTripModel';
import type { TripService } from '../../../Services/TripService';

/**
 * The shortages the recipients signed for at delivery that the server has not
 * recorded yet. They live with the session's other values (a sign-out clears them).
 */
export const unsentShortagesField = textField('unsent_delivery_shortages', '[]');

/** A shortage found at one delivery, kept until the server has it. */
export interface ShortageClaim {
  id: string;
  trip: ShortageTrip;
  shortage: DeliveryShortageModel;
}

export type ShortageSender = Pick<TripService, 'addDeliveryShortage'>;

const TRIP_TEXTS = ['_id', 'tripId', 'partnerName', 'customerName', 'currency', 'sourceCountry'] as const;
const TRIP_NUMBERS = ['partnerId', 'customerId'] as const;

const report = (error: unknown) => ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);

function claimJson({ id, trip, shortage }: ShortageClaim): JsonObject {
  const tripJson: JsonObject = {};
  for (const key of [...TRIP_TEXTS, ...TRIP_NUMBERS]) if (trip[key] !== undefined) tripJson[key] = trip[key];
  return {
    id,
    trip: tripJson,
    items: shortage.items.map((item) => ({ name: item.name, quantity: item.quantity, unitValue: item.unitValue })),
    attachments: [...shortage.attachments],
    comment: shortage.comment,
  };
}

const text = (value: JsonValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);
const amount = (value: JsonValue | undefined): number | undefined => (isJsonNumber(value) ? numberValue(value) : undefined);

/** A stored claim, or undefined when it does not read as one. */
function readClaim(value: JsonValue): ShortageClaim | undefined {
  if (!isJsonObject(value) || !isJsonObject(value.trip) || !Array.isArray(value.items) || !Array.isArray(value.attachments)) return undefined;
  const id = text(value.id);
  if (id === undefined) return undefined;
  const tripJson = value.trip;
  const trip: ShortageTrip = {};
  for (const key of TRIP_TEXTS) trip[key] = text(tripJson[key]);
  for (const key of TRIP_NUMBERS) trip[key] = amount(tripJson[key]);
  const shortage = new DeliveryShortageModel();
  for (const item of value.items) {
    if (!isJsonObject(item)) return undefined;
    const [name, quantity, unitValue] = [text(item.name), amount(item.quantity), amount(item.unitValue)];
    if (name === undefined || quantity === undefined || unitValue === undefined) return undefined;
    shortage.items.push(new DeliveryShortageItemModel(name, quantity, unitValue));
  }
  for (const url of value.attachments) {
    if (typeof url !== 'string') return undefined;
    shortage.attachments.push(url);
  }
  shortage.comment = text(value.comment) ?? '';
  return { id, trip, shortage };
}

function storedClaims(cache: PreferenceCache): ShortageClaim[] {
  let list: JsonValue;
  try {
    list = jsonDecode(cache.get(unsentShortagesField));
  } catch (error) {
    report(error);
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => readClaim(entry) ?? []);
}

// Shared by every view of the store: a claim is sent once at a time, and never again once the server has it.
const sending = new Map<string, Promise<boolean>>();
const recorded = new Set<string>();

/** The unsent shortages of the app's key-value store. */
export class ShortageClaims {
  constructor(private readonly openStore: () => Promise<PreferenceCache> = () => PreferenceCache.open()) {}

  /**
   * Keeps a copy of the shortage before it is sent, so that nothing the
   * recipient signed for is lost when the send fails, or the sheet that
   * offers it again is closed. A store that cannot be written still gives
   * the claim to send now.
   */
  async keep(trip: ShortageTrip, shortage: DeliveryShortageModel): Promise<ShortageClaim> {
    const claim = readClaim(claimJson({ id: crypto.randomUUID(), trip, shortage }))!;
    try {
      const cache = await this.openStore();
      void cache.set(unsentShortagesField, jsonEncode([...storedClaims(cache), claim].map(claimJson)));
    } catch (error) {
      report(error);
    }
    return claim;
  }

  async unsent(): Promise<ShortageClaim[]> {
    try {
      return storedClaims(await this.openStore()).filter((c) => !recorded.has(c.id));
    } catch (error) {
      report(error);
      return [];
    }
  }

  /** Sends the claim: true once the server has it (also when an earlier send got it there), and then it is kept no longer. */
  send(claim: ShortageClaim, service: ShortageSender): Promise<boolean> {
    if (recorded.has(claim.id)) return Promise.resolve(true);
    const running = sending.get(claim.id);
    if (running) return running;
    const run = (async () => {
      const result = await service.addDeliveryShortage(claim.trip, claim.shortage);
      if (result.success !== true) return false;
      recorded.add(claim.id);
      await this.forget(claim.id);
      return true;
    })().finally(() => sending.delete(claim.id));
    sending.set(claim.id, run);
    return run;
  }

  /** Sends every kept claim, one after another; true when none is left unsent. */
  async sendAll(service: ShortageSender): Promise<boolean> {
    let all = true;
    for (const claim of await this.unsent()) all = (await this.send(claim, service)) && all;
    return all;
  }

  private async forget(id: string): Promise<void> {
    try {
      const cache = await this.openStore();
      void cache.set(unsentShortagesField, jsonEncode(storedClaims(cache).filter((c) => c.id !== id).map(claimJson)));
    } catch (error) {
      report(error);
    }
  }
}
