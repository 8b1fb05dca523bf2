/*
 * Takes one picture address through ImageLoader's phone path, before and after forgetPictures.
 * CapacitorHttp.get is mocked and the cache storage lives in memory, so each place a picture can
 * be kept is visible to the test. The end of each test empties the loader's module-level map,
 * which would otherwise carry promises over to the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttp } from '@capacitor/core';
import { ImageLoader } from './haulo_network_image';

vi.mock('@capacitor/core', async (importOriginal) => ({ ...(await importOriginal<object>()), CapacitorHttp: { get: vi.fn() } }));

/** The device's cache storage, in memory. */
function fakeCaches() {
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      // A Response body can be read only once, so each match gets a clone and the stored one stays
      // readable.
      match: async (url: string) => store.get(url)?.clone(),
      put: async (url: string, response: Response) => void store.set(url, response),
    };
  };
  const deleted: string[] = [];
  return { storage: { open, delete: async (name: string) => (deleted.push(name), stores.delete(name)) }, stores, deleted };
}

afterEach(() => {
  ImageLoader.clearForTests();
  vi.unstubAllGlobals();
});

describe('ImageLoader on a phone', () => {
  it("forgets the signed-out user's pictures: the kept addresses, the device's cache of them, and fetches them anew", async () => {
    const cache = fakeCaches();
    vi.stubGlobal('caches', cache.storage);
    // Otherwise resolve would hand back the address itself and touch neither the cache nor the
    // HTTP mock.
    vi.spyOn(ImageLoader, 'fetchesItself').mockReturnValue(true);
    // fetchToDevice decodes a string body with atob, hence the base64 text.
    const fetched = vi.mocked(CapacitorHttp.get).mockResolvedValue({ status: 200, data: btoa('picture'), headers: { 'Content-Type': 'image/jpeg' }, url: '' });
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const url = 'https://data.haulo.example/upload/partners/101/passport.jpg';

    const first = await ImageLoader.resolve(url);
    expect(await ImageLoader.resolve(url)).toBe(first);
    expect(cache.stores.get('haulo-images')?.has(url)).toBe(true);

    await ImageLoader.forgetPictures();
    expect(cache.deleted).toEqual(['haulo-images']);
    // forgetPictures revokes in a then callback it does not wait for, so the call is polled for.
    await vi.waitFor(() => expect(revoked).toHaveBeenCalledWith(first));
    const again = await ImageLoader.resolve(url);
    expect(again).not.toBe(first);
    // Three resolves make two fetches: the second was answered from the map, the third found map
    // and cache empty.
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});
