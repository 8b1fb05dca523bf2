/*
 * Serves three PUT routes on a partner and a lookup of the documents a country asks for. Each
 * route first calls `ownPartner`, which turns the session and the path id into the stored record,
 * and then checks the body. The upload and guarantor routes write to that record only after their
 * last check, so a refused request leaves it as it was. The country lookup reads a fixed table and
 * needs no session.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonObject, JsonValue } from '../../../core/src/platform/json';
import type { PartnerRecord } from '../data/seed';
import { fail, ok, requireFields } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { serviceRoutes } from '../services';

/*
 * The later steps of a partner's onboarding as the core API takes them: the
 * documents (the files are on the data host already), their verification and
 * the guarantor. Only the signed-in partner's own record is changed.
 */

/** The document types each country asks for, by country code. */
const PARTNER_DOCS: Record<string, { name: string; expired: boolean; optional: boolean }[]> = {
  ng: [
    { name: 'National Id Number', expired: false, optional: false },
    { name: "Driver's Licence", expired: true, optional: false },
    { name: 'International Passport', expired: true, optional: true },
  ],
  gh: [{ name: 'Ghana Card', expired: true, optional: false }],
  ke: [{ name: 'National ID', expired: false, optional: false }],
};

/**
 * A letter followed by at most 40 letters, spaces, underscores, apostrophes or hyphens: "Driver's
 * Licence" passes, "Card 2" does not because of the digit.
 */
const DOCUMENT_TYPES = /^[A-Za-z][A-Za-z _'-]{0,40}$/;
const GUARANTOR_KEYS = ['first_name', 'last_name', 'address', 'phone', 'email', 'years_known', 'image', 'business_address', 'business_phone', 'business_email', 'relationship'] as const;

/** The configuration's document section for a country code ("configuration?countryCode="). */
export function partnerDocsConfiguration(countryCode: string) {
  // Surrounding spaces and letter case do not matter: " NG " finds `ng`.
  const docs = PARTNER_DOCS[countryCode.trim().toLowerCase()];
  if (!docs) throw fail(404, `No configuration for the country code ${countryCode === '' ? '(none)' : countryCode}`);
  // Each entry is copied, so a caller that changes the answer does not change the table.
  return ok({ partnerDocs: docs.map((d) => ({ ...d })) }, 'Configuration');
}

/**
 * Returns the object held in the store, not a copy, so what a route assigns to it is saved at
 * once.
 */
function ownPartner(request: FastifyRequest<{ Params: { id: string } }>): PartnerRecord {
  const user = requireUser(request);
  if (!/^\d{1,9}$/.test(request.params.id)) throw fail(400, 'partner id must be a number');
  requirePartner(user, Number(request.params.id));
  // Looked up by the account's own partner id and not by the one in the path.
  const partner = request.server.sandbox.store.partners.find((p) => p.id === user.partner_id);
  if (!partner) throw fail(404, 'Partner not found');
  return partner;
}

/**
 * Blank text counts as missing, and so does a value of another type. The text is returned
 * untrimmed.
 */
function text(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw fail(400, `${key} is required`);
  return value;
}

/**
 * A missing date and null both become null; a valid one is kept exactly as it was written.
 */
function expiry(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) throw fail(400, 'expiryDate must be a date or null');
  return value;
}

const core = serviceRoutes('core', async (app) => {
  // One document on the partner: a stored one of the same type is replaced and is under review again.
  app.put<{ Params: { id: string } }>('/partner/:id/uploadDocument', async (request) => {
    const partner = ownPartner(request);
    const body = requireFields(request, ['type', 'url']);
    const type = text(body, 'type');
    if (!DOCUMENT_TYPES.test(type)) throw fail(400, 'type is not a document type');
    const url = text(body, 'url');
    if (!/^https?:\/\//.test(url)) throw fail(400, 'url must be the address of an uploaded file');
    if (body.docNumber !== undefined && body.docNumber !== null && typeof body.docNumber !== 'number') throw fail(400, 'docNumber must be a number');
    if (body.verify !== undefined && body.verify !== null && typeof body.verify !== 'boolean') throw fail(400, 'verify must be true or false');
    // Built in full before the list is touched, since `expiry` can still refuse the request.
    // Without a number or flag the document gets 0 and false.
    const document = { type, url, status: 'pending', docNumber: typeof body.docNumber === 'number' ? body.docNumber : 0, verify: body.verify === true, expiryDate: expiry(body.expiryDate) };
    // Types are compared without regard to case: "ghana card" takes the place of a stored "Ghana
    // Card", at the same position and in the new spelling.
    const at = partner.documents.findIndex((d) => d.type.toLowerCase() === type.toLowerCase());
    if (at >= 0) partner.documents[at] = document;
    else partner.documents.push(document);
    return ok({ partner }, 'Document uploaded');
  });

  // Identity verification: the sandbox checks the request's shape and accepts it.
  app.put<{ Params: { id: string } }>('/partner/:id/verify', async (request) => {
    // Called for its checks alone; this route changes nothing on the partner.
    ownPartner(request);
    const body = requireFields(request, ['type', 'url', 'docNumber', 'lastName', 'firstName']);
    // `docNumber` has to be a text here, while the upload takes a number.
    for (const key of ['type', 'url', 'docNumber', 'lastName', 'firstName']) text(body, key);
    for (const key of ['expiryDate', 'dob']) if (typeof body[key] !== 'string') throw fail(400, `${key} must be a text`);
    return ok({ verified: true }, 'Document verification started');
  });

  app.put<{ Params: { id: string } }>('/partner/:id/updateGuarantor', async (request) => {
    const partner = ownPartner(request);
    const body = requireFields(request, ['first_name', 'last_name', 'phone']);
    const guarantor = {} as NonNullable<PartnerRecord['guarantor']>;
    for (const key of GUARANTOR_KEYS) {
      const value = body[key];
      if (value !== undefined && value !== null && typeof value !== 'string') throw fail(400, `${key} must be a text`);
      // A key that is absent or null keeps the stored value, or becomes empty if there is none. An
      // empty text that was sent replaces the stored one, so optional fields can be cleared.
      guarantor[key] = typeof value === 'string' ? value : (partner.guarantor?.[key] ?? '');
    }
    // Checked on the merged result, so blanks such as "  " are refused before the stored guarantor
    // is replaced.
    for (const key of ['first_name', 'last_name', 'phone'] as const) if (guarantor[key].trim() === '') throw fail(400, `${key} is required`);
    partner.guarantor = guarantor;
    return ok({ partner }, 'Guarantor updated');
  });
});

export default async function onboardingStepsRoutes(app: FastifyInstance): Promise<void> {
  await app.register(core);
}
