/*
 * Checks what `initialize` leaves behind for a browser and for a phone: the flag set, and a token
 * source that gives an empty string or the messaging service's token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utility } from '@haulo/core/Helpers/Utility';
import * as PushMessaging from '@haulo/core/haulochat/utils/PushMessaging';
import { CloudPlatform } from './CloudPlatform';

const browserSource = Utility.pushTokenSource;
// Both are static and outlive a test, so a phone's token source would otherwise carry over into
// the next one.
afterEach(() => {
  Utility.pushTokenSource = browserSource;
  CloudPlatform.initialized = false;
});

describe('CloudPlatform', () => {
  it('leaves a browser without a device token', async () => {
    await CloudPlatform.initialize(false);
    expect([CloudPlatform.initialized, await Utility.pushTokenSource()]).toEqual([true, '']);
  });

  it("gives a phone the messaging service's token as the device token", async () => {
    // Stubbed so that no real messaging service is asked for a token.
    vi.spyOn(PushMessaging, 'nativePushToken').mockResolvedValue('fcm-token-1');
    await CloudPlatform.initialize(true);
    expect([CloudPlatform.initialized, await Utility.pushTokenSource()]).toEqual([true, 'fcm-token-1']);
  });
});
