/**
 * Loads code that comes on first use (`() => import(...)`), so that a load
 * that failed can succeed later. Some browsers (Chromium among them) keep a
 * module whose fetch failed as failed for the rest of the page's life: the
 * same import fails again at once, without asking the server. So a load that
 * failed before is asked again under a new key, the module's address with a
 * fragment, which the browser keeps apart while its request leaves it out.
 * The module that brings is the one used for that address from then on, so
 * the app never holds two copies of it. A part that the module imports and
 * that failed before is kept failed all the same, under its own address: when
 * the module can be had and its import still fails, only a new page gets
 * that code, so the page is loaded again (the session is kept; the user
 * lands on its first screen) rather than leaving a Retry that can never work.
 */
export type ModuleImporter = (address: string) => Promise<unknown>;

export interface CodeLoaderDeps {
  importModule: ModuleImporter;
  /** Whether the server hands out the file now. */
  reachable(address: string): Promise<boolean>;
  reloadPage(): void;
}

/** The address of the module a failed import names (Chromium and Firefox name it; Safari does not). */
const FAILED_IMPORT = /dynamically imported module:?\s*(https?:\/\/[^\s'"#?]+)/i;

export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return FAILED_IMPORT.exec(message)?.[1];
}

export function codeLoader({ importModule, reachable, reloadPage }: CodeLoaderDeps): <M>(load: () => Promise<M>) => Promise<M> {
  /** Addresses that failed, with how many new keys each has been asked under. */
  const failed = new Map<string, number>();
  /** What an address brought once asked again. */
  const brought = new Map<string, Promise<unknown>>();
  return async <M>(load: () => Promise<M>): Promise<M> => {
    try {
      return await load();
    } catch (error) {
      const address = failedModuleAddress(error);
      if (address === undefined) throw error;
      const known = brought.get(address);
      if (known) return known as Promise<M>;
      const tries = failed.get(address);
      // its first failure was a real one
      failed.set(address, (tries ?? -1) + 1);
      if (tries === undefined) throw error;
      const again = importModule(`${address}#again-${tries + 1}`);
      try {
        await again;
      } catch (failure) {
        if (await reachable(address)) reloadPage();
        throw failure;
      }
      brought.set(address, again);
      return again as Promise<M>;
    }
  };
}

export const loadCode = codeLoader({
  importModule: (address) => import(/* @vite-ignore */ address),
  reachable: (address) =>
    fetch(address, { cache: 'no-store' }).then(
      (answer) => answer.ok,
      () => false,
    ),
  reloadPage: () => window.location.reload(),
});
