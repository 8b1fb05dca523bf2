// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { UrlConfig } from '@haulo/core/network/url_config';
import { ImageViewScreen } from './ImageViewScreen';

// Each test starts from a new session backed by in-memory stores; the reset has to come before
// instance is read and initialised.
beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});

afterEach(cleanup);

describe('ImageViewScreen', () => {
  it('shows the title and asks for the picture at the screen size, with the spinner until it loads', () => {
    const dataBase = UrlConfig.dataBaseUrl!;
    // jsdom does no layout, so the window size is assigned by hand. The fractional width shows the
    // truncation: 390.6 must be asked for as 390.
    Object.assign(window, { innerWidth: 390.6, innerHeight: 844 });
    render(<ImageViewScreen title="Documents" url={`${dataBase}partners/101/cac.jpg`} />);
    expect(screen.getByText('Documents')).toBeTruthy();
    // While loading, the picture and its spinner are both img elements, so the selector has to
    // exclude the spinner.
    const picture = document.querySelector<HTMLImageElement>('.haulo-image-view-picture img:not(.haulo-image-view-spinner)')!;
    // The resized address swaps "/upload" for "/image" in the base, and the size segment s390x844
    // stands where "partners" stood.
    expect(picture.getAttribute('src')).toBe(`${dataBase.replaceAll('/upload', '/image')}s390x844/101/cac.jpg`);
    expect(document.querySelector('.haulo-image-view-spinner')?.getAttribute('src')).toMatch(/images\/icons\/spinner\.gif$/);
  });

  it('gives the spinner a box while the picture loads, and a failed picture says so with Retry, which loads it again', async () => {
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    render(<ImageViewScreen title="Documents" url={`${UrlConfig.dataBaseUrl!}partners/101/cac.jpg`} />);
    const spinner = () => document.querySelector<HTMLImageElement>('.haulo-image-view-spinner');
    const picture = () => document.querySelector<HTMLImageElement>('.haulo-image-view-picture img:not(.haulo-image-view-spinner)');
    expect(spinner()).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();

    // The load and error events are fired by hand, as jsdom does not fetch images by default.
    fireEvent.error(picture()!);
    expect(screen.getByRole('alert').textContent).toContain('The picture could not be loaded');
    // The failure view replaces both images, so neither a stuck spinner nor a broken picture stays
    // behind.
    expect([spinner(), picture()]).toEqual([null, null]);

    fireEvent.click(screen.getByText('Retry'));
    expect(screen.queryByRole('alert')).toBeNull();
    // Retry goes back to the loading state: the alert is gone and the spinner returns until a load
    // event arrives.
    expect(spinner()).not.toBeNull();
    fireEvent.load(picture()!);
    expect(spinner()).toBeNull();
    // An empty inline visibility means the picture is no longer held hidden once it has loaded.
    expect(picture()!.style.visibility).toBe('');
  });
});
