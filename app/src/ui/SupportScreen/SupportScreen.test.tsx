// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { Settings } from '@haulo/core/Settings';
import { SupportScreen } from './SupportScreen';

/**
 * Links handed to the fake launcher, in the order they were opened.
 */
let opened: string[];
/**
 * Decides link by link what the fake launcher accepts. Everything is accepted by default, and a
 * case narrows it by assigning another function.
 */
let openable: (url: string) => boolean;
/**
 * Read while the module loads, before a case sets its own platform, so `afterEach` can put the
 * original value back.
 */
const platform = Settings.platformOverride;

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  opened = [];
  openable = () => true;
  // The launcher is replaced at its getter, so links are recorded instead of opened.
  vi.spyOn(Utility, 'urlLauncher', 'get').mockReturnValue({ canLaunch: async (url) => openable(url), launch: async (url) => void opened.push(url) });
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // `Settings` is shared by the cases, so a platform chosen in one would otherwise carry over to
  // the next.
  Object.assign(Settings, { platformOverride: platform });
});

async function tap(label: string): Promise<string[]> {
  // Starting from an empty list makes the result hold the links of this tap alone, not those of
  // earlier taps in the same case.
  opened = [];
  fireEvent.click(screen.getByText(label));
  // The link is opened asynchronously after the click, so the list is still empty when
  // `fireEvent.click` returns.
  await vi.waitFor(() => expect(opened.length).toBeGreaterThan(0));
  // the WhatsApp button may open a second link after the first
  await new Promise((r) => setTimeout(r, 0));
  return opened;
}

describe('SupportScreen', () => {
  it('shows the page and, before any configuration, reaches the built-in contacts', async () => {
    Object.assign(Settings, { platformOverride: 'web' });
    render(<SupportScreen />);
    for (const text of ['Support', 'Zantro,', 'Home of Logistics', 'Get in touch with us', 'We are here for you, Let us know how we', 'can help']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(await tap('Email')).toEqual([`mailto:${Settings.supportEmail}?subject=Help&body=I%20need%20help%20urgently`]);
    expect(await tap('Call')).toEqual([`tel:${Settings.supportMobile}`]);
    // On the web there is a single chat link and no dialler link, and the number loses its plus
    // sign.
    expect(await tap('WhatsApp')).toEqual([`https://api.whatsapp.com/send?phone=${Settings.supportWhatsapp.replace('+', '')}&text=Lodge%20complain`]);
  });

  it('uses the contacts the configuration stored; on Android the WhatsApp button dials first, then opens the chat', async () => {
    Object.assign(Settings, { platformOverride: 'android' });
    const s = SessionManager.instance;
    s.supportEmail = 'support.gh@haulo.example';
    s.supportMobile = '+233 302 428 560';
    s.supportWhatsapp = '+233242428560';
    render(<SupportScreen />);
    expect(await tap('Email')).toEqual(['mailto:support.gh@haulo.example?subject=Help&body=I%20need%20help%20urgently']);
    // The spaces of the stored number are dropped: '+233 302 428 560' becomes '+233302428560'.
    expect(await tap('Call')).toEqual(['tel:+233302428560']);
    // The order matters here: dialler first, chat second. The dialler link keeps the plus sign and
    // the chat link drops it.
    expect(await tap('WhatsApp')).toEqual(['tel:+233242428560', 'https://wa.me/233242428560/?text=Lodge%20complain']);
  });

  it('still opens the chat page when the dialler cannot be opened, and shows no failure', async () => {
    Object.assign(Settings, { platformOverride: 'android' });
    // Refuses dialler links only, so the first of the two Android links fails and the second can
    // still open.
    openable = (url) => !url.startsWith('tel:');
    render(<SupportScreen />);
    expect(await tap('WhatsApp')).toEqual([`https://wa.me/${Settings.supportWhatsapp.replace('+', '')}/?text=Lodge%20complain`]);
    // The failure is reported, not thrown, which is what lets the second link have its turn.
    expect(ErrorReporter.reportError).toHaveBeenCalledWith(expect.objectContaining({ message: `Could not launch tel:${Settings.supportWhatsapp}` }));
  });

  it('keeps a stored address from adding parts of its own to the e-mail link', async () => {
    SessionManager.instance.supportEmail = 'help@haulo.example?cc=someone@else.example&body=x';
    render(<SupportScreen />);
    const [link] = await tap('Email');
    // In the stored address `?`, `=` and `&` turn into %3F, %3D and %26, while `@` stays. The
    // first plain `?` is then the one that opens the page's own subject and body.
    expect(link).toBe('mailto:help@haulo.example%3Fcc%3Dsomeone@else.example%26body%3Dx?subject=Help&body=I%20need%20help%20urgently');
    // Reading the link back as a URL shows one meaning for `body`: the page's text and not the
    // stored `x`.
    expect(new URL(link).searchParams.get('body')).toBe('I need help urgently');
  });
});
