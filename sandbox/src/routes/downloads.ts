import type { FastifyInstance } from 'fastify';
import { JsonReal } from '../../../core/src/platform/json';
import { fail, ok } from '../envelope';
import { DOCUMENT_FOLDERS, documentPath } from '../ownOrigin';
import { requirePartner, requireUser } from '../sandbox';
import { memberPartner } from './enterprise';
import { serviceRoutes } from '../services';
import { marketZone, yearMonthIn } from '../zones';

/** A one-page PDF that shows `title`; small, but every reader opens it. */
export function documentPdf(title: string): Buffer {
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
  const stream = `BT /F1 18 Tf 72 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const PDF_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*\.pdf$/;

const data = serviceRoutes('data', async (app) => {
  for (const folder of DOCUMENT_FOLDERS) {
    // Downloads go to a file host: no app token, no session (the app sends neither to it). The link's
    // download token, which the sandbox put in when it handed the link out, stands for them.
    app.get<{ Params: { name: string }; Querystring: { token?: unknown } }>(`/${folder}/:name`, { config: { appToken: false } }, async (request, reply) => {
      const { name } = request.params;
      if (!PDF_NAME.test(name)) throw fail(404, 'No such document');
      const { token } = request.query;
      if (token === undefined || token === '') throw fail(403, 'A download token is required');
      if (!request.server.sandbox.isDownloadToken(documentPath(folder, name), token)) throw fail(403, 'The download token is not this document’s');
      return reply
        .type('application/pdf')
        .header('content-disposition', `attachment; filename="${name}"`)
        .send(documentPdf(`${folder}/${name}`));
    });
  }
});


/** The partner dashboard's summary, from the store: its trips by state, trucks, drivers and the trips of each month. */
const core = serviceRoutes('core', async (app) => {
  app.get<{ Params: { userType: string; partnerId: string } }>('/analytics/:userType/:partnerId', async (request) => {
    const user = requireUser(request);
    const partnerId = Number(request.params.partnerId);
    if (!Number.isInteger(partnerId)) throw fail(400, 'partnerId must be an integer');
    // Which partner's figures come back is the server's decision, not the app's.
    if (!memberPartner(request.server.sandbox.store, user, partnerId)) requirePartner(user, partnerId, 'You can only see your own analytics');
    const { trips, trucks, drivers, truckRequests } = request.server.sandbox.store;
    const own = trips.filter((t) => t.partnerId === partnerId);
    const amount = (list: typeof own) => new JsonReal(list.reduce((sum, t) => sum + t.amount, 0));
    // "active" as the trips list's ACTIVE tab has it (the card opens that tab): every trip not yet delivered
    const active = own.filter((t) => !t.delivered);
    const delivered = own.filter((t) => t.status === 'Delivered');
    const flagged = own.filter((t) => t.flagged);
    const pending = own.filter((t) => t.status === 'pending');
    // by year and month in the partner's market, so that December comes before January
    const zone = marketZone(request.server.sandbox.store.partners.find((p) => p.id === partnerId)?.country);
    const months = new Map<string, { year: number; month: number; trips: typeof own }>();
    for (const t of own) {
      const { year, month } = yearMonthIn(Date.parse(t.createdDate), zone);
      const key = `${year}-${String(month).padStart(2, '0')}`;
      const row = months.get(key) ?? { year, month, trips: [] };
      row.trips.push(t);
      months.set(key, row);
    }
    const requests = truckRequests.filter((r) => r.partner?.id === partnerId);
    return ok(
      {
        overview: {
          request: { pending: { total: requests.filter((r) => r.status === 'pending').length }, accepted: { total: requests.filter((r) => r.status !== 'pending').length }, total: { total: requests.length } },
          trip: {
            pending: { total: pending.length },
            active: { total: active.length, amount: amount(active) },
            delivered: { total: delivered.length, amount: amount(delivered) },
            flagged: { total: flagged.length, amount: amount(flagged) },
            total: { total: own.length },
          },
          monthlyRequest: [],
          monthlyTrips: [...months.entries()]
            .sort(([a], [b]) => a.localeCompare(b))
            .map(([, { year, month, trips: list }]) => ({ year, month, totalAmount: amount(list), total: list.length, deliveredTotal: list.filter((t) => t.status === 'Delivered').length, flaggedTotal: list.filter((t) => t.flagged).length })),
          noTrucks: trucks.filter((t) => t.ownerId === partnerId).length,
          noDrivers: drivers.filter((d) => d.partner_id === partnerId).length,
          truckPool: 0,
          pendingRequests: { total: pending.length },
          flaggedTrips: flagged.length,
        },
      },
      'Analytics overview',
    );
  });
});

export default async function downloadRoutes(app: FastifyInstance): Promise<void> {
  await app.register(data);
  await app.register(core);
}
