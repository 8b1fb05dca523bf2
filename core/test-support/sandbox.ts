// Test support: the local marketplace stand-in, for tests that run against it.
// Loading it reads the settings (its broker and one-time-code key do), so a test
// that points the request layer at it imports this only after that is in place.
export { createSandbox } from '../../sandbox/src/server';
export { positionUpdate, trackerPayload, trackTopic } from '../../sandbox/src/mqtt';
export { decryptOtpRequestKey } from '../../sandbox/src/otpKey';
export { hashSecret } from '../../sandbox/src/secrets';
export { TRIP_PAGE_SIZE } from '../../sandbox/src/routes/trips';
