// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '../Database/SessionManager';
import { Navigator, NavigatorState } from '../platform/navigation';
import { lazyProvider, MultiProvider } from '../platform/provider';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { ApiModeProvider } from './ApiModeProvider';
import { ZerorateDataWidget } from './ZerorateDataWidget';

/**
 * Set by the provider's factory inside `show`, so a test can use it only after calling that.
 */
let apiMode: ApiModeProvider;
/**
 * The widget needs a navigator and a provider around it, so it is mounted as a page.
 */
function Home() {
  return <ZerorateDataWidget />;
}
const Other = () => <p>other</p>;

/**
 * Registers both screens the button can lead to, so that a tap changes `nav.current` and the tests
 * can read its name.
 */
function show(): NavigatorState {
  const nav = new NavigatorState(new Map([['home', Home], ['zero-rating-info', Other], ['disable-zero-rating', Other]]), 'home', Other);
  render(
    <MultiProvider providers={[lazyProvider(ApiModeProvider, () => (apiMode = new ApiModeProvider()))]}>
      <Navigator navigator={nav} errorView={() => null} />
    </MultiProvider>,
  );
  return nav;
}

// A fresh session for each test: `ApiModeProvider` reads the zero-rated flag from it, and a
// leftover `true` would start the next test in free mode.
beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});
afterEach(cleanup);

describe('ZerorateDataWidget', () => {
  it('is an empty box while the free mode cannot be offered', () => {
    show();
    expect(document.querySelector<HTMLElement>('.zerorate-data-widget-empty')?.style.height).toBe('10px');
    expect(screen.queryByText('Data Mode')).toBeNull();
  });

  it('shows the free mode from the first frame when it was chosen, and leads to turning it off', () => {
    // Must come before `show`, because the provider reads the flag once, in its constructor.
    SessionManager.instance.zeroRated = true;
    const nav = show();
    const bar = document.querySelector<HTMLElement>('.zerorate-data-widget')!;
    // The style reads back as decimal: `#563E00` is 0x56 = 86, 0x3E = 62, 0x00 = 0.
    expect(bar.style.background).toBe('rgb(86, 62, 0)');
    fireEvent.click(screen.getByText('Use my Data'));
    expect(nav.current.name).toBe('disable-zero-rating');
  });

  it('follows the provider: the data mode offers the free one, and the bar goes when it cannot be offered', () => {
    const nav = show();
    // Only the usability changes, so the mode is still `data` from the empty session and the bar
    // is black.
    act(() => apiMode.modifyUsability(true));
    expect(document.querySelector<HTMLElement>('.zerorate-data-widget')!.style.background).toBe('rgb(0, 0, 0)');
    fireEvent.click(screen.getByText('Use for Free'));
    expect(nav.current.name).toBe('zero-rating-info');
    act(() => void nav.pop());
    // The change reaches the widget through the notification; `act` lets React render it before
    // the check.
    act(() => apiMode.modifyUsability(false));
    expect(screen.queryByText('Data Mode')).toBeNull();
  });
});
