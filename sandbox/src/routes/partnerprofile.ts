/*
 * Each account route turns the path id into a PartnerRecord through ownPartner, checks the body,
 * and then edits that record in the sandbox store in place, so a later request sees the change.
 * The banks array holds the accounts, while partner.bank points at the one in use, and the add and
 * delete handlers keep the two in step. A check that does not pass throws fail before anything is
 * written, which leaves the record untouched. A separate control route copies the seeded accounts
 * back over a partner that has been changed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonValue } from '../../../core/src/platform/json';
import { CURRENCIES } from '../data/partnerprofile';
import type { PartnerRecord } from '../data/seed';
import { fail, ok, requireFields } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { COUNTRY_BANKS } from './screenkit';

/*
 * The signed-in partner's payout accounts: the bank and currency lists of
 * the bank form, adding a checked bank account, adding a mobile-money
 * account and deleting either kind.
 */

function idParam(value: string, name: string): number {
  // One to nine digits keeps the result an exact integer. An empty text, a sign, a decimal point
  // or a longer number is answered with 400 instead of reaching a lookup as NaN.
  if (!/^\d{1,9}$/.test(value)) throw fail(400, `The ${name} must be a number`);
  return Number(value);
}

/** The partner of the path, which must be the signed-in user's own. */
function ownPartner(request: FastifyRequest<{ Params: { id: string } }>): PartnerRecord {
  const user = requireUser(request);
  const id = idParam(request.params.id, 'partner id');
  // Ownership is checked before the store is searched, so the 404 below concerns only a partner
  // the user may act for.
  requirePartner(user, id);
  const partner = request.server.sandbox.store.partners.find((p) => p.id === id);
  if (!partner) throw fail(404, 'Partner not found');
  return partner;
}

/**
 * Narrows an unknown JSON value to a trimmed text. A number, null, a missing field or mere blanks
 * all give 400, so callers can store the result as it is.
 */
function nonEmptyText(value: JsonValue | undefined, name: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw fail(400, `${name} is required`);
  return value.trim();
}

/** Nigerian account numbers are ten digits (NUBAN); other countries' banks use 8 to 16. */
function checkAccountNumber(accountNo: string, country: string): void {
  if (country.toLowerCase() === 'nigeria') {
    if (!/^\d{10}$/.test(accountNo)) throw fail(400, 'The account number must be 10 digits');
  } else if (!/^\d{8,16}$/.test(accountNo)) throw fail(400, 'The account number must be 8 to 16 digits');
}

/**
 * Takes the highest id over the accounts of every partner, not just this one, and adds one: with 3
 * and 7 in the store the next is 8. The leading 0 covers the case of no accounts at all, where the
 * first id becomes 1. The callback picks the kind of account, so banks and mobile money are
 * numbered apart.
 */
function nextId(request: FastifyRequest, of: (p: PartnerRecord) => { id: number }[]): number {
  return Math.max(0, ...request.server.sandbox.store.partners.flatMap((p) => of(p).map((r) => r.id))) + 1;
}

