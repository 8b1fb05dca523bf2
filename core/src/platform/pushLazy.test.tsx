// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HapticFeedback } from '../mixins/Haptics';
import { ErrorReporter } from '../network/ErrorReporter';
import { Navigator, NavigationService, NavigatorState, useNavigator, type RouteBuilder } from './navigation';
import { openLazy, pushLazy } from './pushLazy';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of naming an imported binding.
vi.mock('@capacitor/app', () => import('../../test-support/backKey').then((m) => m.capacitorApp));

/** Overlays come up and go over a few frames. */
const settle = (ms = 80) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

/**
 * Queries the document afresh on each call, so the same helper can tell that a sheet came up and
 * later that it is gone.
 */
const sheet = () => document.querySelector('ion-modal.haulo-sheet');
const GENERAL_ERROR = 'Oops an error occured, we are fixing it';

function Home() {
  return <p>home</p>;
}

/** A screen module as a chunk brings it in. */
const screenModule = {
  Details({ id }: { id: string }) {
    const nav = useNavigator();
    // The popped value is what the promise of `pushLazy` completes with: `done 7` for id 7.
    return <button onClick={() => nav.pop(`done ${id}`)}>details {id}</button>;
  },
};

/** A load that fails `failures` times (as a blocked chunk does), then brings the module. */
function flakyLoad(failures: number) {
  let calls = 0;
  const load = vi.fn(async () => {
    calls += 1;
    // The count is raised before the comparison, so with `failures` at 2 the calls 1 and 2 reject
    // and call 3 brings the module; with 0 the first call already succeeds.
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module: /assets/Details-x1.js');
    return screenModule;
  });
  return load;
}

function mount(): NavigatorState {
  const nav = new NavigatorState(new Map<string, RouteBuilder>([['home', Home]]), 'home', Home);
  // A global that outlives the test; `afterEach` clears it again.
  NavigationService.navigator = nav;
  render(<Navigator navigator={nav} errorView={() => <p>error view</p>} />);
  return nav;
}

/**
 * Fits the `page` argument of `pushLazy`: it takes the loaded module and returns the builder that
 * renders its screen.
 */
const details = (m: typeof screenModule): RouteBuilder => () => <m.Details id="7" />;

let reports: unknown[];
let stopListening: () => void;
beforeEach(() => {
  // A failed load also asks for haptic feedback before the notice is presented, so the vibration
  // check is given a fixed answer.
  vi.spyOn(HapticFeedback, 'canVibrate').mockResolvedValue(false);
  reports = [];
  stopListening = ErrorReporter.listen((error) => reports.push(error));
});

afterEach(async () => {
  stopListening();
  cleanup();
  // A sheet left in the document would be found by `sheet()` in the next test.
  for (const el of document.querySelectorAll('ion-modal')) el.remove();
  NavigationService.navigator = undefined;
  vi.restoreAllMocks();
});

describe('pushLazy', () => {
  it('pushes the page made of the loaded module and completes with the value it pops with', async () => {
    const nav = mount();
    const load = flakyLoad(0);
    // Not awaited here: the promise stays pending until the page is popped, which happens only
    // with the click further down.
    const pushed = pushLazy<typeof screenModule, string>(nav, load, details);
    await settle();
    expect(nav.stack).toHaveLength(2);
    expect(sheet()).toBeNull();
    fireEvent.click(screen.getByText('details 7'));
    await expect(pushed).resolves.toBe('done 7');
    expect(reports).toEqual([]);
  });

  it('a load that fails shows the general error with Retry and reports it; each Retry loads again, and the one that works opens the page', async () => {
    const nav = mount();
    const load = flakyLoad(2);
    const pushed = pushLazy<typeof screenModule, string>(nav, load, details);
    // At the start of each pass the load has run `attempt` times: once from `pushLazy` itself,
    // then once more for the Retry clicked in the pass before.
    for (const attempt of [1, 2]) {
      // the notice comes over a few frames, more of them on a busy machine
      await vi.waitFor(() => expect(sheet()?.querySelector('.haulo-notice-message')).toBeTruthy());
      expect(load).toHaveBeenCalledTimes(attempt);
      expect(nav.stack).toHaveLength(1);
      expect(sheet()!.querySelector('.haulo-notice-message')!.textContent).toBe(GENERAL_ERROR);
      const retry = sheet()!.querySelector('ion-button')!;
      expect(retry.textContent).toBe('Retry');
      fireEvent.click(retry);
      await settle(300);
    }
    expect(load).toHaveBeenCalledTimes(3);
    // One report for each failed load; the third load succeeds and adds none.
    expect(reports).toHaveLength(2);
    expect(String(reports[0])).toContain('Failed to fetch dynamically imported module');
    expect(nav.stack).toHaveLength(2);
    expect(sheet()).toBeNull();
    fireEvent.click(screen.getByText('details 7'));
    // Still the promise of the first call. Each offer resolves with the promise of its retry, so
    // the popped value travels back through both retries.
    await expect(pushed).resolves.toBe('done 7');
  });

  it('closed without Retry, the failed push completes with nothing; the next tap loads again and opens the page', async () => {
    const nav = mount();
    const load = flakyLoad(1);
    const first = pushLazy(nav, load, details);
    await settle();
    // Dismissing the sheet without its button leaves `retried` false in `offerRetry`, which then
    // resolves with undefined.
    await act(() => (sheet() as HTMLIonModalElement).dismiss());
    await expect(first).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);

    void pushLazy(nav, load, details);
    await settle();
    // The earlier failure is not remembered: one failed load and one good one make two calls.
    expect(load).toHaveBeenCalledTimes(2);
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByText('details 7')).toBeTruthy();
  });
});

describe('openLazy', () => {
  it('hands the loaded module to what opens it and completes with its outcome; a failure of that opening is the caller’s', async () => {
    await expect(openLazy(flakyLoad(0), (m) => typeof m.Details)).resolves.toBe('function');
    await expect(
      openLazy(flakyLoad(0), () => {
        // Thrown by the opening step, which runs outside the try around the load; so it reaches
        // the caller and no retry sheet is offered.
        throw new Error('the sheet would not open');
      }),
    ).rejects.toThrow('the sheet would not open');
    expect(sheet()).toBeNull();
  });
});
