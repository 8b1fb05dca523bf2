import { fileURLToPath } from 'node:url';
import base from '../vitest.config';

/*
 * The sandbox's time-bound route tests, run by src/elsewhere.test.ts on a machine far west of its
 * markets and with the sandbox's clock in the first days of a year: a wall time read in the
 * machine's zone, or a month without its year, then shows.
 */

// after the base config, which puts every run in Lagos
process.env.TZ = 'America/Los_Angeles';
// the next 2 January, early in the morning: the first days of a year, whenever the run is
const now = new Date();
process.env.SANDBOX_NOW ||= new Date(Date.UTC(now.getUTCFullYear() + 1, 0, 2, 6, 30)).toISOString();

export const ELSEWHERE_TESTS = [
  'sandbox/src/zones.test.ts',
  'sandbox/src/routes/marine.test.ts',
  'sandbox/src/routes/reports.test.ts',
  'sandbox/src/routes/trips.test.ts',
  'sandbox/src/routes/truckrequests.test.ts',
  'sandbox/src/routes/downloads.test.ts',
  'sandbox/src/routes/dashboard.test.ts',
  'sandbox/src/routes/tripStatusTime.test.ts',
];

export default { ...base, root: fileURLToPath(new URL('..', import.meta.url)), test: { ...base.test, include: ELSEWHERE_TESTS } };
