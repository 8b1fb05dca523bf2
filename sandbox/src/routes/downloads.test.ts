import { describe, expect, it } from 'vitest';
import { AnalyticsModel } from '../../../core/src/Model/AnalyticsModel';
import { jsonDecode, type JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { APP_TOKEN, sandboxForTests } from '../testKit';

const sandbox = sandboxForTests({ reset: false });
const { bearer } = sandbox;

describe('downloadable documents', () => {
  it.each(['/upload/contracts/partner-57-v2.pdf', '/upload/delivery-notes/hau-t-10021.pdf', '/upload/documents/waybill.2024.pdf'])('%s is a PDF, served without tokens', async (url) => {
    const res = await sandbox.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.headers['content-disposition']).toMatch(/^attachment; filename="[^"/]+\.pdf"$/);
    expect(res.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    expect(res.rawPayload.subarray(-6).toString('latin1')).toBe('%%EOF\n');
  });

  it.each(['/upload/contracts/notes.txt', '/upload/contracts/..%2Fsecret.pdf', '/upload/contracts/.hidden.pdf'])('%s is not served', async (url) => {
    expect((await sandbox.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('the contracts the app shows and downloads', () => {
  /** A GET as the app sends it to a file host: no Apptoken, no session, on the host the sandbox was reached at. */
  const fetchFile = (link: string) => sandbox.app.inject({ method: 'GET', url: link, headers: { host: new URL(link).host } });
  const linksOf = async (url: string, userId: number): Promise<string[]> => {
    const res = await sandbox.app.inject({ method: 'GET', url, headers: { host: 'sandbox.test:8815', apptoken: APP_TOKEN, authorization: bearer(userId) } });
    expect(res.statusCode).toBe(200);
    return [...res.body.matchAll(/"(?:partnerContractLink|contract_link)":"([^"]+)"/g)].map((m) => m[1]);
  };

  it('links the current contract and the signed ones on the host the app reached, where each is a PDF', async () => {
    const [current] = await linksOf('/core/configuration?country=Nigeria', DEMO_CREDENTIALS.partner.userId);
    expect(current).toBe('http://sandbox.test:8815/upload/contracts/partner-contract-v2.pdf?alt=media&token=sandbox-download-token');
    // the profile's partner: his latest contract, then the two he signed
    const signed = await linksOf('/core/partner/106', DEMO_CREDENTIALS.profilePartner.userId);
    expect(signed).toEqual([
      'http://sandbox.test:8815/upload/contracts/partner-106-v2.pdf',
      'http://sandbox.test:8815/upload/contracts/partner-106-v1.pdf',
      'http://sandbox.test:8815/upload/contracts/partner-106-v2.pdf',
    ]);
    for (const link of [current, ...signed]) {
      const res = await fetchFile(link);
      expect([link, res.statusCode, res.headers['content-type']]).toEqual([link, 200, 'application/pdf']);
      expect(res.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
  });

  it('serves the current contract, a cloud-store file, only to a link with its download token', async () => {
    expect((await fetchFile('http://sandbox.test/upload/contracts/partner-contract-v2.pdf?alt=media')).statusCode).toBe(403);
    expect((await fetchFile('http://sandbox.test/upload/contracts/partner-contract-v3.pdf?alt=media&token=t1')).statusCode).toBe(200);
  });
});

describe('the analytics overview', () => {
  const partner = DEMO_CREDENTIALS.partner;
  const partnerRecordId = () => sandbox.app.sandbox.store.users.find((u) => u.id === partner.userId)!.partner_id!;

  it('answers the partner’s own overview in a form the app reads', async () => {
    const res = await sandbox.app.inject({ method: 'GET', url: `/core/analytics/partner/${partnerRecordId()}`, headers: { apptoken: APP_TOKEN, authorization: bearer(partner.userId) } });
    expect(res.statusCode).toBe(200);
    const overview = AnalyticsModel.fromJson(jsonDecode(res.body) as JsonObject).data!.overview!;
    const trucks = sandbox.app.sandbox.store.trucks.filter((t) => t.ownerId === partnerRecordId()).length;
    expect(overview.noTrucks).toBe(trucks);
    expect(overview.trip!.active!.total + (overview.trip!.delivered!.total ?? 0)).toBeGreaterThan(0);
  });

  it('refuses another partner’s overview and a request without a session', async () => {
    const other = partnerRecordId() + 1;
    expect((await sandbox.app.inject({ method: 'GET', url: `/core/analytics/partner/${other}`, headers: { apptoken: APP_TOKEN, authorization: bearer(partner.userId) } })).statusCode).toBe(403);
    expect((await sandbox.app.inject({ method: 'GET', url: `/core/analytics/partner/${partnerRecordId()}`, headers: { apptoken: APP_TOKEN } })).statusCode).toBe(401);
  });
});
