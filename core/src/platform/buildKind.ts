declare const __SANDBOX_DEFAULTS__: boolean | undefined;

/** False in a release build (app/vite.config.ts: any mode but the sandbox's and the tests'), whatever its mode is called. */
export const WITH_SANDBOX_DEFAULTS = typeof __SANDBOX_DEFAULTS__ === 'undefined' || __SANDBOX_DEFAULTS__;

/** A release build: it ships none of the sandbox's values, logs no bodies and sends its analytics. */
export const RELEASE_BUILD = !WITH_SANDBOX_DEFAULTS;
