// Test support: the stand-in's seeded data. Loads no settings, so a test may
// read it before the request layer is pointed anywhere.
export { COUNTRIES } from '../../sandbox/src/data/general';
export { TRUCK_ROUTES } from '../../sandbox/src/data/positions';
export { DEMO_CREDENTIALS, SEED } from '../../sandbox/src/data/seed';
