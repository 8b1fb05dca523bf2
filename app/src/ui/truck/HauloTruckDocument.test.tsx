// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { NavigationService, Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { EXPIRED_WARNING, HauloTruckDocument } from './HauloTruckDocument';

// SessionManager is reached through one static instance, so it is reset and initialised again on
// new in-memory stores before each test.
beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});
afterEach(cleanup);

const DAY = 86_400_000;
/**
 * The component calls useNavigator, so it is rendered as a route of a real Navigator. The state is
 * returned so that a test can see which route is current after a tap.
 */
function show(node: React.ReactNode) {
  const nav = new NavigatorState(new Map([['docs', () => <div className="docs">{node}</div>]]), 'docs', () => null);
  NavigationService.navigator = nav;
  render(<Navigator navigator={nav} errorView={errorWidget} />);
  return nav;
}

describe('HauloTruckDocument', () => {
  it('an expired document offers its warning, shown and hidden by taps on the icon', async () => {
    show(<HauloTruckDocument title="Road Worthiness" firstLabel="Expiry date" firstValue="2024-05" expiryDate={new Date(Date.now() - DAY).toISOString()} />);
    // The button is found by its aria-label, which is the same text as the alert. Telling the two
    // apart therefore depends on the role.
    const icon = await screen.findByRole('button', { name: EXPIRED_WARNING });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(icon);
    expect(screen.getByRole('alert').textContent).toBe(EXPIRED_WARNING);
    fireEvent.click(icon);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Only a readable date in the past counts as expired. One DAY ahead, a missing value and the
  // word "soon" must each leave the icon out.
  it.each([
    ['a later expiry', new Date(Date.now() + DAY).toISOString()],
    ['no expiry', undefined],
    ['an expiry that is no date', 'soon'],
  ])('%s shows no warning icon', async (_, expiryDate) => {
    show(<HauloTruckDocument title="Insurance" firstLabel="Insurance number" firstValue="INS-1" expiryDate={expiryDate} />);
    // Waits for the row first, so the missing icon is checked on a document already drawn.
    await screen.findByText('INS-1');
    expect(screen.queryByRole('button', { name: EXPIRED_WARNING })).toBeNull();
  });

  it('the plate number shows its row alone; a picture opens full screen', async () => {
    const nav = show(
      <>
        <HauloTruckDocument firstLabel="Plate number allocation" firstValue="KJA-1" />
        <HauloTruckDocument title="Logbook" imageUrl="https://files.example/log.jpg" />
      </>,
    );
    const plate = (await screen.findByText('KJA-1')).closest('.truck-document')!;
    // Without a title there is no heading and without an image URL no thumbnail. The search stays
    // inside the plate's own block because the Logbook beside it has both.
    expect([plate.querySelector('.truck-document-heading'), plate.querySelector('.truck-document-thumbnail')]).toEqual([null, null]);
    fireEvent.click(screen.getByRole('button', { name: 'Logbook' }));
    // The image screen is imported on the tap, so its view appears some time later and is polled
    // for up to five seconds.
    await waitFor(() => expect(document.querySelector('.haulo-image-view')).not.toBeNull(), { timeout: 5000 });
    expect(nav.current.name).not.toBe('docs');
  });
});
