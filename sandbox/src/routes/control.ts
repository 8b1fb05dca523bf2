import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { CONTROL_PREFIX } from '../services';

/** Test and demo control of the sandbox itself; no app token needed. */
export default async function controlRoutes(app: FastifyInstance): Promise<void> {
  app.post(`${CONTROL_PREFIX}/reset`, async (request) => {
    request.server.sandbox.reset();
    return ok(null, 'Sandbox reset');
  });

  // Tests share one sandbox: a test that changes a record of its own puts back just that record, never the whole store.
  app.post<{ Params: { id: string } }>(`${CONTROL_PREFIX}/restore/truck-request/:id`, async (request) => {
    const { sandbox } = request.server;
    const seeded = sandbox.seeded().truckRequests.find((r) => r._id === request.params.id);
    if (!seeded) throw fail(404, 'No truck request with this id was seeded');
    const list = sandbox.store.truckRequests;
    const index = list.findIndex((r) => r._id === seeded._id);
    if (index === -1) list.push(seeded);
    else list[index] = seeded;
    return ok(null, 'Truck request restored');
  });

  // The truck's pool entries as seeded; entries added since go.
  app.post<{ Params: { regNumber: string } }>(`${CONTROL_PREFIX}/restore/truck-pool/:regNumber`, async (request) => {
    const { sandbox } = request.server;
    const { regNumber } = request.params;
    const seeded = sandbox.seeded().truckPools.filter((p) => p.regNumber === regNumber);
    if (seeded.length === 0) throw fail(404, 'No pool entry of this truck was seeded');
    sandbox.store.truckPools = [...sandbox.store.truckPools.filter((p) => p.regNumber !== regNumber), ...seeded];
    return ok(null, 'Truck pool entries restored');
  });

  // The truck as seeded, with its seeded pool entries and issues; those added since go.
  app.post<{ Params: { regNumber: string } }>(`${CONTROL_PREFIX}/restore/truck/:regNumber`, async (request) => {
    const { sandbox } = request.server;
    const { regNumber } = request.params;
    const seed = sandbox.seeded();
    const truck = seed.trucks.find((t) => t.regNumber === regNumber);
    if (!truck) throw fail(404, 'No truck with this registration number was seeded');
    const store = sandbox.store;
    const index = store.trucks.findIndex((t) => t._id === truck._id);
    if (index === -1) store.trucks.push(truck);
    else store.trucks[index] = truck;
    store.truckPools = [...store.truckPools.filter((p) => p.regNumber !== regNumber), ...seed.truckPools.filter((p) => p.regNumber === regNumber)];
    store.truckIssues = [...store.truckIssues.filter((i) => i.regNumber !== regNumber), ...seed.truckIssues.filter((i) => i.regNumber === regNumber)];
    return ok(null, 'Truck restored');
  });

  // The trip as seeded, with its truck and driver (a delivery frees them).
  app.post<{ Params: { tripId: string } }>(`${CONTROL_PREFIX}/restore/trip/:tripId`, async (request) => {
    const { sandbox } = request.server;
    const seed = sandbox.seeded();
    const trip = seed.trips.find((t) => t.tripId === request.params.tripId);
    if (!trip) throw fail(404, 'No trip with this id was seeded');
    const store = sandbox.store;
    const put = <T>(list: T[], record: T | undefined, same: (r: T) => boolean) => {
      if (!record) return;
      const index = list.findIndex(same);
      if (index === -1) list.push(record);
      else list[index] = record;
    };
    put(store.trips, trip, (t) => t._id === trip._id);
    put(store.trucks, seed.trucks.find((v) => v._id === trip.fleet), (v) => v._id === trip.fleet);
    put(store.drivers, seed.drivers.find((d) => d.id === trip.driver.id), (d) => d.id === trip.driver.id);
    // its money as seeded: payment requests made since go
    store.payments = [...store.payments.filter((p) => p.tripId !== trip._id), ...seed.payments.filter((p) => p.tripId === trip._id)];
    store.tripExpenses = [...store.tripExpenses.filter((p) => p.tripId !== trip._id), ...seed.tripExpenses.filter((p) => p.tripId === trip._id)];
    return ok({ trip }, 'Trip restored');
  });
}
