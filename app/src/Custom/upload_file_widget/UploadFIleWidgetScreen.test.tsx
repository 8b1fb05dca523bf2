// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { HauloPermissionHandler, type MediaPermissionService } from '@haulo/core/Helpers/HauloPermissionHandler';
import { Overlays } from '@haulo/core/mixins/overlays';
import { Media, MediaData, MediaModel } from '@haulo/core/Model/MediaModel';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { documentLink } from './DocumentPicker';
import { DocumentUpload, UploadFIleWidgetScreen } from './UploadFIleWidgetScreen';

/**
 * The two addresses differ, so an assertion on the link also shows which of them was chosen: the
 * stored PDF or the thumbnail.
 */
const media = new Media();
media.url = 'https://data.haulo.example/upload/profile/65f0a1.pdf';
media.thumb = 'https://data.haulo.example/image/s200x200/profile/65f0a1.jpg';

describe('the link a form keeps', () => {
  // Only the piece after the last dot decides, in any letter case. "scan.2024.03.pdf" ends in
  // "pdf" and keeps the file's address, while "licence.pdf.jpg" ends in "jpg" and keeps the
  // thumbnail. A bare "pdf" has no dot, so it is no PDF; in the path the last dot belongs to the
  // folder "my.docs", so what follows it is "docs/licence".
  it.each([
    ['port-license.pdf', media.url],
    ['PORT-LICENSE.PDF', media.url],
    ['scan.2024.03.pdf', media.url],
    ['licence.pdf.jpg', media.thumb],
    ['terminal.jpg', media.thumb],
    ['nimasa.png', media.thumb],
    ['pdf', media.thumb],
    ['/storage/emulated/0/Download/my.docs/licence', media.thumb],
  ])('%s keeps %s', (name, link) => {
    expect(documentLink(name, media)).toBe(link);
  });

  it('no stored file gives no link', () => {
    expect(documentLink('licence.pdf', undefined)).toBeUndefined();
  });
});

/**
 * DocumentUpload is one object shared by all tests here, so a picker put in by one test would stay
 * for the next. The real one is kept here and put back after each test.
 */
const originalPicker = DocumentUpload.picker;
let snackBars: string[];
let unlisten: () => void;

/**
 * Gives the same answer to a status query and to a request, so "denied" stays denied even after
 * the tile has asked.
 */
function permissions(storage: 'granted' | 'denied') {
  HauloPermissionHandler.service = {
    status: async () => storage,
    request: async () => ({ storage }),
    openAppSettings: async () => {},
  } satisfies MediaPermissionService;
}

/**
 * The spy sits on the prototype because DocumentUpload.upload builds its own FileUploader. The
 * constructor still runs, so a test can read the arguments back from the instance.
 */
function answer(model: MediaModel) {
  return vi.spyOn(FileUploader.prototype, 'upload').mockResolvedValue(model);
}

const stored = () => new MediaModel({ success: true, message: 'File uploaded successfully', data: new MediaData({ media }) });
const pdf = new File(['%PDF-1.4'], 'scan.2024.03.pdf', { type: 'application/pdf' });
const photo = new File([new Uint8Array([0xff, 0xd8])], 'licence.jpg', { type: 'image/jpeg' });

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  snackBars = [];
  // The comma expression records the message first, then returns a handle whose closed promise is
  // already resolved, so nothing waits for a snack bar to go away.
  vi.spyOn(Overlays, 'presentSnackBar').mockImplementation(({ message }) => (snackBars.push(message), { closed: Promise.resolve(), close: () => {} }));
  unlisten = ErrorReporter.listen(() => {});
  permissions('granted');
});

afterEach(() => {
  unlisten();
  cleanup();
  DocumentUpload.picker = originalPicker;
  HauloPermissionHandler.service = undefined;
});

/**
 * Draws one tile and finds its button by the title, which is also its aria-label. The click runs
 * inside an async act so that promise steps it starts, and the state changes they cause, can
 * settle before the test goes on. Longer chains still need waitFor.
 */
function tile(url?: string) {
  const onUploaded = vi.fn();
  render(<UploadFIleWidgetScreen title="Port License" tag="port-license" url={url} onUploaded={onUploaded} />);
  const card = screen.getByRole('button', { name: 'Port License' });
  return { onUploaded, card, tap: () => act(async () => void fireEvent.click(card)) };
}

