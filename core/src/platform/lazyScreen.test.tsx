// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazy, type ComponentType } from 'react';
import { Navigator, NavigationService, NavigatorState, type RouteBuilder } from './navigation';
import { lazyScreen } from './lazyScreen';
import './pushLazy';
import { HapticFeedback } from '../mixins/Haptics';
import { ErrorReporter } from '../network/ErrorReporter';

vi.mock('@capacitor/app', () => import('../../test-support/backKey').then((m) => m.capacitorApp));

afterEach(() => {
  cleanup();
  NavigationService.navigator = undefined;
});

/** A module load that the test ends when it likes. */
function deferredModule<P extends object>(view: ComponentType<P>) {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<{ default: ComponentType<P> }>((ok, fail) => {
        resolve = () => ok({ default: view });
        reject = fail;
      }),
  );
  return { load, resolve: () => resolve(), reject: (error: unknown) => reject(error) };
}

function Details({ id = 'none' }: { id?: string }) {
  return <p>details {id}</p>;
}

function mount(routes: [string, RouteBuilder][]) {
  const nav = new NavigatorState(new Map<string, RouteBuilder>([['home', () => <p>home</p>], ...routes]), 'home', () => <p>unknown</p>);
  render(<Navigator navigator={nav} errorView={({ error }) => <p>error view: {String(error)}</p>} />);
  return nav;
}

/** Outside `act`, which draws everything at once: React then schedules as it does in the app. */
async function msUntilShownUnscheduled(push: () => void, resolve: () => void, text: string) {
  push();
  await new Promise((r) => setTimeout(r, 20));
  expect(screen.queryByText(text)).toBeNull();
  resolve();
  const start = performance.now();
  while (!screen.queryByText(text)) {
    if (performance.now() - start > 1_000) throw new Error(`${text} never showed`);
    await new Promise((r) => setTimeout(r, 5));
  }
  return performance.now() - start;
}

describe('a screen whose code loads on first use', () => {
  it('shows as soon as its code is in, where React holds a lazy page back after its empty first draw', async () => {
    const own = deferredModule(Details);
    const react = deferredModule(Details);
    const nav = mount([
      ['own', lazyScreen(own.load)],
      ['react', lazy(react.load)],
    ]);
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      expect(await msUntilShownUnscheduled(() => void nav.pushNamed('own'), own.resolve, 'details none')).toBeLessThan(150);
      nav.pop();
      await new Promise((r) => setTimeout(r, 20));
      // the yardstick: React's own lazy page waits out its hold
      expect(await msUntilShownUnscheduled(() => void nav.pushNamed('react'), react.resolve, 'details none')).toBeGreaterThan(200);
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('draws at once, with its arguments, when its code came before; the code loads once', async () => {
    const module = deferredModule(Details);
    const Screen = lazyScreen(module.load);
    const preloaded = Screen.preload();
    module.resolve();
    await preloaded;

    render(<Screen id="7" />);
    expect(screen.getByText('details 7')).toBeTruthy();
    cleanup();
    render(<Screen id="8" />);
    expect(screen.getByText('details 8')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error view, and a later visit loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const module = deferredModule(Details);
    const nav = mount([['details', lazyScreen(module.load)]]);

    act(() => void nav.pushNamed('details'));
    await act(async () => module.reject(new Error('offline')));
    expect(screen.getByText('error view: Error: offline')).toBeTruthy();

    act(() => nav.pop());
    act(() => void nav.pushNamed('details'));
    await act(async () => module.resolve());
    expect(screen.getByText('details none')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(2);
  });
});

describe('a page pushed by name whose code cannot be had', () => {
  const notice = () => document.querySelector('ion-modal.haulo-sheet');
  const settle = (ms = 80) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

  function mountWithRetry(load: () => Promise<{ default: typeof Details }>) {
    vi.spyOn(HapticFeedback, 'canVibrate').mockResolvedValue(false);
    const stop = ErrorReporter.listen(() => {});
    const nav = mount([['details', lazyScreen(load, { retryWhenPushed: true })]]);
    NavigationService.navigator = nav;
    return { nav, stop };
  }

  afterEach(() => {
    for (const el of document.querySelectorAll('ion-modal')) el.remove();
    vi.restoreAllMocks();
  });

  it('gets the general error with Retry, not the error view; Retry loads it again and draws it', async () => {
    let calls = 0;
    const load = vi.fn(async () => {
      calls += 1;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: Details };
    });
    const { nav, stop } = mountWithRetry(load);
    act(() => void nav.pushNamed('details'));
    await vi.waitFor(() => expect(notice()?.querySelector('.haulo-notice-message')?.textContent).toBe('Oops an error occured, we are fixing it'));
    expect(screen.queryByText(/error view/)).toBeNull();
    const retry = notice()!.querySelector('ion-button')!;
    expect(retry.textContent).toBe('Retry');
    fireEvent.click(retry);
    await vi.waitFor(() => expect(screen.getByText('details none')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'details']);
    stop();
  });

  it('closed without Retry, goes again and hands its push nothing', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const { nav, stop } = mountWithRetry(load);
    let pushed!: Promise<unknown>;
    act(() => void (pushed = nav.pushNamed('details')));
    await vi.waitFor(() => expect(notice()?.querySelector('.haulo-notice-message')).toBeTruthy());
    await settle();
    await act(() => (notice() as HTMLIonModalElement).dismiss());
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
    expect(load).toHaveBeenCalledTimes(1);
    stop();
  });
});
