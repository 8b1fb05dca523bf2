/**
 * The phone's back key for component tests, delivered the way a phone
 * delivers it. Android hands the key to the page only while an App
 * `backButton` listener exists (otherwise the web view goes back in its own
 * history, and the app keeps none there); Ionic then sends its back event,
 * and the handler registered with the highest priority runs, each able to
 * pass on to the next.
 *
 * Mock the plugin with it: `vi.mock('@capacitor/app', () => import('./backKey').then((m) => m.capacitorApp))`.
 */

type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

const backListeners = new Set<unknown>();

/** What the app asked of the device. */
export const device = {
  exits: 0,
  get backListeners(): number {
    return backListeners.size;
  },
  reset(): void {
    this.exits = 0;
  },
};

/** Stands in for `@capacitor/app`. */
export const capacitorApp = {
  App: {
    addListener: async (event: string, listener: unknown) => {
      if (event === 'backButton') backListeners.add(listener);
      return { remove: async () => void backListeners.delete(listener) };
    },
    exitApp: async () => {
      device.exits++;
    },
  },
};

/** Presses back; false when the key never reached the page. */
export function pressBack(): boolean {
  if (backListeners.size === 0) return false;
  const handlers: { priority: number; handler: BackHandler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: BackHandler) => void handlers.push({ priority, handler }) },
    }),
  );
  const next = () => {
    if (handlers.length === 0) return;
    const best = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    handlers.splice(handlers.indexOf(best), 1);
    void best.handler(next);
  };
  next();
  return true;
}
