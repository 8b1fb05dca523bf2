/*
 * Checks what a VoucherPurchase tells its caller about one attempt to make a voucher, above all
 * when the answer is lost and the server may have made it all the same. A scripted server supplies
 * the voucher lists and the creation answers, and records the idempotency keys it was sent. After
 * a loss, the list from before the first try is compared with a fresh one: a new entry with the
 * same values is the voucher made. The other tests cover key reuse, a second caller during a try,
 * and a session that ends midway.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../platform/json';
import { HauloVoucher } from './model/HauloVoucher';
import { VoucherPurchase, type PurchaseOutcome, type VoucherValues } from './VoucherPurchase';
import { VoucherOutcomeUnknownError, VoucherRefusedError } from './VoucherService';
import { eventBus } from '../../Helpers/EventBus';
import { LogoutEvent } from '../../Helpers/Events';
import { takeSessionEndNotices } from '../../network/requestOutcome';

const CREDIT: VoucherValues = { paymentMethod: 'credit', amount: 5900, vendorId: 501, stationId: 5101, truck: 'KGI-192LB' };
/**
 * A list entry that matches CREDIT unless `values` overrides something. The code is built from the
 * id, so a recovered voucher can be recognised by it, as in "c-new".
 */
const listed = (id: string, values: Partial<JsonObject> = {}): JsonObject => ({ _id: id, paymentMethod: 'credit', amount: 5900, initialAmount: 5900, vendorId: 501, stationId: 5101, truck: 'KGI-192LB', code: `c-${id}`, ...values });

