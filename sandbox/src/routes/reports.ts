/*
 * Answers two questions about a partner's money from the sandbox store: which payments have been
 * paid out, and a short summary as a spreadsheet. Both routes first pass through ownPartner, which
 * settles whose records may be read. The history joins payouts with advances, then filters by
 * approval date, sorts and cuts a page. The summary counts trips and trucks, turns the rows into
 * worksheet XML and packs the parts into a zip written by hand here, so the workbook needs no
 * spreadsheet or archive library.
 */
import { crc32 } from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonInteger, isJsonObject, numberValue } from '../../../core/src/platform/json';
import type { PaymentRecord, Store } from '../data/seed';
import { fail, ok } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { serviceRoutes } from '../services';
import { instantIn, zoneOfAccount } from '../zones';
import { advanceRequestsOf, approvalDateOf, payoutsOf } from './trips';

const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;

/** A whole number of at least 1 from the query, or the fallback when it is absent. */
function positive(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  // The digits-only test refuses signs, decimals and an empty text, and the comparison refuses 0.
  // A page of 0 would otherwise give a negative slice start.
  if (!/^\d+$/.test(value) || Number(value) < 1) throw fail(400, `${name} must be a whole number of at least 1`);
  return Number(value);
}

/** The time of a date-time text the app sends ("2024-03-01 09:15:00.250", a T or a zone also read); one without a zone is a wall time of `zone`. */
function timeOf(value: string | undefined, name: string, zone: string): number | undefined {
  // An empty bound counts as no bound, unlike an empty limit or page, which is refused.
  if (value === undefined || value === '') return undefined;
  const time = instantIn(value, zone);
  // A NaN bound must not get through: every comparison with it is false, so the period would
  // silently match nothing.
  if (Number.isNaN(time)) throw fail(400, `${name} must be a date`);
  return time;
}

/**
 * Returns the id as a number once the user is signed in, the id is all digits and the partner is
 * theirs, checked in that order. Both routes use it, one with the path id and one with the
 * query's.
 */
function ownPartner(request: FastifyRequest, id: string | undefined, name: string): number {
  const user = requireUser(request);
  if (id === undefined || !/^\d+$/.test(id)) throw fail(400, `${name} must be an integer`);
  // Which partner's records come back is the server's decision, not the app's.
  requirePartner(user, Number(id), 'You can only read the records of your own account');
  return Number(id);
}

/**
 * The ampersand is replaced first. Done later, it would escape the ampersands that the other
 * replacements have just put in.
 */
