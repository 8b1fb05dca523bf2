// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';

/**
 * `vi.mock` is hoisted to the top of the module, so the object its factory reads is hoisted with
 * it. The mock looks up `name` at each call, which lets a test switch platform after the modules
 * have loaded.
 */
const platform = vi.hoisted(() => ({ name: 'android' as 'android' | 'ios' | 'web' }));
vi.mock('../platform/devicePlatform', () => ({ devicePlatform: () => platform.name }));

const { Utility } = await import('../Helpers/Utility');
const { ErrorReporter } = await import('../network/ErrorReporter');
const { TransporterAppConfig } = await import('./MasterConfigResponse');
const { ConfigAppUpdateDialog } = await import('./ConfigAppUpdateDialog');
const { ForceUpdateFullScreen } = await import('./ForceUpdateFullScreen');

const PLAY = 'https://play.google.com/store/apps/details?id=com.haulo.partner';
const STORE = 'https://apps.apple.com/app/id1500000000';

function section(forceUpdate: boolean, links: { play?: string; store?: string } = { play: PLAY, store: STORE }) {
  return TransporterAppConfig.fromJson({ forceUpdate, androidBuildVersion: 120, iosBuildNumber: 80, playStoreUpdateUrl: links.play ?? null, appStoreUpdateUrl: links.store ?? null });
}

/**
 * Puts a fake launcher behind the `urlLauncher` getter. The returned array is live and fills as
 * links are launched, so it is read only after waiting.
 */
function watchLaunches() {
  const launched: string[] = [];
  vi.spyOn(Utility, 'urlLauncher', 'get').mockReturnValue({ canLaunch: async (url) => url.startsWith('https:'), launch: async (url) => void launched.push(url) });
  return launched;
}

// `cleanup` unmounts what `render` mounted. The dialog comes from `showDialog` instead, so its
// modal elements are removed by hand, or the next test's queries could find them.
afterEach(() => {
  cleanup();
  for (const el of document.querySelectorAll('ion-modal')) el.remove();
});

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

describe('the update dialog', () => {
  it('a tap outside leaves it open; the cancel icon closes it', async () => {
    let closed = false;
    const shown = new ConfigAppUpdateDialog(section(false)).showUpdateDialog().then(() => (closed = true));
    await screen.findByText('There is a new update available');
    fireEvent.click(document.querySelector('.haulo-dialog-barrier')!);
    fireEvent.click(document.querySelector('.haulo-dialog-layer')!);
    // Closing completes a promise after the click has returned, so a check made at once would pass
    // even if a tap did close the dialog.
    await settle();
    expect(closed).toBe(false);
    expect(screen.getByRole('heading', { name: 'Update' })).toBeTruthy();
    fireEvent.click(document.querySelector('.haulo-app-update-cancel')!);
    await shown;
    expect(closed).toBe(true);
  });

  it('a forced update has no cancel icon, in the dialog and on the page alike', async () => {
    void new ConfigAppUpdateDialog(section(true)).showUpdateDialog();
    await screen.findByText('Update now');
    expect(document.querySelector('.haulo-app-update-cancel')).toBeNull();
    // The dialog has to be gone before the page is rendered: `getByText` throws when two elements
    // match `Update now`.
    cleanup();
    for (const el of document.querySelectorAll('ion-modal')) el.remove();
    render(<ForceUpdateFullScreen app={section(true)} />);
    expect(screen.getByText('Update now')).toBeTruthy();
    expect(document.querySelector('.haulo-app-update-cancel')).toBeNull();
  });
});

describe('the store link', () => {
  // Web expects the App Store link because `storeUpdateUrl` singles out only Android. Android
  // without its own link expects no launch at all, not the other store's page.
  it.each([
    ['android', { play: PLAY, store: STORE }, [PLAY]],
    ['ios', { play: PLAY, store: STORE }, [STORE]],
    ['web', { play: PLAY, store: STORE }, [STORE]],
    ['android without a Play Store link', { store: STORE }, []],
  ] as const)('on %s', async (name, links, opened) => {
    platform.name = name.split(' ')[0] as typeof platform.name;
    const launched = watchLaunches();
    const reported = vi.fn();
    const unlisten = ErrorReporter.listen(reported);
    render(<ForceUpdateFullScreen app={section(true, links)} />);
    fireEvent.click(screen.getByText('Update now'));
    // A click ends in one launch or one reported error, so one wait serves all rows: 1 + 0 with a
    // link, 0 + 1 without.
    await waitFor(() => expect(launched.length + reported.mock.calls.length).toBe(1));
    unlisten();
    expect(launched).toEqual(opened);
    // the page stays as it was
    expect(screen.getByText('Update now')).toBeTruthy();
  });
});
