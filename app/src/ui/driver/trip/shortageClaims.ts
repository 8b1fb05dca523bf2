import { SessionManager, USER_KEPT_PREFIX } from '@haulo/core/Database/SessionManager';
import type { Trip } from '@haulo/core/Model/Trip';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { newIdempotencyKey } from '@haulo/core/network/idempotency';
import { isJsonNumber, isJsonObject, jsonDecode, jsonEncode, numberValue, type JsonObject, type JsonValue } from '@haulo/core/platform/json';
import { PreferenceCache, textField, type Field } from '@haulo/core/platform/storage/PreferenceCache';
import { DeliveryShortageItemModel, DeliveryShortageModel, type ShortageTrip } from '../../../models/DeliverTripModel';
import type { TripService } from '../../../Services/TripService';

/** Where earlier versions kept the claims, with the session's values: they belong to the driver signed in. */
export const legacyShortagesField = textField('unsent_delivery_shortages', '[]');

/**
 * The shortages that one driver's recipients signed for and the server has
 * not recorded yet. Kept under that driver's id across sign-outs and
 * sessions that end on their own, for that driver's next session only; no
 * token or code is kept with them.
 */
export const unsentShortagesField = (driverId: number): Field<'text'> => textField(`${USER_KEPT_PREFIX}driver.${driverId}.unsent_delivery_shortages`, '[]');

/** A shortage found at one delivery, kept until the server has it. */
export interface ShortageClaim {
  /** Also the idempotency key of every send. */
  id: string;
  trip: ShortageTrip;
  shortage: DeliveryShortageModel;
  /** The drop-off the claim was found at. */
  dropOffId?: string;
  /** False while the delivery it belongs to may not have reached the server: it is sent once the trip reads delivered. */
  delivered: boolean;
  /** The driver whose session alone may send it. */
  driverId?: number;
}

export type ShortageSender = Pick<TripService, 'addDeliveryShortage' | 'getTrip'>;

/** The driver signed in now, by the id of the driver record; none without a session. */
export function signedInDriverId(): number | undefined {
  try {
    const session = SessionManager.instance;
    if (session.authToken === '' || session.userType.toLowerCase() !== 'driver' || session.userTypeId <= 0) return undefined;
    return session.userTypeId;
  } catch {
    return undefined;
  }
}

/** Whether the trip read back holds the delivery: the whole trip, or the claim's drop-off. */
export function deliveryStands(trip: Trip, dropOffId: string | undefined): boolean {
  if (trip.success !== true) return false;
  if (trip.delivered === true) return true;
  return dropOffId !== undefined && dropOffId !== '' && (trip.dropOff ?? []).some((d) => d._id === dropOffId && d.delivered === true);
}

const TRIP_TEXTS = ['_id', 'tripId', 'partnerName', 'customerName', 'currency', 'sourceCountry'] as const;
const TRIP_NUMBERS = ['partnerId', 'customerId'] as const;

const report = (error: unknown) => ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);

function claimJson({ id, trip, shortage, dropOffId, delivered }: ShortageClaim): JsonObject {
  const tripJson: JsonObject = {};
  for (const key of [...TRIP_TEXTS, ...TRIP_NUMBERS]) if (trip[key] !== undefined) tripJson[key] = trip[key];
  const json: JsonObject = {
    id,
    trip: tripJson,
    items: shortage.items.map((item) => ({ name: item.name, quantity: item.quantity, unitValue: item.unitValue })),
    attachments: [...shortage.attachments],
    comment: shortage.comment,
  };
  if (dropOffId !== undefined) json.dropOffId = dropOffId;
  if (!delivered) json.delivered = false;
  return json;
}

const text = (value: JsonValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);
const amount = (value: JsonValue | undefined): number | undefined => (isJsonNumber(value) ? numberValue(value) : undefined);

