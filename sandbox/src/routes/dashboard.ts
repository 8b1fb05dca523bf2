import type { FastifyInstance, FastifyRequest } from 'fastify';
import { nowText } from '../clock';
import { isJsonInteger, numberValue, type JsonObject } from '../../../core/src/platform/json';
import type { Store, UserRecord } from '../data/seed';
import { COUNTRY_CURRENCY } from '../data/marketplace';
import { fail, ok, requireFields } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { payoutsOf, type Payout } from './trips';

/*
 * The income figures of the partner dashboard, worked out from the partner's
 * own payouts: the income of recent months and the summary of amounts
 * receivable, paid and declined. (The analytics overview is in downloads.ts.)
 * Months run up to the latest month of the data, so the answers stay the
 * same whatever the date.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** How many months the income rows cover, oldest first. */
const WINDOW = 6;
/** The monthly income target of every partner. */
const MONTHLY_TARGET = 2_500_000;

type Kind = 'income' | 'summary';
/** "fail": a 500; "malformed": an answer that the app cannot use. */
type Answer = 'fail' | 'malformed';
const KINDS: readonly Kind[] = ['income', 'summary'];
const ANSWERS: readonly Answer[] = ['fail', 'malformed'];

interface Scripted {
  answer: Answer;
  /** How many more requests get it. */
  left: number;
  /** Only this signed-in user's requests take it; any user's when absent. */
  userId?: number;
}

// Kept beside the store: a sandbox reset gives the store a new `users` list, and with it no scripted answers.
const nextAnswers = new WeakMap<Store['users'], Map<Kind, Scripted[]>>();

function scripted(request: FastifyRequest, kind: Kind): Scripted[] {
  const users = request.server.sandbox.store.users;
  let byKind = nextAnswers.get(users);
  if (!byKind) nextAnswers.set(users, (byKind = new Map()));
  let list = byKind.get(kind);
  if (!list) byKind.set(kind, (list = []));
  return list;
}

/** The scripted answer of this kind for the user (one scripted for the user first), used up as scripted. */
function takeAnswer(request: FastifyRequest, user: UserRecord, kind: Kind): Answer | undefined {
  const list = scripted(request, kind);
  const found = list.find((s) => s.userId === user.id) ?? list.find((s) => s.userId === undefined);
  if (!found) return undefined;
  found.left -= 1;
  if (found.left === 0) list.splice(list.indexOf(found), 1);
  const { answer } = found;
  if (answer === 'fail') throw fail(500, 'The analytics store is not answering');
  return answer;
}

function idParam(value: string): number {
  if (!/^\d{1,9}$/.test(value)) throw fail(400, 'The partner id must be a number');
  return Number(value);
}

/** The partner the request may read: its own. */
function readablePartner(request: FastifyRequest, id: string): { user: UserRecord; partnerId: number } {
  const user = requireUser(request);
  const partnerId = idParam(id);
  requirePartner(user, partnerId);
  return { user, partnerId };
}

interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

const monthOf = (iso: string): Month => {
  const d = new Date(iso);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
};
const sameMonth = (a: Month, b: Month) => a.year === b.year && a.month === b.month;

