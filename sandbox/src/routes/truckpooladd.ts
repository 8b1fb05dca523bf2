/*
 * Adds a truck and its pool entry from one form. The handler checks the whole form first, then
 * builds the truck with newTruck, fills in its driver and pool fields, derives the pool entry from
 * it and saves both at the end. The two records repeat the truck's id, registration number, driver
 * and asset, so a change to one side here usually needs the other side changed too.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonInteger, numberValue, type JsonValue } from '../../../core/src/platform/json';
import type { Store, TruckPoolRecord } from '../data/seed';
import { fail, ok, requireFields } from '../envelope';
import { requireUser } from '../sandbox';
import { serviceRoutes } from '../services';
import { nowText } from '../clock';
import { assetOf, newTruck } from './trucks';

/*
 * The pool form's one step: a new truck of the signed-in partner with the
 * driver it was entered with, offered to the truck-request pool at once.
 */

const PLAIN = /^[a-zA-Z0-9-]+$/;
/**
 * A plus sign and 8 to 15 digits, without spaces: '+2348031110000' passes and '0803' does not.
 */
const PHONE = /^\+\d{8,15}$/;
const LOAD_STATUSES = ['Ready', 'Later', 'Others'];
const newId = (): string => randomBytes(12).toString('hex');
const storeOf = (request: FastifyRequest): Store => request.server.sandbox.store;
const text = (value: JsonValue | undefined): string => (typeof value === 'string' ? value.trim() : '');

const routes = serviceRoutes('core', async (app) => {
  app.post('/truck/addToPool', async (request) => {
    const user = requireUser(request);
    const body = requireFields(request, ['partnerId', 'regNumber', 'driverFullName', 'driverMobile', 'currentAddress', 'loadStatus', 'assetClass']);
    // The id in the body must be an integer equal to the session's own partner id, so a partner
    // cannot add a truck to another account.
    if (user.user_type !== 'partner' || !isJsonInteger(body.partnerId) || numberValue(body.partnerId) !== user.partner_id) throw fail(403, 'partnerId must be your own partner id');
    const regNumber = text(body.regNumber);
    if (!PLAIN.test(regNumber)) throw fail(400, 'The registration number holds only letters, digits and "-"');
    const store = storeOf(request);
    // Case is ignored, so 'ben-931aa' collides with 'BEN-931AA'. The number is stored as typed,
    // not changed to capitals.
    if (store.trucks.some((t) => t.regNumber.toLowerCase() === regNumber.toLowerCase())) throw fail(400, `A truck with registration number ${regNumber} already exists`);
    const driverName = text(body.driverFullName);
    // Splits on runs of whitespace, so double spaces do not count as a name: 'Osas Eweka' gives 2
    // parts and 'Osas' gives 1.
    if (driverName.split(/\s+/).length < 2) throw fail(400, "driverFullName must hold the driver's first and last names");
    const mobile = text(body.driverMobile);
    if (!PHONE.test(mobile)) throw fail(400, 'driverMobile must be a phone number as +234...');
    if (!LOAD_STATUSES.includes(text(body.loadStatus))) throw fail(400, `loadStatus must be one of ${LOAD_STATUSES.join(', ')}`);
    // The form sends the id of a size, so the class is found through the size it contains. An id
    // that matches no size, null included, ends in the refusal below.
    const cls = store.assetClasses.find((c) => c.size.some((s) => s._id === body.assetClass));
    const size = cls?.size.find((s) => s._id === body.assetClass);
    if (!cls || !size) throw fail(400, 'assetClass is not a known truck size');

    // chassisNumber stands after the spread and so overrides one sent in the body.
    const truck = newTruck(store, user, regNumber, cls, assetOf(cls, size), { ...body, chassisNumber: '' });
    const created = nowText();
    // The driver is known by name and phone alone, so the id is 0 here and in the pool entry.
    truck.currentDriver = { id: 0, name: driverName, mobile, dateAssigned: created };
    truck.loadStatus = text(body.loadStatus);
    truck.poolDate = created;
    // Capacity and containers depend on the asset's unit: a 30 T tipper gives truckCapacity 30 and
    // noOfContainer 0, while a size in ft gives 0 and 1. The entry holds the truck's own asset
    // object, not a copy.
    const entry: TruckPoolRecord = {
      _id: newId(),
      createdDate: created,
      truckRequestDate: created,
      customerName: null,
      customerPhone: '',
      persistFleet: true,
      customerId: 0,
      truckRequestId: '',
      regNumber,
      country: truck.country,
      truckId: truck._id,
      status: 'Pending',
      truckCapacity: truck.asset.unit === 'T' ? truck.asset.size : 0,
      noOfContainer: truck.asset.unit === 'ft' ? 1 : 0,
      partnerPayout: 0,
      customerAccountId: 0,
      customerAccountName: '',
      bnrsId: 0,
      bnrsName: '',
      businessId: 0,
      businessUnit: '',
      partner: { _id: newId(), id: truck.ownerId, name: truck.ownerBusinessName, phone: truck.ownerPhoneNo, country: truck.country, haupayFinance: false },
      statusHistory: [{ _id: newId(), status: 'Pending', date: created, userId: user.id, userType: user.user_type, name: `${user.first_name} ${user.last_name}`, email: user.email }],
      requestType: null,
      pickupStation: null,
      deliveryStation: null,
      carriage: null,
      asset: truck.asset,
      driver: { _id: newId(), id: 0, name: driverName, mobile, image: '' },
      isDieselRequested: false,
      amount: null,
      isCustomerDedicatedTruckRequest: false,
    };
    // Saving comes last and nothing is awaited in between, so a refusal leaves neither record and
    // no request sees one without the other.
    store.trucks.push(truck);
    store.truckPools.push(entry);
    return ok({ fleet: truck }, 'Truck added to the pool');
  });
});

export default async function truckPoolAddRoutes(app: FastifyInstance): Promise<void> {
  await app.register(routes);
}