/** A stored claim, or undefined when it does not read as one. */
function readClaim(value: JsonValue, driverId: number | undefined): ShortageClaim | undefined {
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
  // claims kept before a delivery was answered came later: one without the mark was kept after it
  return { id, trip, shortage, dropOffId: text(value.dropOffId), delivered: value.delivered !== false, driverId };
}

function decodedClaims(stored: string, driverId: number | undefined): ShortageClaim[] {
  let list: JsonValue;
  try {
    list = jsonDecode(stored);
  } catch (error) {
    report(error);
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => readClaim(entry, driverId) ?? []);
}

// Shared by every view of the store in this page: a claim is sent once at a time, and never again once the server has it.
const sending = new Map<string, Promise<boolean>>();
const recorded = new Set<string>();
// Claims that could not be written: there is no stored copy to look at before they are sent.
const unstored = new Set<string>();
// The changes of the lists, one after another: each reads what the one before wrote.
let updates: Promise<unknown> = Promise.resolve();

/** The unsent shortages of the app's key-value store, each under its driver. */
export class ShortageClaims {
  constructor(
    private readonly openStore: () => Promise<PreferenceCache> = () => PreferenceCache.open(),
    private readonly driverOf: () => number | undefined = signedInDriverId,
  ) {}

  /**
   * Keeps a copy of the shortage for the signed-in driver before it is sent,
   * so that nothing the recipient signed for is lost when the send fails, the
   * sheet that offers it again is closed, or the session ends. `id` keeps an
   * earlier copy's place (a delivery tried again); a copy of the same drop-off
   * still waiting for its delivery is replaced. A store that cannot be
   * written still gives the claim to send now.
   */
  async keep(trip: ShortageTrip, shortage: DeliveryShortageModel, { id = newIdempotencyKey(), dropOffId, delivered = true }: { id?: string; dropOffId?: string; delivered?: boolean } = {}): Promise<ShortageClaim> {
    const driverId = this.driverOf();
    const claim = readClaim(claimJson({ id, trip, shortage, dropOffId, delivered }), driverId)!;
    if (driverId === undefined) return claim;
    try {
      await this.update(driverId, (claims) => {
        const replaced = (c: ShortageClaim) => c.id === id || (!c.delivered && dropOffId !== undefined && c.dropOffId === dropOffId && c.trip._id === trip._id);
        const at = claims.findIndex(replaced);
        const others = claims.filter((c) => !replaced(c));
        others.splice(at < 0 ? others.length : at, 0, claim);
        return others;
      });
      unstored.delete(id);
    } catch (error) {
      report(error);
      unstored.add(id);
    }
    return claim;
  }

  /** The server has the delivery of `claim`: from now on it is sent wherever it waits. */
  async delivered(claim: ShortageClaim): Promise<void> {
    claim.delivered = true;
    if (claim.driverId === undefined) return;
    try {
      await this.update(claim.driverId, (claims) => claims.map((c) => (c.id === claim.id ? { ...c, delivered: true } : c)));
    } catch (error) {
      report(error);
    }
  }

  /** The delivery of `claim` is known not to have been made: the steps keep its shortage for the next try. */
  discard(claim: ShortageClaim): Promise<void> {
    return this.forget(claim);
  }

  /** The signed-in driver's claims, as the store holds them now. */
  async unsent(): Promise<ShortageClaim[]> {
    const driverId = this.driverOf();
    if (driverId === undefined) return [];
    try {
      const cache = await this.openStore();
      await this.adoptLegacy(cache, driverId);
      return decodedClaims(await cache.reread(unsentShortagesField(driverId)), driverId).filter((c) => !recorded.has(c.id));
    } catch (error) {
      report(error);
      return [];
    }
  }