/** The \`WINDOW\` months up to the latest of \`dates\`, oldest first. */
function recentMonths(dates: readonly string[]): Month[] {
  const latest = dates.filter(Boolean).sort().at(-1);
  const end = monthOf(latest ?? nowText());
  return Array.from({ length: WINDOW }, (_, i) => {
    const index = end.year * 12 + (end.month - 1) - (WINDOW - 1 - i);
    return { year: Math.floor(index / 12), month: (index % 12) + 1 };
  });
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
const isPaid = (p: Payout) => p.paymentStatus === 'paid';
const isDeclined = (p: Payout) => p.approvalStatus === 'declined';
const ofType = (stage: Payout['stage']) => (p: Payout) => p.stage === stage;

function incomeRows(store: Store, partnerId: number): JsonObject[] {
  const payouts = payoutsOf(store);
  const paid = payouts.filter((p) => p.partnerId === partnerId && isPaid(p));
  const months = recentMonths(payouts.map((p) => p.approvalDate));
  return months.map((m) => {
    const inMonth = paid.filter((p) => p.approvalDate !== '' && sameMonth(monthOf(p.approvalDate), m));
    const advance = inMonth.filter(ofType('advance'));
    const balance = inMonth.filter(ofType('balance'));
    return {
      year: m.year,
      month: MONTHS[m.month - 1],
      totalAmount: sum(inMonth.map((p) => p.amountToPay)),
      advanceAmount: sum(advance.map((p) => p.amountToPay)),
      balanceAmount: sum(balance.map((p) => p.amountToPay)),
      advanceTripCount: advance.length,
      balanceTripCount: balance.length,
      target: MONTHLY_TARGET,
    };
  });
}

function summary(store: Store, partnerId: number): JsonObject {
  const payments = payoutsOf(store).filter((p) => p.partnerId === partnerId);
  const split = (list: Payout[]) => ({
    advance: sum(list.filter(ofType('advance')).map((p) => p.amountToPay)),
    balance: sum(list.filter(ofType('balance')).map((p) => p.amountToPay)),
  });
  const partner = store.partners.find((p) => p.id === partnerId);
  return {
    // with no payout yet, the currency of the partner's bank, else of its country
    currency: payments[0]?.currency ?? partner?.bank?.currency ?? COUNTRY_CURRENCY[partner?.country ?? ''] ?? 'NGN',
    receivable: split(payments.filter((p) => !isPaid(p) && !isDeclined(p))),
    paid: split(payments.filter(isPaid)),
    declined: split(payments.filter(isDeclined)),
  };
}

const core = serviceRoutes('core', async (app) => {
  app.get<{ Params: { id: string } }>('/dataanalytics/partner/:id', async (request) => {
    const { user, partnerId } = readablePartner(request, request.params.id);
    const details = incomeRows(request.server.sandbox.store, partnerId);
    return ok({ details: takeAnswer(request, user, 'income') === 'malformed' ? 'none' : details }, 'Income analytics');
  });

  app.get<{ Params: { id: string } }>('/payment/partners/:id/summary', async (request) => {
    const { user, partnerId } = readablePartner(request, request.params.id);
    const data = summary(request.server.sandbox.store, partnerId);
    if (takeAnswer(request, user, 'summary') === 'malformed') delete data.declined;
    return ok(data, 'Payment summary');
  });
});

/** Tests script the next answers of a kind; no app token needed. */
async function control(app: FastifyInstance): Promise<void> {
  // { kind: "income" | "summary", answer: "fail" | "malformed", userId?, times? }: the next `times` (1) answers of the
  // kind, to that signed-in user only when given (tests share one sandbox: a user no other test signs in as).
  app.post(`${CONTROL_PREFIX}/dashboard/next`, async (request) => {
    const body = requireFields(request, ['kind', 'answer']);
    const kind = KINDS.find((k) => k === body.kind);
    const answer = ANSWERS.find((a) => a === body.answer);
    if (!kind) throw fail(400, `kind must be one of ${KINDS.join(', ')}`);
    if (!answer) throw fail(400, `answer must be one of ${ANSWERS.join(', ')}`);
    if (body.userId !== undefined && !isJsonInteger(body.userId)) throw fail(400, 'userId must be an integer');
    if (body.times !== undefined && !(isJsonInteger(body.times) && numberValue(body.times) >= 1)) throw fail(400, 'times must be a whole number of at least 1');
    const userId = body.userId === undefined ? undefined : numberValue(body.userId);
    const list = scripted(request, kind);
    // a new script for the same user replaces the old one
    const kept = list.filter((s) => s.userId !== userId);
    list.splice(0, list.length, ...kept, { answer, left: body.times === undefined ? 1 : numberValue(body.times), userId });
    return ok(null, 'Next dashboard answer set');
  });
}

export default async function dashboardRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control);
  await app.register(core);
}
