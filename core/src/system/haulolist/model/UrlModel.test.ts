/*
 * Pins down the address that UrlModel.toUrl builds by comparing whole strings, so separators,
 * order and encoding all count. The table builds a new model for each row, while the last case
 * changes page and search on an existing model, as happens between two fetches. No request is
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { UrlModel, type UrlModelFields } from './UrlModel';
import { JsonReal } from '../../../platform/json';

const base = 'https://api.example.ng/core/';

describe('UrlModel.toUrl', () => {
  // Each row holds a name, the constructor fields and the expected address. Omitted fields take
  // the constructor's defaults, so limit 20 alone gives page=1&limit=20. The search text is passed
  // in already encoded: Kano+depot must come out as it went in, since encoding it again would turn
  // the plus into %2B.
  it.each<[string, UrlModelFields, string]>([
    ['a plain list gets "?" before the paging pair', { url: `${base}truck`, limit: 20 }, `${base}truck?&page=1&limit=20`],
    ['an address with a query goes straight on', { url: `${base}truck/byQueries?userId=12`, page: 3, limit: 30 }, `${base}truck/byQueries?userId=12&page=3&limit=30`],
    ['limit 0 leaves paging out but keeps the "?"', { url: `${base}tug`, limit: 0, params: { verified: true, ownerId: 7 } }, `${base}tug?&verified=true&ownerId=7`],
    ['limit 0 and nothing else', { url: `${base}tug`, limit: 0 }, `${base}tug?`],
    ['an empty search is no search', { url: `${base}trip`, searchUrl: `${base}trip/search`, search: '', limit: 20 }, `${base}trip?&page=1&limit=20`],
    [
      'a search uses its address and key, then paging and parameters in order',
      { url: `${base}trip`, searchUrl: `${base}trip/search`, search: 'Kano+depot', limit: 20, params: { country: 'Nigeria', accessType: 'open', excludeExpired: true } },
      `${base}trip/search?searchTerm=Kano+depot&page=1&limit=20&country=Nigeria&accessType=open&excludeExpired=true`,
    ],
    ['the carousel key', { url: `${base}a`, searchUrl: `${base}a`, searchKey: 'search', search: 'T1', limit: 20 }, `${base}a?search=T1&page=1&limit=20`],
    ['false, reals and absent values', { url: `${base}p`, limit: 0, params: { verified: false, rate: new JsonReal(2.0), ownerId: null } }, `${base}p?&verified=false&rate=2.0&ownerId=null`],
    // Typed or server-sent text can never add a pair or cut the query.
    ['a value holding "&", "#" or "="', { url: `${base}p`, limit: 0, params: { country: 'A&B=C#d' } }, `${base}p?&country=A%26B%3DC%23d`],
    ['a non-ASCII value', { url: `${base}p`, limit: 0, params: { country: "Côte d'Ivoire" } }, `${base}p?&country=C%C3%B4te+d%27Ivoire`],
    ['typed text used as the search key', { url: `${base}s`, searchUrl: `${base}s`, searchKey: 'ab&x=1', search: 'q', limit: 0 }, `${base}s?ab%26x%3D1=q`],
  ])('%s', (_what, fields, expected) => {
    expect(new UrlModel(fields).toUrl()).toBe(expected);
  });

  it('follows the page and search the bloc writes', () => {
    const model = new UrlModel({ url: `${base}trip`, searchUrl: `${base}trip/search`, limit: 20 });
    // toUrl reads the fields at the time of the call, so writing them after construction is
    // enough. A search that is not empty also switches the address from url to searchUrl.
    model.page = 2;
    model.search = 'x';
    expect(model.toUrl()).toBe(`${base}trip/search?searchTerm=x&page=2&limit=20`);
  });
});
