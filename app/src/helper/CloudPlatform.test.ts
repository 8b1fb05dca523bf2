import { afterEach, describe, expect, it } from 'vitest';
import { Utility } from '@haulo/core/Helpers/Utility';
import { CloudPlatform } from './CloudPlatform';

const browserSource = Utility.pushTokenSource;
afterEach(() => {
  Utility.pushTokenSource = browserSource;
});

describe('CloudPlatform', () => {
  it('leaves a browser without a device token, and gives a phone the messaging service as its source', async () => {
    await CloudPlatform.initialize(false);
    expect([CloudPlatform.initialized, await Utility.pushTokenSource()]).toEqual([true, '']);
    await CloudPlatform.initialize(true);
    // the native plugin answers on a phone only; here it says so instead of giving an empty token
    await expect(Utility.pushTokenSource()).rejects.toThrow(/not implemented/i);
  });
});
