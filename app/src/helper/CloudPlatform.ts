import { Capacitor } from '@capacitor/core';

/**
 * The cloud platform that push messaging and screen analytics run on. Start-up
 * waits for it before anything else. On a phone the native SDK starts itself
 * from the project's service files; the app only learns where its device token
 * comes from. A browser build has nothing to connect: push and analytics come
 * in through their own layers.
 */
export const CloudPlatform = {
  initialized: false,
  async initialize(native: boolean = Capacitor.isNativePlatform()): Promise<void> {
    if (native) {
      // Loaded here, so the browser's first screen does not wait for them.
      const [{ nativePushToken }, { Utility }] = await Promise.all([import('@haulo/core/haulochat/utils/PushMessaging'), import('@haulo/core/Helpers/Utility')]);
      Utility.pushTokenSource = () => nativePushToken();
    }
    CloudPlatform.initialized = true;
  },
};