describe('UploadFIleWidgetScreen', () => {
  it('a tile created with an address shows the check mark before any tap', () => {
    expect(tile('https://data.haulo.example/upload/profile/old.pdf').card.getAttribute('data-attached')).toBe('true');
    // The first tile has to go before the second is drawn: getByRole throws when two buttons carry
    // the same name.
    cleanup();
    expect(tile('').card.getAttribute('data-attached')).toBe('false');
  });

  it.each([
    ['a PDF keeps the stored file', pdf, media.url],
    ['a picture keeps the thumbnail', photo, media.thumb],
  ])('%s', async (_name, file, link) => {
    DocumentUpload.picker = { pick: vi.fn(async () => file) };
    const upload = answer(stored());
    const { onUploaded, card, tap } = tile();
    await tap();
    // Both lists are compared at once: [[link]] means exactly one call with one argument, and the
    // empty list means no message was shown on the way.
    await waitFor(() => expect([onUploaded.mock.calls, snackBars]).toEqual([[[link]], []]));
    expect(DocumentUpload.picker.pick).toHaveBeenCalledWith(['pdf', 'jpg', 'png']);
    // The context of the first upload call is the FileUploader made inside DocumentUpload.upload,
    // so its fields show what the tile passed on: its own tag, the fixed purpose and folder, and
    // the file's own name.
    const uploader = upload.mock.contexts[0] as FileUploader;
    expect([uploader.file, uploader.tag, uploader.purpose, uploader.path, uploader.fileName]).toEqual([file, 'port-license', 'profile', 'profile', file.name]);
    expect(card.getAttribute('data-attached')).toBe('true');
  });

  // With success false the answer's own message is shown; the general error text is only for an
  // answer that has none.
  it('a failed upload shows its message and keeps the icon as it was', async () => {
    DocumentUpload.picker = { pick: async () => pdf };
    answer(new MediaModel({ success: false, message: 'File too large' }));
    const { onUploaded, card, tap } = tile();
    await tap();
    await waitFor(() => expect(snackBars).toEqual(['File too large']));
    expect(onUploaded).not.toHaveBeenCalled();
    expect(card.getAttribute('data-attached')).toBe('false');
  });

  // Success without data makes documentLink return undefined, which upload treats as a failure
  // with the general text. The tile's address is never touched, so the check mark for old.pdf
  // stays.
  it('an answer without a stored file keeps the address held before', async () => {
    DocumentUpload.picker = { pick: async () => pdf };
    answer(new MediaModel({ success: true, message: 'File uploaded successfully' }));
    const { onUploaded, card, tap } = tile('https://data.haulo.example/upload/profile/old.pdf');
    await tap();
    await waitFor(() => expect(snackBars).toEqual(['Oops an error occured, we are fixing it']));
    expect(onUploaded).not.toHaveBeenCalled();
    expect(card.getAttribute('data-attached')).toBe('true');
  });

  // Both cases leave getFile with undefined and no message: a refusal returns before the picker is
  // opened, and a cancelled pick has no file to check. The second case arranges nothing because
  // beforeEach has already granted the permission.
  it.each([
    ['the storage permission is refused', () => permissions('denied')],
    ['the pick is cancelled', () => undefined],
  ])('nothing happens when %s', async (_name, arrange) => {
    arrange();
    const pick = vi.fn(async () => undefined);
    DocumentUpload.picker = { pick };
    const upload = answer(stored());
    const { onUploaded, tap } = tile();
    await tap();
    // There is no visible change to wait for, so a short pause gives a wrongly started upload or
    // message time to appear before its absence is checked.
    await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    expect(upload).not.toHaveBeenCalled();
    expect(onUploaded).not.toHaveBeenCalled();
    expect(snackBars).toEqual([]);
  });

  // Each file breaks one rule of the check. The page named licence.png shows that a fitting
  // extension is not enough when the type is text/html, and the last file is 10 * 1024 * 1024 + 1
  // = 10485761 bytes, a single byte over the limit.
  it.each([
    ['a page', new File(['<html></html>'], 'licence.html', { type: 'text/html' }), 'This file can not be uploaded here: choose a PDF, JPEG or PNG file'],
    ['a page named as a picture', new File(['<html></html>'], 'licence.png', { type: 'text/html' }), 'This file can not be uploaded here: choose a PDF, JPEG or PNG file'],
    ['an empty PDF', new File([], 'licence.pdf', { type: 'application/pdf' }), 'This file is empty: choose another one'],
    ['a PDF over the upload limit', new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'licence.pdf', { type: 'application/pdf' }), 'This file is too large: the largest that can be uploaded is 10 MB'],
  ])('%s is refused with its reason, and nothing is sent', async (_name, file, reason) => {
    DocumentUpload.picker = { pick: async () => file };
    const upload = answer(stored());
    const { onUploaded, card, tap } = tile();
    await tap();
    await waitFor(() => expect(snackBars).toEqual([reason]));
    expect([upload.mock.calls.length, onUploaded.mock.calls.length, card.getAttribute('data-attached')]).toEqual([0, 0, 'false']);
  });

  // getFile catches the rejected pick and shows the error's own message, not the general text used
  // for upload errors.
  it('a picker that fails shows the failure’s text', async () => {
    DocumentUpload.picker = { pick: async () => Promise.reject(new Error('No file manager on this device')) };
    const { tap } = tile();
    await tap();
    await waitFor(() => expect(snackBars).toEqual(['No file manager on this device']));
  });
});