const xml = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A zip of the files, stored without compression: enough for any spreadsheet reader. */
export function storedZip(files: { name: string; text: string }[]): Buffer {
  // One pass fills both lists: locals gets header, name and content of each file, and centrals
  // gets the directory entries that go after all of them.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const file of files) {
    // Names and contents are turned into bytes first, because the zip fields count bytes, and a
    // non-ASCII character takes more than one.
    const name = Buffer.from(file.name, 'utf8');
    const data = Buffer.from(file.text, 'utf8');
    const crc = crc32(data);
    // Buffer.alloc fills with zeros, and the fields not written below rely on it: compression
    // method 0 means stored, and the time, date and extra length stay 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are equal because the content is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    // The directory entry repeats the checksum, sizes and name of the local header with different
    // field positions, so a change to one must be made in both.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Where this file's local header begins, which is how readers find it; it must be written
    // before offset moves on.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, data);
    centrals.push(central, name);
    // A 19-byte name with 100 bytes of content takes 30 + 19 + 100 = 149 bytes, so the next file
    // starts 149 further on.
    offset += local.length + name.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The number of entries goes in twice, for this disk and for the whole archive, which are the
  // same in a single-file zip.
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop, offset is the length of all the local parts, which is exactly where the
  // directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** A one-sheet workbook ("summary") of the rows; numbers as numbers, the rest as texts. */
export function summaryWorkbook(rows: (string | number)[][]): Buffer {
  // Column letters have no zero digit, hence the minus 1 in the recursion: 0 is A, 25 is Z, 26 is
  // AA, 701 is ZZ and 702 is AAA.
  const column = (i: number): string => (i < 26 ? String.fromCharCode(65 + i) : column(Math.floor(i / 26) - 1) + String.fromCharCode(65 + (i % 26)));
  // Texts are written inline in the cell, so the workbook needs no shared-strings part. Only texts
  // go through the escaping.
  const cell = (value: string | number, ref: string) =>
    typeof value === 'number' ? `<c r="${ref}" t="n"><v>${value}</v></c>` : `<c r="${ref}" t="inlineStr"><is><t>${xml(value)}</t></is></c>`;
  // Rows count from 1 in a sheet, so the first value of the second row gets the reference A2.
  const sheet = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${rows
    .map((row, i) => `<row r="${i + 1}">${row.map((v, j) => cell(v, `${column(j)}${i + 1}`)).join('')}</row>`)
    .join('')}</sheetData></worksheet>`;
  // The parts find each other by name: the root relationships lead to the workbook, whose sheet
  // refers to rId1, which its own relationships resolve to sheet1.xml. Renaming a part means
  // changing its relationship and its content type too.
  return storedZip([
    {
      name: '[Content_Types].xml',
      text: '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    },
    {
      name: '_rels/.rels',
      text: '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
    },
    {
      name: 'xl/workbook.xml',
      text: '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="summary" sheetId="1" r:id="rId1"/></sheets></workbook>',
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      text: '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    },
    { name: 'xl/worksheets/sheet1.xml', text: sheet },
  ]);
}

/**
 * Both bounds are inclusive and either may be missing. With no bound at all everything passes,
 * even a record without a date; as soon as one is given, a record whose date cannot be read is
 * left out.
 */
function inPeriod(text: string, from: number | undefined, to: number | undefined): boolean {
  if (from === undefined && to === undefined) return true;
  const time = Date.parse(text);
  if (Number.isNaN(time)) return false;
  return (from === undefined || time >= from) && (to === undefined || time <= to);
}

/**
 * The money paid out to a partner: the trips' payout records, and the advances asked for against
 * them, each advance as a payment of its own type with its trip's customer and truck. What is
 * still pending, processing or declined has not been paid and is no part of the history.
 */
function paymentsOf(store: Store, partnerId: number): PaymentRecord[] {
  // Not yet filtered by status, because a paid advance may belong to a trip whose payout is still
  // pending, and its details are taken from that payout.
  const payouts = store.payments.filter((p) => p.partnerId === partnerId);
  const advances = advanceRequestsOf(store)
    .filter((p) => p.partnerId === partnerId)
    .flatMap((p): PaymentRecord[] => {
      // the trip's customer, truck and account come from its payout record
      const payout = payouts.find((q) => q.tripId === p.tripId);
      // An advance whose trip has no payout record for this partner is dropped, as there is
      // nothing to take the customer and truck from.
      if (!payout) return [];
      const amount = numberValue(p.amountToPay);
      // The payout is spread first and the advance's own values are laid over it, so any field not
      // named below keeps the payout's value. The order matters: spread last, the payout would
      // overwrite the advance.
      return [{
        ...payout,
        _id: p._id,
        initialTotalAmount: numberValue(p.initialTotalAmount),
        amountToPay: amount,
        expectedAmountToPay: amount,
        approvalStatus: p.approvalStatus,
        paymentStatus: p.paymentStatus,
        approvalDate: approvalDateOf(p),
        description: p.description,
        transferCode: p.transferCode,
        paymentType: p.paymentType,
        declineComment: p.declineComment,
        paymentId: '',
        availableFunds: 0,
        expenses: [],
        bankDetails: p.bankDetails,
        created: p.created,
        updated: p.created,
      }];
    });
  // The status filter comes last so that it judges advances by their own status, not by that of
  // the payout they were built on.
  return [...payouts, ...advances].filter((p) => p.paymentStatus === 'paid');
}

const core = serviceRoutes('core', async (app) => {
  // The partner's paid-out payments by approval date: the plain list (the report), or a page of them with `paginated=true`.
  app.get<{ Params: { id: string }; Querystring: { approvalDateFrom?: string; approvalDateTo?: string; page?: string; limit?: string; paginated?: string } }>(
    '/payment/partner/:id/history',
    async (request) => {
      const id = ownPartner(request, request.params.id, 'id');
      const { approvalDateFrom, approvalDateTo, paginated } = request.query;
      // Bounds without a zone are read in the zone of the user's account, so the result does not
      // depend on the server's clock settings.
      const zone = zoneOfAccount(storeOf(request), requireUser(request));
      const from = timeOf(approvalDateFrom, 'approvalDateFrom', zone);
      const to = timeOf(approvalDateTo, 'approvalDateTo', zone);
      // Equal bounds are allowed and select a single instant.
      if (from !== undefined && to !== undefined && to < from) throw fail(400, 'approvalDateTo is before approvalDateFrom');
      if (paginated !== undefined && paginated !== 'true' && paginated !== 'false') throw fail(400, 'paginated must be true or false');
      const limit = positive(request.query.limit, 20, 'limit');
      const pageNo = positive(request.query.page, 1, 'page');
      // The dates are compared as texts, newest first, and an empty one sorts to the end. Sorting
      // works on the new array made by the filter, so the store keeps its order.
      const payments: PaymentRecord[] = paymentsOf(storeOf(request), id)
        .filter((p) => inPeriod(p.approvalDate, from, to))
        .sort((a, b) => b.approvalDate.localeCompare(a.approvalDate));
      // The plain list is cut at the limit too, 20 unless the caller asks for more; the page
      // number is checked but has no effect here.
      if (paginated !== 'true') return ok(payments.slice(0, limit), 'Payments');
      // With 5 payments and a limit of 2 there are 3 pages, and page 3 takes slice(4, 6), one
      // payment. No payments still count as one page, and a page past the end is an empty list.
      return ok(
        { currentPage: pageNo, totalPages: Math.max(1, Math.ceil(payments.length / limit)), total: payments.length, payments: payments.slice((pageNo - 1) * limit, pageNo * limit) },
        'Payments',
      );
    },
  );

  // The ready-made summary workbook of the partner, as Base64 text.
  app.post<{ Querystring: { partnerId?: string } }>('/downloadpipeline/partner/report', async (request, reply) => {
    const id = ownPartner(request, request.query.partnerId, 'partnerId');
    const body = request.body;
    if (!isJsonObject(body) || !isJsonInteger(body.partnerId)) throw fail(400, 'partnerId is required');
    // The partner is named twice and both must agree. The query has already been checked for
    // ownership, so another partner's id there is refused with 403 before the body is looked at.
    if (numberValue(body.partnerId) !== id) throw fail(400, 'partnerId of the body and the query differ');
    const store = storeOf(request);
    const trips = store.trips.filter((t) => t.partnerId === id);
    const paid = payoutsOf(store).filter((p) => p.partnerId === id && p.paymentStatus === 'paid');
    // Texts and numbers stay distinct up to the cells, so the figures can be summed in a
    // spreadsheet. The paid sum starts from 0, which is what a partner without payouts gets.
    const workbook = summaryWorkbook([
      ['Item', 'Value'],
      ['Trips', trips.length],
      ['Delivered trips', trips.filter((t) => t.delivered).length],
      ['Trucks', store.trucks.filter((t) => t.ownerId === id).length],
      ['Paid amount', paid.reduce((sum, p) => sum + p.amountToPay, 0)],
    ]);
    // Sent as bare text without the usual ok envelope, so the client decodes the whole body.
    return reply.type('text/plain').send(workbook.toString('base64'));
  });
});

export default async function reportRoutes(app: FastifyInstance): Promise<void> {
  await app.register(core);
}