/** A server whose vouchers list is `lists` in turn (an Error fails that read), and whose creations answer as `answers` say. */
function server(lists: (JsonObject[] | Error)[], answers: ('made' | 'lost' | 'refused')[]) {
  const keys: string[] = [];
  const lister = {
    newestVouchers: async () => {
      // Reads beyond the script get an empty list, so a test needs to script only the reads that
      // matter to it.
      const next = lists.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
  };
  const send = async (key: string) => {
    keys.push(key);
    // Anything but "lost" or "refused" makes a voucher, an exhausted script included.
    const answer = answers.shift();
    if (answer === 'lost') throw new VoucherOutcomeUnknownError('Internal server error');
    if (answer === 'refused') throw new VoucherRefusedError('Your credit balance is not enough');
    return HauloVoucher.fromJson({ _id: `v${keys.length}`, code: `${keys.length}` });
  };
  return { keys, lister, send };
}

const kinds = (o: PurchaseOutcome | undefined) => (o?.kind === 'made' ? `made${o.recovered ? ' recovered' : ''}` : o?.kind);

describe('VoucherPurchase', () => {
  it('keeps one key across the retries of the same values, and starts another for other values or after a voucher was made', async () => {
    const { keys, lister, send } = server([], ['lost', 'refused', 'made', 'made', 'lost']);
    const purchase = new VoucherPurchase(lister);
    // No lists are scripted, so the read after the lost answer finds no voucher and the outcome is
    // certain: none was made.
    expect(kinds(await purchase.buy(CREDIT, send))).toBe('notMade');
    expect(kinds(await purchase.buy(CREDIT, send))).toBe('refused');
    expect(kinds(await purchase.buy(CREDIT, send))).toBe('made');
    // the same values again are a new purchase once the first was made
    await purchase.buy(CREDIT, send);
    await purchase.buy({ ...CREDIT, amount: 11800 }, send);
    // The first three tries share a key, since neither a loss nor a refusal ends the purchase. The
    // fourth follows a made voucher and the fifth has another amount, so five sends use three
    // keys.
    expect(keys.slice(0, 3).every((k) => k === keys[0])).toBe(true);
    expect(new Set(keys).size).toBe(3);
    expect(keys[0]).toMatch(/^[0-9a-f-]{32,36}$/);
  });

  it('sends nothing while a try is on its way: a second caller gets no outcome of its own', async () => {
    let answer: (v: HauloVoucher) => void = () => {};
    let sent = 0;
    const purchase = new VoucherPurchase({ newestVouchers: async () => [] });
    const send = () => {
      sent += 1;
      return new Promise<HauloVoucher>((resolve) => (answer = resolve));
    };
    const first = purchase.buy(CREDIT, send);
    await Promise.resolve();
    expect(purchase.inFlight).toBe(true);
    // The undefined comes back directly, not inside a promise; RequestDieselTile relies on that
    // when it tests the outcome before awaiting it.
    expect(purchase.buy(CREDIT, send)).toBeUndefined();
    // Lets the pending promise steps run, so that send has been called. Until then `answer` is the
    // empty placeholder, and calling it would leave `first` waiting forever.
    await new Promise((r) => setTimeout(r, 0));
    answer(HauloVoucher.fromJson({ _id: 'v1' }));
    expect(kinds(await first)).toBe('made');
    expect([sent, purchase.inFlight, purchase.phase, purchase.made?.sId]).toEqual([1, false, 'idle', 'v1']);
  });

  // In each row the first entry is the list read before the try and the second the one read after
  // the loss. If the first read failed, a match stays "unknown", because it may be an older
  // purchase, but an empty second list still proves that nothing was made.
  it.each<[string, (JsonObject[] | Error)[], string]>([
    ['a voucher of these values listed after the try is the one made', [[listed('old')], [listed('new'), listed('old')]], 'made recovered'],
    ['an amount kept to the kobo is the same amount', [[], [listed('new', { amount: 5900.004, initialAmount: 5900.004 })]], 'made recovered'],
    ['the same values bought before are not this purchase', [[listed('old')], [listed('old')]], 'notMade'],
    ['a voucher of other values is not this purchase', [[], [listed('new', { amount: 11800, initialAmount: 11800 }), listed('n2', { truck: 'APP-114XA' })]], 'notMade'],
    ['a read that fails after the loss cannot tell', [[], new Error('offline')], 'unknown'],
    ['without a list from before, a match could be an older purchase', [new Error('offline'), [listed('new')]], 'unknown'],
    ['without a list from before, no match at all means nothing was made', [new Error('offline'), []], 'notMade'],
  ])('after a lost answer: %s', async (_, lists, outcome) => {
    const { lister, send } = server(lists, ['lost']);
    const purchase = new VoucherPurchase(lister);
    const phases: string[] = [];
    purchase.addListener(() => phases.push(purchase.phase));
    const told = await purchase.buy(CREDIT, send);
    expect(kinds(told)).toBe(outcome);
    if (told?.kind === 'made') expect([told.voucher.code, purchase.made?.code]).toEqual(['c-new', 'c-new']);
    // "checking" is the read after the loss. It is passed through even when that read fails, and
    // the purchase is idle again whatever the outcome.
    expect(phases).toEqual(['sending', 'checking', 'idle']);
  });

  it('reads the list of before once per key: a retry compares with what was there before its first try', async () => {
    // Three lists serve two tries: one before, and one after each loss. Had the retry read a list
    // of its own before sending, "new" would already be in it and would pass for an older
    // purchase.
    const { keys, lister, send } = server([[listed('old')], [listed('old')], [listed('new'), listed('old')]], ['lost', 'lost']);
    const purchase = new VoucherPurchase(lister);
    expect(kinds(await purchase.buy(CREDIT, send))).toBe('notMade');
    // the second loss: the voucher made by the first try is found, though listed after the first read-back
    expect(kinds(await purchase.buy(CREDIT, send))).toBe('made recovered');
    expect(keys).toEqual([keys[0], keys[0]]);
  });

  it('a trip voucher is matched by its trip', async () => {
    const trip: VoucherValues = { paymentMethod: 'trip', amount: 24800, vendorId: 502, stationId: 5201, tripId: 't1' };
    // The two entries differ only in id, code and trip, and carry a truck that the wanted values
    // do not name. "other" is listed first, so taking the first entry with the right amount and
    // station would fail.
    const onTrip = (id: string, tripId: string) => listed(id, { paymentMethod: 'trip', amount: 24800, initialAmount: 24800, vendorId: 502, stationId: 5201, truck: 'X', trip: { _id: tripId } });
    const { lister, send } = server([[], [onTrip('other', 't2'), onTrip('mine', 't1')]], ['lost']);
    const told = await new VoucherPurchase(lister).buy(trip, send);
    expect(told?.kind === 'made' && told.voucher.sId).toBe('mine');
  });

  it('leaves word for the welcome when the session ends while the purchase is on its way, and none when it goes on', async () => {
    // Taking the notices also empties them, so this clears what earlier tests may have left.
    takeSessionEndNotices();
    const purchase = new VoucherPurchase({ newestVouchers: async () => [] });
    await purchase.buy(CREDIT, async () => {
      // Fired inside send, so the session ends while the purchase is still on its way.
      eventBus.fire(new LogoutEvent('refused'));
      throw new VoucherRefusedError('Unauthorized');
    });
    const [notice] = takeSessionEndNotices();
    expect(notice).toContain('diesel voucher');
    // This purchase completes with no logout, and the earlier notice has been taken, so none may
    // be left.
    await purchase.buy(CREDIT, async () => HauloVoucher.fromJson({ _id: 'v1', code: '1' }));
    expect(takeSessionEndNotices()).toEqual([]);
  });
});
