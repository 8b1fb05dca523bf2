/*
 * Checks the pickers, bank lists, policy PDFs and privacy page by sending requests into the
 * sandbox app. Where the client has a model for the answer, the body is read through that model,
 * so a change of shape that would break the client's screens fails here as well. The get helper
 * sends the app token and a session by default, and each test switches off what it wants to do
 * without.
 */
import { describe, expect, it } from 'vitest';
import { CountryBanKModel } from '../../../core/src/Model/CountryBank';
import { ReasonModel } from '../../../core/src/Model/ReasonModel';
import { jsonDecode, type JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { APP_TOKEN, sandboxForTests } from '../testKit';

const sandbox = sandboxForTests({ mqtt: false, reset: false });

const bearer = () => sandbox.bearer(DEMO_CREDENTIALS.partner.userId);

/**
 * Gives the body both as text and as raw bytes, since a PDF must be examined as bytes.
 */
async function get(url: string, { signedIn = true, appToken = true } = {}) {
  const headers: Record<string, string> = appToken ? { apptoken: APP_TOKEN } : {};
  if (signedIn) headers.authorization = bearer();
  const res = await sandbox.app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, type: String(res.headers['content-type']), body: res.body, raw: res.rawPayload };
}

describe('the screen kit\'s answers', () => {
  it.each(['trip/cancel', 'trip/flag', 'request/cancel'])('%s/reasons lists its reasons to a signed-in user only', async (path) => {
    const answer = await get(`/core/${path}/reasons`);
    expect(answer.status).toBe(200);
    const reasons = ReasonModel.fromJson(jsonDecode(answer.body) as JsonObject).data?.reasons;
    expect(reasons!.length).toBeGreaterThan(1);
    // The app token is still sent here, so the 401 comes from the missing session alone.
    expect((await get(`/core/${path}/reasons`, { signedIn: false })).status).toBe(401);
  });

  it('banks of a country, read as the bank dropdown reads them', async () => {
    const answer = await get('/core/payment/bankCodes?country=Ghana&limit=1000');
    const banks = new CountryBanKModel().fromJson(jsonDecode(answer.body) as JsonObject).droppableItems!;
    expect(banks.map((b) => b.name)).toEqual(['Ghana Commercial Bank', 'Ecobank Ghana']);
    expect(banks[0].branches.map((b) => b.branchName)).toEqual(['Accra Main', 'Kumasi', 'Tema']);
    // Leaving out the country is an error, not a request for all banks.
    expect((await get('/core/payment/bankCodes?limit=1000')).status).toBe(400);
  });

  it('serves the policy documents as PDFs to a link with its token, without app or session tokens', async () => {
    const answer = await get('/upload/policies/code-of-conduct.pdf?alt=media&token=t1', { signedIn: false, appToken: false });
    expect([answer.status, answer.type]).toEqual([200, 'application/pdf']);
    expect(answer.raw.subarray(0, 5).toString()).toBe('%PDF-');
    // A known document without a token gives 403, while an unknown one gives 404 even with a
    // token.
    expect((await get('/upload/policies/code-of-conduct.pdf?alt=media', { signedIn: false, appToken: false })).status).toBe(403);
    expect((await get('/upload/policies/other.pdf?token=t1', { signedIn: false, appToken: false })).status).toBe(404);
  });

  it('serves the privacy page in English, with a link of its own host and one of another', async () => {
    const answer = await get('/__sandbox/site/privacy/?lang=en', { signedIn: false, appToken: false });
    expect(answer.type).toContain('text/html');
    expect(answer.body).toContain('href="cookies/?lang=en"');
    // Either loopback name will do, because the page links to whichever one it was not asked by.
    expect(answer.body).toMatch(/href="http:\/\/(127\.0\.0\.1|localhost)/);
    expect((await get('/__sandbox/site/privacy/?lang=fr', { signedIn: false, appToken: false })).status).toBe(400);
  });
});
