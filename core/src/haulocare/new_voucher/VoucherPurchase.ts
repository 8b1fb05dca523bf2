import { HauloLocalizations } from '../../Helpers/HauloLocalizations';
import { newIdempotencyKey } from '../../network/idempotency';
import { whileOnItsWay } from '../../network/requestOutcome';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { OverlayRoute, type NavigatorState, type PageRoute } from '../../platform/navigation';
import { isJsonObject, isJsonNumber, numberValue, type JsonObject, type JsonValue } from '../../platform/json';
import { HauloVoucher } from './model/HauloVoucher';
import { VoucherOutcomeUnknownError, type VoucherService } from './VoucherService';

/** What a purchase buys, as the server keeps it on the voucher; the same values are the same purchase. */
export interface VoucherValues {
  paymentMethod: 'CASH' | 'trip' | 'credit';
  amount: number | undefined;
  vendorId?: number | string | null;
  stationId?: number | string | null;
  /** A credit voucher's truck. */
  truck?: string;
  /** A trip voucher's trip. */
  tripId?: string;
}

export type PurchaseOutcome =
  /** `recovered`: the answer was lost, and the voucher was found among the partner's vouchers. */
  | { kind: 'made'; voucher: HauloVoucher; recovered: boolean }
  | { kind: 'refused'; error: unknown }
  /** The answer was lost and the partner's vouchers hold none of this purchase. */
  | { kind: 'notMade' }
  /** The answer was lost and the vouchers could not tell. */
  | { kind: 'unknown' };

export type PurchasePhase = 'idle' | 'sending' | 'checking';

type Lister = Pick<VoucherService, 'newestVouchers'>;

/** Fixed texts for the outcomes that no answer of the server words. */
export const PURCHASE_TEXTS = {
  onItsWay: 'Your voucher is on its way…',
  checking: 'The answer was lost: checking your vouchers…',
  notMade: 'No voucher was made and nothing was charged. You can try again.',
  unknown: 'We could not find out whether your voucher was made. Look in your vouchers, or try again: one purchase is never charged twice.',
  recovered: (code: string | undefined) => (code ? `The answer was lost, but your voucher ${code} was made` : 'The answer was lost, but your voucher was made'),
};

function idOf(v: JsonObject): string {
  return typeof v._id === 'string' ? v._id : '';
}

const optionalNumber = (v: JsonValue | undefined): number | undefined => (v !== undefined && isJsonNumber(v) ? numberValue(v) : undefined);

// a server may keep an amount to the kobo
const cents = (amount: number | undefined): number | undefined => (amount === undefined ? undefined : Math.round(amount * 100));

// a body may carry a vendor or station id as digits; the server keeps it as a number
const idNumber = (id: number | string | null | undefined): number | null => (id === undefined || id === null || id === '' ? null : Number(id));

/** Whether a listed voucher is the one these values buy. */
function isPurchase(v: JsonObject, values: VoucherValues): boolean {
  if (v.paymentMethod !== values.paymentMethod || cents(optionalNumber(v.initialAmount ?? v.amount ?? undefined)) !== cents(values.amount)) return false;
  if ((optionalNumber(v.vendorId ?? undefined) ?? null) !== idNumber(values.vendorId)) return false;
  if ((optionalNumber(v.stationId ?? undefined) ?? null) !== idNumber(values.stationId)) return false;
  if (values.truck !== undefined && v.truck !== values.truck) return false;
  if (values.tripId !== undefined && !(isJsonObject(v.trip) && v.trip._id === values.tripId)) return false;
  return true;
}

/**
 * One voucher purchase for as long as it runs, shared by every page of its
 * chain, so that a page opened again while it runs shows it on its way and
 * sends nothing. Each purchase has one idempotency key for all its tries;
 * other values are another purchase with a key of its own, and a made one
 * leaves the key behind. When the answer is lost after the request left,
 * the partner's vouchers are read back and compared with those listed
 * before the first try, so the outcome told is what the server holds.
 */
export class VoucherPurchase extends ChangeNotifier {
  phase: PurchasePhase = 'idle';
  /** The voucher this purchase made, until the chain starts another. */
  made?: HauloVoucher;
  private key?: string;
  private keyFor?: string;
  /** Ids listed before the first try of the key; null when that read failed. */
  private before?: ReadonlySet<string> | null;
  private running?: Promise<PurchaseOutcome>;

  constructor(private readonly lister: Lister) {
    super();
  }

  get inFlight(): boolean {
    return this.running !== undefined;
  }

