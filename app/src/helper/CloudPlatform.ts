/**
 * The cloud platform that push messaging and screen analytics run on. Start-up
 * waits for it before anything else. A browser build has nothing to connect:
 * push and analytics come in through their own layers.
 */
export const CloudPlatform = {
  initialized: false,
  async initialize(): Promise<void> {
    CloudPlatform.initialized = true;
  },
};
