// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { CountryConfigHelper } from '@haulo/core/Helpers/CountryConfigHelper';
import { PartnerDisabledOverlay } from './PartnerDisabledWidget';

let launched: string[];
/**
 * The launcher is a static shared by the whole module, so the original is kept here and put back
 * after each test.
 */
const saved = Utility.urlLauncher;
beforeEach(async () => {
  // Fresh in-memory stores mean that no support number is stored at the start, so a test that sets
  // none gets the number of the country's own configuration.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  launched = [];
  // Launching only records the URL, which lets the tests compare the exact `tel:` link.
  Utility.urlLauncher = { canLaunch: async () => true, launch: async (url: string) => void launched.push(url) } as typeof Utility.urlLauncher;
});
afterEach(() => {
  cleanup();
  Utility.urlLauncher = saved;
});

it.each(['Nigeria', 'Ghana'])('a disabled account in %s sees the notice, whose button rings that country\'s support', async (country) => {
  SessionManager.instance.country = country;
  render(<PartnerDisabledOverlay enabled={false} />);
  fireEvent.click(screen.getByText('Contact support'));
  // The click handler drops the promise of the call, so there is nothing to await; a zero timeout
  // lets the pending promise steps finish first.
  await new Promise((r) => setTimeout(r, 0));
  expect(launched).toEqual([`tel:${new CountryConfigHelper().getConfig({ country }).supportNumber}`]);
});

// A stored number wins over the country's. An empty one is falsy after trimming, so it falls
// through to the configuration for Ghana.
it.each([
  ['the server\'s number once the configuration has stored it', '+2347000428560', 'tel:+2347000428560'],
  ['the country\'s number while the stored one is empty', '', `tel:${new CountryConfigHelper().getConfig({ country: 'Ghana' }).supportNumber}`],
])('the notice rings %s', async (_, stored, dialled) => {
  SessionManager.instance.country = 'Ghana';
  SessionManager.instance.supportMobile = stored;
  render(<PartnerDisabledOverlay enabled={false} />);
  fireEvent.click(screen.getByText('Contact support'));
  await vi.waitFor(() => expect(launched).toEqual([dialled]));
});

it('an enabled account sees nothing', () => {
  const { container } = render(<PartnerDisabledOverlay enabled />);
  // The overlay returns null here, so not even an empty wrapper is left to cover the page.
  expect(container.innerHTML).toBe('');
});
