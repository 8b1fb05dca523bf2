/*
 * Checks the two plain functions behind the vendor list, the request URL and the station count
 * label, without rendering the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '../../../Database/SessionManager';
import { MemoryAppDirectories } from '../../../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../../../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../../../platform/storage/KeyValueStore';
import { ChooseVendorProduct, ChooseVendorStation } from '../../vendor/model/ChooseVendor';
import { getUrl, stationCount } from './ChooseVendorsPage';

beforeEach(async () => {
  // Fresh in-memory stores for each test, so a country set by one case cannot reach the next.
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});
afterEach(() => SessionManager.resetForTests());

describe('the vendor list', () => {
  it.each([
    ['no stored country', undefined, '&activated=true&country=Nigeria'],
    ['Ghana', 'Ghana', '&activated=true&country=Ghana'],
    ['"Global" in any case', 'GLOBAL', '&activated=true'],
  ])('asks for the product’s vendors with %s', (_name, country, query) => {
    // Skipped for the first case, which leaves the country unset and so exercises the fallback to
    // Nigeria.
    if (country !== undefined) SessionManager.instance.country = country;
    // The slash in "p/1" shows that the id is encoded. The pattern is anchored at the end, so the
    // "GLOBAL" case fails if any country parameter follows.
    expect(getUrl('p/1').toUrl()).toMatch(new RegExp(`product/vendor/product/p%2F1\\?&page=1&limit=30${query}$`));
  });

  it.each([
    [undefined, '0 Station'],
    [[], '0 Station'],
    [[new ChooseVendorStation()], '1 Station'],
    [[new ChooseVendorStation(), new ChooseVendorStation(), new ChooseVendorStation()], '3 Stations'],
  ])('counts stations %#', (stations, text) => {
    expect(stationCount(new ChooseVendorProduct({ stations }))).toBe(text);
  });
});