  /**
   * Sends the claim: true once the server has it (also when an earlier send,
   * or another page of the app, got it there), and then it is kept no longer.
   * Only the session of the driver who made it sends it.
   */
  send(claim: ShortageClaim, service: Pick<ShortageSender, 'addDeliveryShortage'>): Promise<boolean> {
    if (recorded.has(claim.id)) return Promise.resolve(true);
    const running = sending.get(claim.id);
    if (running) return running;
    const run = (async () => {
      // a claim kept under a driver goes under that driver's session only; one that could not be kept goes now
      const mine = () => claim.driverId === undefined || this.driverOf() === claim.driverId;
      if (!mine()) return false;
      // Another page over the same store may have recorded it and let it go.
      if (!unstored.has(claim.id) && !(await this.stillKept(claim))) {
        recorded.add(claim.id);
        return true;
      }
      const result = await service.addDeliveryShortage(claim.trip, claim.shortage, claim.id, mine);
      if (result.success !== true) return false;
      recorded.add(claim.id);
      await this.forget(claim);
      return true;
    })().finally(() => sending.delete(claim.id));
    sending.set(claim.id, run);
    return run;
  }

  /**
   * Sends every kept claim of the signed-in driver, one after another; true
   * when none is left that could have gone. A claim whose delivery was not
   * answered goes once the trip reads delivered, and waits otherwise.
   */
  async sendAll(service: ShortageSender): Promise<boolean> {
    let all = true;
    for (const claim of await this.unsent()) {
      if (!claim.delivered) {
        if (!deliveryStands(await service.getTrip(claim.trip._id ?? ''), claim.dropOffId)) continue;
        await this.delivered(claim);
      }
      all = (await this.send(claim, service)) && all;
    }
    return all;
  }

  private async stillKept(claim: ShortageClaim): Promise<boolean> {
    try {
      const cache = await this.openStore();
      return decodedClaims(await cache.reread(unsentShortagesField(claim.driverId!)), claim.driverId).some((c) => c.id === claim.id);
    } catch (error) {
      report(error);
      return true;
    }
  }

  private async forget(claim: ShortageClaim): Promise<void> {
    if (claim.driverId === undefined) return;
    try {
      await this.update(claim.driverId, (claims) => claims.filter((c) => c.id !== claim.id));
    } catch (error) {
      report(error);
    }
  }

  /** Changes the driver's list as the store holds it now, so that what another page wrote is not overwritten. */
  private update(driverId: number, change: (claims: ShortageClaim[]) => ShortageClaim[]): Promise<void> {
    const run = updates.then(async () => {
      const cache = await this.openStore();
      const field = unsentShortagesField(driverId);
      const claims = change(decodedClaims(await cache.reread(field), driverId));
      void cache.set(field, jsonEncode(claims.map(claimJson)));
    });
    updates = run.catch(() => undefined);
    return run;
  }

  /** Claims of the earlier single list belong to the driver whose session kept them: the one signed in. */
  private async adoptLegacy(cache: PreferenceCache, driverId: number): Promise<void> {
    if (cache.text(legacyShortagesField.key) === undefined) return;
    const legacy = decodedClaims(cache.get(legacyShortagesField), driverId);
    if (legacy.length > 0) await this.update(driverId, (claims) => [...claims, ...legacy.filter((l) => !claims.some((c) => c.id === l.id))]);
    void cache.remove(legacyShortagesField.key);
  }
}

/** How long a chosen sign-out waits for the driver's kept claims to be sent. */
export const SIGN_OUT_SEND_WAIT_MS = 8_000;

/**
 * Before a chosen sign-out: sends the signed-in driver's kept claims. True
 * when one is still waiting afterwards; it stays for that driver's next
 * sign-in.
 */
export async function shortagesWaitingAtSignOut(service: ShortageSender, claims: ShortageClaims = new ShortageClaims()): Promise<boolean> {
  if ((await claims.unsent()).length === 0) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), SIGN_OUT_SEND_WAIT_MS)));
  try {
    if (!(await Promise.race([claims.sendAll(service), waited]))) return true;
  } finally {
    clearTimeout(timer);
  }
  return (await claims.unsent()).length > 0;
}
