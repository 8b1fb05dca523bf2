/*
 * Checks the address built for a page of customers, with partner 101 set in a session held in
 * memory. A null and an empty search both list; other text goes to the search address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { customersPath } from './CustomerService';

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  SessionManager.instance.userTypeId = 101;
});

describe('the customer page address', () => {
  // The last row holds characters that would otherwise end the value or start another parameter,
  // so each must arrive percent-encoded.
  it.each([
    { page: 1, search: null, path: 'partner/101/customers/?&page=1' },
    { page: 2, search: '', path: 'partner/101/customers/?&page=2' },
    { page: 1, search: 'ade', path: 'partner/101/customers/search/?searchTerm=ade&page=1' },
    { page: 1, search: 'a/b?c#d&e%', path: 'partner/101/customers/search/?searchTerm=a%2Fb%3Fc%23d%26e%25&page=1' },
  ])('page $page, search $search: $path', ({ page, search, path }) => {
    expect(customersPath(page, search)).toBe(path);
  });
});
