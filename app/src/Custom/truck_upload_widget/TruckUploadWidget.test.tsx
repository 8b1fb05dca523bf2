// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { HauloPermissionHandler, browserMediaPermissions, type MediaPermission } from '@haulo/core/Helpers/HauloPermissionHandler';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import { DeviceFile } from '@haulo/core/Model/DeviceFile';
import { MediaModel } from '@haulo/core/Model/MediaModel';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { TruckUploadWidget } from './TruckUploadWidget';

const photo = new File([new Uint8Array(64).fill(3)], 'insurance.jpg', { type: 'image/jpeg' });
const FIRST = 'https://data.test/upload/media/1/insurance.jpg';
const SECOND = 'https://data.test/upload/media/2/insurance.jpg';
/**
 * The same link stands in thumb, url and media_url, so the expected link does not depend on which
 * of them the widget reads.
 */
const stored = (thumb: string) => MediaModel.fromJson({ success: true, message: 'File uploaded successfully', data: { media: { thumb, url: thumb, media_url: thumb } } });

/**
 * Shared by the mocks and the cases, and refilled before each case: the upload answers still to be
 * given, the titles the source sheet was opened with, and the arguments of each upload.
 */
let answers: MediaModel[];
let titles: string[];
let sent: unknown[][];
beforeEach(async () => {
  // The session manager is a singleton, so it is reset before being set up again on in-memory
  // stores.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // the source sheet answers at once with the gallery's picture
  titles = [];
  vi.spyOn(ImageProcessor.prototype, 'showModal').mockImplementation(async (title, { onImagePicked } = {}) => {
    titles.push(title);
    onImagePicked?.(new DeviceFile({ file: photo, success: true }));
  });
  HauloPermissionHandler.service = browserMediaPermissions;
  answers = [];
  sent = [];
  // A regular function rather than an arrow, because the mock reads the fields of the uploader it
  // was called on through `this`.
  vi.spyOn(FileUploader.prototype, 'upload').mockImplementation(async function (this: FileUploader) {
    sent.push([this.file, this.tag, this.purpose, this.path, this.fileName]);
    // Answers are used up in order. Once the queue is empty an upload is refused, so an unplanned
    // extra upload cannot pass as a success.
    return answers.shift() ?? new MediaModel({ success: false, message: 'Oops an error occured, we are fixing it' });
  });
});
afterEach(() => {
  cleanup();
  HauloPermissionHandler.service = undefined;
  // Puts back the spied prototype methods, which would otherwise stay replaced for later cases.
  vi.restoreAllMocks();
});

function box() {
  const onUploaded = vi.fn();
  const { container } = render(<TruckUploadWidget caption="Upload an insurance document (max 5mb)" purpose="insurance" folder="insurance" tag="insurance" onUploaded={onUploaded} />);
  // Undefined as long as no picture is drawn, which is how the cases tell the empty box from a
  // filled one.
  const picture = () => container.querySelector('.truck-upload-picture img')?.getAttribute('src');
  const pick = async () => {
    // Titles pile up over a case, so only those added since this click are compared. That makes a
    // second pick prove its own single opening of the sheet.
    const before = titles.length;
    fireEvent.click(container.querySelector('.truck-upload-widget')!);
    // The sheet opens after the asynchronous permission check, so its title is waited for.
    await waitFor(() => expect(titles.slice(before)).toEqual(['Select Image']));
  };
  return { container, onUploaded, picture, pick };
}

describe('TruckUploadWidget', () => {
  it('uploads the picked picture with its purpose, folder and tag, hands the link on and shows it', async () => {
    answers = [stored(FIRST)];
    const b = box();
    expect(b.container.textContent).toContain('Upload an insurance document (max 5mb)');
    expect(b.picture()).toBeUndefined();
    await b.pick();
    await waitFor(() => expect(b.picture()).toBe(FIRST));
    expect(b.onUploaded.mock.calls).toEqual([[FIRST]]);
    // The order is file, tag, purpose, path and file name, as the upload mock records them; the
    // folder arrives as the uploader's path.
    expect(sent).toEqual([[photo, 'insurance', 'insurance', 'insurance', 'insurance.jpg']]);
  });

  it.each([
    ['a refused upload', new MediaModel({ success: false, message: 'File too large' })],
    ['an answer without a stored file', MediaModel.fromJson({ success: true, message: 'ok', data: {} })],
  ])('keeps the first picture and link after %s, without a word', async (_name, failed) => {
    answers = [stored(FIRST), failed];
    const b = box();
    await b.pick();
    await waitFor(() => expect(b.picture()).toBe(FIRST));
    await b.pick();
    // Nothing visible changes after a failed upload, so the test first waits for the second upload
    // to start and then for the indicator to go. Checking earlier would pass before the answer had
    // been handled.
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(b.container.querySelector('.haulo-upload-indicator')).toBeNull());
    expect(b.picture()).toBe(FIRST);
    expect(b.onUploaded.mock.calls).toEqual([[FIRST]]);
    // A failed upload must not open a notice sheet either.
    expect(document.querySelector('.haulo-notice-sheet')).toBeNull();
  });

  it('a second successful upload replaces the link', async () => {
    answers = [stored(FIRST), stored(SECOND)];
    const b = box();
    await b.pick();
    await waitFor(() => expect(b.picture()).toBe(FIRST));
    await b.pick();
    await waitFor(() => expect(b.picture()).toBe(SECOND));
    // Each successful upload calls back once with its own link, so the owner can simply keep the
    // latest.
    expect(b.onUploaded.mock.calls).toEqual([[FIRST], [SECOND]]);
  });

  it('asks for storage and camera together when one is missing, and opens the picker whatever the answer', async () => {
    const requested: (readonly MediaPermission[])[] = [];
    HauloPermissionHandler.service = {
      ...browserMediaPermissions,
      // Only the camera is missing, yet the request below must name both permissions.
      status: async (p) => (p === 'camera' ? 'denied' : 'granted'),
      request: async (permissions) => {
        requested.push(permissions);
        // Both are refused, and the picker must open and upload all the same.
        return { camera: 'denied', storage: 'denied' };
      },
    };
    answers = [stored(FIRST)];
    const b = box();
    await b.pick();
    await waitFor(() => expect(b.picture()).toBe(FIRST));
    // One request holding both permissions, storage first, rather than one request for each.
    expect(requested).toEqual([['storage', 'camera']]);
  });
});