  /** The key the next try of `values` is sent with. */
  keyOf(values: VoucherValues): string {
    const signature = JSON.stringify(values);
    if (this.key === undefined || this.keyFor !== signature) {
      this.key = newIdempotencyKey();
      this.keyFor = signature;
      this.before = undefined;
    }
    return this.key;
  }

  /**
   * Sends the purchase with its key, or nothing while a try is on its way:
   * then there is no outcome here, the first caller tells it.
   */
  buy(values: VoucherValues, send: (idempotencyKey: string) => Promise<HauloVoucher>): Promise<PurchaseOutcome> | undefined {
    if (this.running) return undefined;
    const key = this.keyOf(values);
    const running = this.run(values, key, send).finally(() => {
      this.running = undefined;
      this.phase = 'idle';
      this.notifyListeners();
    });
    this.running = running;
    return running;
  }

  /** A new purchase starts: the last one's voucher is no longer this chain's. */
  clearMade(): void {
    if (this.made === undefined) return;
    this.made = undefined;
    this.notifyListeners();
  }

  private setPhase(phase: PurchasePhase): void {
    this.phase = phase;
    this.notifyListeners();
  }

  private async run(values: VoucherValues, key: string, send: (key: string) => Promise<HauloVoucher>): Promise<PurchaseOutcome> {
    this.setPhase('sending');
    if (this.before === undefined) {
      const listed = await this.lister.newestVouchers().catch(() => undefined);
      this.before = listed ? new Set(listed.map(idOf)) : null;
    }
    try {
      // a session that ends meanwhile leaves word on the welcome that the voucher may have been made
      return this.madeBy(await whileOnItsWay(HauloLocalizations.value('voucher_session_ended'), () => send(key)), false);
    } catch (error) {
      if (!(error instanceof VoucherOutcomeUnknownError)) return { kind: 'refused', error };
    }
    this.setPhase('checking');
    let listed: JsonObject[];
    try {
      listed = await this.lister.newestVouchers();
    } catch {
      return { kind: 'unknown' };
    }
    const before = this.before;
    const matching = listed.filter((v) => isPurchase(v, values));
    if (matching.length === 0) return { kind: 'notMade' };
    // without the list of before, a match may be an older purchase of the same values
    const found = before ? matching.find((v) => !before.has(idOf(v))) : undefined;
    if (!found) return before ? { kind: 'notMade' } : { kind: 'unknown' };
    try {
      return this.madeBy(HauloVoucher.fromJson(found), true);
    } catch {
      return { kind: 'unknown' };
    }
  }

  private madeBy(voucher: HauloVoucher, recovered: boolean): PurchaseOutcome {
    this.made = voucher;
    this.key = undefined;
    this.keyFor = undefined;
    this.before = undefined;
    return { kind: 'made', voucher, recovered };
  }
}

/**
 * Closes the routes of a purchase's chain that are on top, with the sheets
 * and dialogs over them, and nothing under them: a partner who has gone back
 * past them keeps the screens now shown. True when any closed.
 */
export function closeChainRoutes(nav: NavigatorState, chain: { has(route: PageRoute): boolean }, result?: unknown): boolean {
  const ofChain = () => {
    const top = nav.current;
    return chain.has(top) || (top instanceof OverlayRoute && top.owner !== undefined && chain.has(top.owner));
  };
  let closed = false;
  while (nav.canPop() && ofChain()) closed = nav.pop(result) || closed;
  return closed;
}

/** The routes from `bottom` up, whatever was opened over it since, while `bottom` is open. */
export function routesFrom(nav: NavigatorState, bottom: PageRoute | undefined): { has(route: PageRoute): boolean } {
  return {
    has: (route) => {
      const from = bottom === undefined ? -1 : nav.stack.indexOf(bottom);
      return from >= 0 && nav.stack.indexOf(route) >= from;
    },
  };
}

/** The voucher of a creation's answer; an answer without one is a failure. */
export function voucherOfAnswer(answer: { data?: { voucher?: HauloVoucher }; message?: string }): HauloVoucher {
  const voucher = answer.data?.voucher;
  if (!voucher) throw new Error(answer.message || 'The voucher could not be created');
  return voucher;
}

/** What the partner reads of an outcome other than a made voucher. */
export function failedOutcomeText(outcome: Exclude<PurchaseOutcome, { kind: 'made' }>, refusalText: (error: unknown) => string): string {
  if (outcome.kind === 'refused') return refusalText(outcome.error);
  return outcome.kind === 'notMade' ? PURCHASE_TEXTS.notMade : PURCHASE_TEXTS.unknown;
}
