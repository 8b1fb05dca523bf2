// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { getUrl } from './notification_list_widget';
import { NotificationReqParam } from './NotificationReqParam';
import { UrlConfig } from '../network/url_config';
import { SessionManager } from '../Database/SessionManager';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';

// The session singleton gets in-memory stores, so the tests touch no real storage.
beforeAll(() => SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() }));

describe('getUrl', () => {
  // The whole URL is compared, which fixes the `?&` join and the order of page before limit. An
  // empty type still leaves its slash, as in `notification/4/?`.
  it.each([
    [4, 'driver', 'notification/4/driver?&page=1&limit=20'],
    [4, '', 'notification/4/?&page=1&limit=20'],
    // a stored type can never add a path segment or a query
    [4, 'driver/../x?y', 'notification/4/driver%2F..%2Fx%3Fy?&page=1&limit=20'],
  ])('user %i of type "%s" asks for the first page of 20', (userId, userType, path) => {
    // The prefix is taken from `UrlConfig`, so the expectation follows whichever base URL is set.
    expect(getUrl(new NotificationReqParam(userId, userType)).toUrl()).toBe(`${UrlConfig.coreBaseUrl}${path}`);
  });
});
