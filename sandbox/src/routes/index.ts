import type { FastifyPluginAsync } from 'fastify';
import account from './account';
import admin from './admin';
import auth from './auth';
import availableOrders from './availableOrders';
import bulkpayments from './bulkpayments';
import carewallet from './carewallet';
import contract from './contract';
import control from './control';
import customers from './customers';
import dashboard from './dashboard';
import diesel from './diesel';
import downloads from './downloads';
import driver from './driver';
import drivers from './drivers';
import enterprise from './enterprise';
import general from './general';
import marketplace from './marketplace';
import marine from './marine';
import geo from './geo';
import geoFleet from './geoFleet';
import incidents from './incidents';
import notifications from './notifications';
import onboarding from './onboarding';
import onboardingsteps from './onboardingsteps';
import partnerhome from './partnerhome';
import partnerprofile from './partnerprofile';
import partneraccount from './partneraccount';
import ping from './ping';
import screenkit from './screenkit';
import reports from './reports';
import signin from './signin';
import trips from './trips';
import truckrequests from './truckrequests';
import trucks from './trucks';
import truckpooladd from './truckpooladd';
import truckclaims from './truckclaims';
import upload, { pictures } from './upload';

/** Route modules, registered in this order. Add one import and one entry per module. */
export const routes: FastifyPluginAsync[] = [
  control,
  ping,
  auth,
  notifications,
  upload,
  pictures,
  general,
  downloads,
  signin,
  screenkit,
  driver,
  account,
  dashboard,
  trips,
  partnerhome,
  truckrequests,
  trucks,
  truckpooladd,
  drivers,
  contract,
  onboarding,
  onboardingsteps,
  reports,
  partnerprofile,
  bulkpayments,
  customers,
  enterprise,
  diesel,
  marketplace,
  marine,
  geo,
  availableOrders,
  geoFleet,
  admin,
  partneraccount,
  incidents,
  carewallet,
  truckclaims,
];