const core = serviceRoutes('core', async (app) => {
  // The banks of the checked (Nigerian) bank form, as the payment provider lists them.
  app.get('/payment/banks', async (request) => {
    requireUser(request);
    // Ids are positions in the filtered list, starting at 1, and the slug is the lower-case name
    // with each run of blanks made one hyphen, as in "zenith-bank".
    const banks = COUNTRY_BANKS.filter((b) => b.country === 'Nigeria').map((b, i) => ({
      id: i + 1,
      name: b.name,
      slug: b.name.toLowerCase().replace(/\s+/g, '-'),
      code: b.code,
      longcode: '',
      gateway: '',
      pay_with_bank: false,
      active: b.active,
      country: b.country,
      type: 'nuban',
    }));
    return ok(banks, 'Banks');
  });

  app.get('/admin/currency', async (request) => {
    requireUser(request);
    // Each currency is spread into a new object, so the answer does not share entries with the
    // constant list.
    return ok({ currencies: CURRENCIES.map((c) => ({ ...c })) }, 'Currencies');
  });

  app.post<{ Params: { id: string } }>('/partner/:id/addBank', async (request) => {
    const partner = ownPartner(request);
    const body = requireFields(request, ['account_no', 'bank_name', 'bank_code', 'currency']);
    // The account name is not among the fields listed above, yet it is just as required, because
    // nonEmptyText refuses a missing one.
    const accountName = nonEmptyText(body.account_name, 'account_name');
    const accountNo = nonEmptyText(body.account_no, 'account_no');
    const bankCode = nonEmptyText(body.bank_code, 'bank_code');
    const known = COUNTRY_BANKS.find((b) => b.code === bankCode);
    // The bank's own country picks the length rule, not the country in the body. Code 030100
    // belongs to Ghana and allows 8 to 16 digits, 058 is Nigerian and needs exactly 10, and a code
    // not in the list falls under the Nigerian rule.
    checkAccountNumber(accountNo, known?.country ?? 'Nigeria');
    // Only banks that list branches ask for one, and it must be one of their own: 030100 accepts
    // branch 030601 but not 130101.
    if (known && known.branches.length > 0 && !known.branches.some((b) => b.branchCode === body.branch_code)) throw fail(400, 'Select a branch of this bank');
    // Number and bank code together make a duplicate, so the same number at another bank can still
    // be added.
    if (partner.banks.some((b) => b.account_no === accountNo && b.bank_code === bankCode)) throw fail(400, 'This bank account has already been added');
    // the first account is the primary one; a later one only when the partner says so
    const first = partner.banks.length === 0 || body.primary === true;
    const bank = {
      id: nextId(request, (p) => p.banks),
      partner_id: partner.id,
      bank_name: nonEmptyText(body.bank_name, 'bank_name'),
      account_no: accountNo,
      account_name: accountName,
      currency: nonEmptyText(body.currency, 'currency'),
      bank_code: bankCode,
      branch_name: typeof body.branch_name === 'string' ? body.branch_name : '',
      branch_code: typeof body.branch_code === 'string' ? body.branch_code : '',
      enabled: true,
      approved: false,
      primary: first,
      country: typeof body.country === 'string' && body.country.trim() !== '' ? body.country.trim() : 'NG',
      iban: typeof body.iban === 'string' ? body.iban : '',
    };
    // The old flags are cleared before the new account is pushed. Done after the push, the loop
    // would clear the new account's flag too.
    if (first) for (const b of partner.banks) b.primary = false;
    partner.banks.push(bank);
    // The same object sits in banks and in bank, so a later change to one is seen through the
    // other.
    if (first) partner.bank = bank;
    return ok({ partner }, 'Bank details added');
  });

  app.delete<{ Params: { id: string; bankId: string } }>('/partner/:id/bank/:bankId', async (request) => {
    const partner = ownPartner(request);
    const bankId = idParam(request.params.bankId, 'bank id');
    const index = partner.banks.findIndex((b) => b.id === bankId);
    // This has to come before the splice, since an index of -1 would remove the last account.
    if (index === -1) throw fail(404, 'Bank account not found');
    partner.banks.splice(index, 1);
    // When the account in use is deleted, the first remaining one takes its place, or null when
    // none is left. Deleting another account leaves bank alone.
    if (partner.bank?.id === bankId) partner.bank = partner.banks[0] ?? null;
    return ok(null, 'Bank account deleted');
  });

  app.post<{ Params: { id: string } }>('/partner/:id/addMobileMoney', async (request) => {
    const partner = ownPartner(request);
    const body = requireFields(request, ['code', 'currency', 'country']);
    const code = nonEmptyText(body.code, 'code');
    // An optional plus and then 6 to 15 digits; blanks or hyphens inside the number are refused.
    if (!/^\+?\d{6,15}$/.test(code)) throw fail(400, 'The mobile money number must be digits');
    if (partner.mobilemoneys.some((m) => m.code === code)) throw fail(400, 'This mobile money number has already been added');
    // Only the very first mobile-money account becomes primary, and the body has no say in it,
    // unlike for banks.
    const account = {
      id: nextId(request, (p) => p.mobilemoneys),
      code,
      enabled: true,
      approved: false,
      primary: partner.mobilemoneys.length === 0,
      country: nonEmptyText(body.country, 'country'),
      currency: nonEmptyText(body.currency, 'currency'),
    };
    partner.mobilemoneys.push(account);
    return ok({ partner }, 'Mobile money added');
  });

  app.delete<{ Params: { id: string; accountId: string } }>('/partner/:id/mobilemoney/:accountId', async (request) => {
    const partner = ownPartner(request);
    const accountId = idParam(request.params.accountId, 'mobile money id');
    const index = partner.mobilemoneys.findIndex((m) => m.id === accountId);
    if (index === -1) throw fail(404, 'Mobile money account not found');
    partner.mobilemoneys.splice(index, 1);
    return ok(null, 'Mobile money deleted');
  });
});

/** Puts back one partner's payout accounts as seeded; tests that change them call it first. */
async function control(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { id: string } }>(`${CONTROL_PREFIX}/restore/partner-accounts/:id`, async (request) => {
    const { sandbox } = request.server;
    const id = idParam(request.params.id, 'partner id');
    const seeded = sandbox.seeded().partners.find((p) => p.id === id);
    const partner = sandbox.store.partners.find((p) => p.id === id);
    if (!seeded || !partner) throw fail(404, 'No partner with this id was seeded');
    // Assigning onto the existing record keeps its identity and its other fields. The three
    // account fields go back together, so bank and banks agree again.
    Object.assign(partner, { banks: seeded.banks, bank: seeded.bank, mobilemoneys: seeded.mobilemoneys });
    return ok(null, 'Partner accounts restored');
  });
}

/**
 * The control routes are registered directly on the app because their path already carries its
 * prefix, while core goes through serviceRoutes.
 */
export default async function partnerProfileRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control);
  await app.register(core);
}
