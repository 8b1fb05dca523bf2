/*
 * Pins the image address built for a route. One test compares the whole string, and a table then
 * changes a field or two of the same sample route and matches only the part that must follow.
 */
import { describe, expect, it, vi } from 'vitest';

// Spreading the real settings first keeps the others as they are; only the key and the host become
// fixed values that the expected address can spell out.
vi.mock('../Settings', async (importOriginal) => ({ ...(await importOriginal<object>()), MAPS_API_KEY: 'test-maps-key', STATIC_MAP_HOST: 'maps.example.test' }));

const { staticMapUri } = await import('./StaticMap');

const lagosToKano = {
  encodedPolyline: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
  width: 411.43,
  originLatitude: 6.4474,
  originLongitude: 3.3903,
  destinationLatitude: 12.0022,
  destinationLongitude: 8.592,
};

describe('the still map address', () => {
  it('lays out the query in order, each value encoded, and appends the origin marker as it is', () => {
    // "markers" appears twice, which a record with one entry per name can not hold. The
    // destination's goes through the query encoding (":" becomes "%3A"), the origin's does not.
    expect(staticMapUri(lagosToKano)).toBe(
      'https://maps.example.test/maps/api/staticmap?size=411x380&zoom=9&scale=1&maptype=roadmap&format=png&key=test-maps-key' +
        '&center=6.4474%2C3.3903' +
        '&markers=color%3Agreen%7Csize%3Atiny%7Clabel%3AD%7C12.0022%2C8.592' +
        '&path=color%3A0xFF242B88%7Cweight%3A5%7Cenc%3A_p~iF~ps%7CU_ulLnnqC_mqNvxq%60%40' +
        '&markers=color:red|size:tiny|label:O|6.4474,3.3903',
    );
  });

  it.each([
    ['a width of 411.43', { width: 411.43 }, /size=411x380&/],
    ['a width of 360', { width: 360 }, /size=360x380&/],
    ['whole coordinates keep ".0"', { originLatitude: 6, originLongitude: 3 }, /center=6\.0%2C3\.0&.*label:O\|6\.0,3\.0$/],
    ['a destination at latitude 0: no destination marker', { destinationLatitude: 0 }, /^(?!.*label%3AD).*label:O\|6\.4474,3\.3903$/],
    ['a destination south of the equator: none either', { destinationLatitude: -1.2921, destinationLongitude: 36.8219 }, /^(?!.*label%3AD).*$/],
    ['a polyline with "&" and "#" stays inside its value', { encodedPolyline: 'ab&key=x#y' }, /enc%3Aab%26key%3Dx%23y&markers=color:red/],
  ])('%s', (_name, change, pattern) => {
    expect(staticMapUri({ ...lagosToKano, ...change })).toMatch(pattern);
  });
});
