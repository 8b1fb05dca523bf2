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
 * that code. The page is then loaded again (the session is kept; the user
 * lands on its first screen), but only on a user's retry, and once per
 * address and build in the tab's session: a part that fails on every load
 * would otherwise load the page without end.
 */
export type ModuleImporter = (address: string) => Promise<unknown>;

/** The part of the browser's session store the loader uses. */
export type SessionMarks = Pick<Storage, 'getItem' | 'setItem'>;

export interface CodeLoaderDeps {
  importModule: ModuleImporter;
  /** Whether the server hands out the file now. */
  reachable(address: string): Promise<boolean>;
  reloadPage(): void;
  /** The address of the build's own code folder: only a module under it is asked again. */
  codeFolder(): string;
  /** Tells this build from another, so that a new release gets its own reload. */
  build: string;
  /** Where the reloads done in this tab are marked; they outlive the page. Without it, the page is never loaded again. */
  marks(): SessionMarks | undefined;
}

/** How a load is asked for. */
export interface LoadOptions {
  /** A user asked for it again (a Retry): only then may the page be loaded again. */
  retried?: boolean;
}

export type CodeLoad = <M>(load: () => Promise<M>, options?: LoadOptions) => Promise<M>;

/** The address of the module a failed import names (Chromium and Firefox name it; Safari does not). */
const FAILED_IMPORT = /dynamically imported module:?\s*([^\s'"#?]+)/i;

export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return FAILED_IMPORT.exec(message)?.[1];
}

/** Whether `address` is a file of the build's own code folder, on the app's own origin. */
export function isOwnCode(address: string, codeFolder: string): boolean {
  try {
    const url = new URL(address);
    const folder = new URL(codeFolder);
    return url.origin === folder.origin && url.protocol === folder.protocol && url.pathname.startsWith(folder.pathname);
  } catch {
    return false;
  }
}

const RELOAD_MARK = 'haulo-code-reload';

export function codeLoader({ importModule, reachable, reloadPage, codeFolder, build, marks }: CodeLoaderDeps): CodeLoad {
  /** Addresses that failed, with how many new keys each has been asked under. */
  const failed = new Map<string, number>();
  /** What an address brought once asked again. */
  const brought = new Map<string, Promise<unknown>>();

  /** Marks the reload of `address` and says whether it is the first in this tab's session; unmarked, none is done. */
  const firstReload = (address: string): boolean => {
    const key = `${RELOAD_MARK} ${build} ${address}`;
    try {
      const store = marks();
      if (!store || store.getItem(key) !== null) return false;
      store.setItem(key, '1');
      return store.getItem(key) !== null;
    } catch {
      return false;
    }
  };

  return async <M>(load: () => Promise<M>, { retried = false }: LoadOptions = {}): Promise<M> => {
    try {
      return await load();
    } catch (error) {
      const address = failedModuleAddress(error);
      if (address === undefined || !isOwnCode(address, codeFolder())) throw error;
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
        if (retried && (await reachable(address)) && firstReload(address)) reloadPage();
        throw failure;
      }
      brought.set(address, again);
      return again as Promise<M>;
    }
  };
}

export const loadCode: CodeLoad = codeLoader({
  importModule: (address) => import(/* @vite-ignore */ address),
  reachable: (address) =>
    fetch(address, { cache: 'no-store' }).then(
      (answer) => answer.ok,
      () => false,
    ),
  reloadPage: () => window.location.reload(),
  // the dev server serves the sources from the root
  codeFolder: () => new URL(import.meta.env.DEV ? import.meta.env.BASE_URL : `${import.meta.env.BASE_URL}assets/`, window.location.href).href,
  build: import.meta.url,
  marks: () => window.sessionStorage,
});
