import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../core/src/platform/json';
import type { Sandbox } from '../sandbox';
import { fail, ok, requireFields } from '../envelope';
import { requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';
import { nowText } from '../clock';

/*
 * Incident reports on trips: the report a partner or driver sends from a
 * trip, with the pictures it uploaded to the data host first.
 */

interface IncidentRecord extends JsonObject {
  created: string;
  userId: number;
}

/** Reports live as long as their sandbox. */
const reportsOf = new WeakMap<Sandbox, IncidentRecord[]>();

function reports(sandbox: Sandbox): IncidentRecord[] {
  let list = reportsOf.get(sandbox);
  if (!list) reportsOf.set(sandbox, (list = []));
  return list;
}

const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value.trim() : '');

function checkImages(images: JsonValue | undefined): void {
  if (images === undefined) return;
  if (!Array.isArray(images) || images.length === 0) throw fail(400, 'images must list at least one picture when given');
  for (const image of images) {
    if (!isJsonObject(image) || textOf(image.thumb) === '') throw fail(400, 'Each image needs its thumb');
  }
}

const core = serviceRoutes('core', async (app) => {
  app.post('/message/createIncidentReport', async (request: FastifyRequest) => {
    const user = requireUser(request);
    const body = requireFields(request, ['message', 'subject', 'location', 'country', 'tripId', 'messageType']);
    for (const key of ['message', 'subject', 'location', 'country']) if (textOf(body[key]) === '') throw fail(400, `${key} is required`);
    checkImages(body.images);
    // a report names a trip of the sender's own
    const trip = request.server.sandbox.store.trips.find((t) => t.tripId === textOf(body.tripId));
    const mine = trip && (user.user_type === 'partner' ? trip.partnerId === user.partner_id : user.user_type === 'driver' ? trip.driver.id === user.driver_id : false);
    if (!mine) throw fail(404, 'Trip not found');
    reports(request.server.sandbox).push({ ...body, created: nowText(), userId: user.id });
    return ok(null, 'Incident report submitted');
  });
});

/** What tests read of the reports; no app token needed. */
async function control(app: FastifyInstance): Promise<void> {
  app.get('/incidents', async (request) => ok(reports(request.server.sandbox) as unknown as JsonValue[], 'Incident reports'));
}

export default async function incidentRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control, { prefix: CONTROL_PREFIX });
  await app.register(core);
}
