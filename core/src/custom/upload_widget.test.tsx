// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { LoopbackServer, tokenExpiringIn } from '../../test-support/LoopbackServer';
import { loadNetworkUnderTest } from '../../test-support/networkTestKit';

// jsdom offers an XMLHttpRequest, which axios would prefer; the http adapter sends requests
// through Node to the loopback server instead.
axios.defaults.adapter = 'http';
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
/**
 * These modules are imported dynamically because static imports are hoisted and would be evaluated
 * before loadNetworkUnderTest has received the server's origin.
 */
const { UploadWidget, CHOOSE } = await import('./upload_widget');
const { FileUploadIndicator } = await import('./FileUploadIndicator');
const { ImageProcessor, NotAPictureError } = await import('../Helpers/ImageProcessor');
const { HauloPermissionHandler, browserMediaPermissions } = await import('../Helpers/HauloPermissionHandler');
const { Overlays } = await import('../mixins/overlays');
const { eventBus } = await import('../Helpers/EventBus');
const { FileUploadProgress } = await import('../Model/FileUploadProgress');
const { FileUploader } = await import('../Helpers/FileUploader');
const { MediaModel } = await import('../Model/MediaModel');

/**
 * Kept because the picker is a static field that the tests overwrite and afterEach must put back.
 */
const originalPicker = ImageProcessor.picker;
const photo = new File([new Uint8Array(2048).fill(7)], 'IMG_0042.jpg', { type: 'image/jpeg' });
const OLD = `${server.origin}/upload/media/old/id-card.jpg`;
const NEW = `${server.origin}/upload/media/new/IMG_0042.jpg`;

let snackBars: string[];
/**
 * Ends the error listener that beforeEach registers, so listeners do not pile up from test to
 * test.
 */
let quiet: () => void;
beforeEach(async () => {
  server.reset();
  await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
  quiet = kit.ErrorReporter.listen(() => {});
  ImageProcessor.picker = { pick: async () => photo };
  HauloPermissionHandler.service = browserMediaPermissions;
  snackBars = [];
  // Messages are collected in order instead of being drawn; the returned object has the closed
  // promise and close function of a snack bar handle.
  vi.spyOn(Overlays, 'presentSnackBar').mockImplementation(({ message }) => {
    snackBars.push(message);
    return { closed: Promise.resolve(), close: () => {} };
  });
});
afterEach(() => {
  cleanup();
  // cleanup unmounts only what render mounted. The sheet's modal is looked up in the whole
  // document, so one left open would be found by the next test.
  for (const el of document.querySelectorAll('ion-modal')) el.remove();
  ImageProcessor.picker = originalPicker;
  HauloPermissionHandler.service = undefined;
  quiet();
});
afterAll(() => server.close());

/**
 * Lets real time pass inside act, so that state set by promises is drawn before the assertions. It
 * serves the cases that expect nothing to happen, where waitFor would succeed at once and prove
 * nothing.
 */
const settle = (ms = 30) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

/**
 * Renders the tile and returns readers that query the DOM at each call, because a finished upload
 * swaps the glyph for a thumbnail and an element held from before would be stale.
 */
function tile(url?: string) {
  const onUploaded = vi.fn();
  const { container } = render(<UploadWidget path="profile" url={url} onUploaded={onUploaded} purpose="profile" tag="guarantor-id" title="Upload picture" />);
  // Outside a phone build the image source is the address itself, so it can be compared with OLD
  // and NEW directly; it is undefined while no thumbnail is drawn.
  const thumbnail = () => container.querySelector('.haulo-upload-thumbnail img')?.getAttribute('src');
  const glyph = () => container.querySelector('.haulo-icon')?.getAttribute('data-glyph');
  const pickFromGallery = async () => {
    // the tile's button, named by its title; a thumbnail has a name of its own
    fireEvent.click(screen.getByRole('button', { name: 'Upload picture' }));
    // The sheet opens only after the asynchronous permission check, so it has to be waited for.
    await waitFor(() => expect(document.querySelector('.haulo-image-source-sheet')).not.toBeNull());
    expect(document.querySelector('.haulo-image-source-sheet [role="heading"]')!.textContent).toBe(CHOOSE);
    fireEvent.click(document.querySelector('[data-source="gallery"]')!);
  };
  return { onUploaded, thumbnail, glyph, pickFromGallery };
}

/** The upload service's answer, read by its own reader; what the tile handed the service is kept. */
function answerUpload(body: Record<string, unknown>) {
  const sent: unknown[][] = [];
  // A regular function rather than an arrow, so that "this" is the uploader the tile has just
  // built and its fields can be recorded.
  vi.spyOn(FileUploader.prototype, 'upload').mockImplementation(async function (this: InstanceType<typeof FileUploader>) {
    sent.push([this.file, this.tag, this.purpose, this.path, this.fileName]);
    // Parsing through MediaModel gives the tile's checks of success and data.media.thumb the model
    // they read, not a bare object.
    return MediaModel.fromJson(body as never);
  });
  return sent;
}

describe('UploadWidget', () => {
  it('uploads the picked picture with its purpose and tag and shows the returned thumbnail', async () => {
    const sent = answerUpload({ success: true, message: 'File uploaded successfully', code: 200, data: { media: { media_id: 'new', url: NEW, media_url: NEW, thumb: NEW, ext: 'jpg', size: 2048 } } });
    const t = tile();
    // The glyph attribute is the hexadecimal form of UPLOAD_GLYPH, 0xe884, without its prefix.
    expect(t.glyph()).toBe('e884');
    await t.pickFromGallery();
    await waitFor(() => expect(t.thumbnail()).toBe(NEW));
    // Needs no wait of its own: the tile calls onUploaded right after setting the address, so it
    // has run once the thumbnail is seen.
    expect(t.onUploaded.mock.calls).toEqual([[NEW]]);
    expect(sent).toEqual([[photo, 'guarantor-id', 'profile', 'profile', 'IMG_0042.jpg']]);
  });

  // Two different exits of uploadImage. With success false the server's message is shown; with
  // success true but empty data the thumb falls back to '' and the general error is shown. Both
  // return before the address is set or onUploaded is called.
  it.each([
    ['a refused upload shows the server\'s message', { success: false, message: 'File too large' }, 'File too large'],
    ['an upload that gives back no stored file shows the general error', { success: true, message: 'File uploaded successfully', data: {} }, 'Oops an error occured, we are fixing it'],
  ])('%s and keeps the file attached before', async (_name, body, message) => {
    answerUpload(body);
    const t = tile(OLD);
    await t.pickFromGallery();
    // Comparing the whole list also proves that just one snack bar was shown.
    await waitFor(() => expect(snackBars).toEqual([message]));
    expect(t.thumbnail()).toBe(OLD);
    expect(t.onUploaded).not.toHaveBeenCalled();
  });

  // Three picks that end without a file to upload: the picker rejects, the file has 11 * 1024 *
  // 1024 = 11534336 bytes against a limit of 10 MB, or the picker gives undefined. Only the last
  // leaves the tile without a reason.
  it.each([
    ['a file of another kind from the gallery says why on the tile', async () => Promise.reject(new NotAPictureError()), 'This file can not be uploaded here: choose a JPEG, PNG, GIF or WebP file'],
    ['a picture over the limit says why on the tile', async () => new File([new Uint8Array(11 * 1024 * 1024)], 'big.png', { type: 'image/png' }), 'This file is too large: the largest that can be uploaded is 10 MB'],
    ['a cancelled pick says nothing', async () => undefined, undefined],
  ])('%s, uploads nothing and keeps the file attached before', async (_name, pick, reason) => {
    const sent = answerUpload({ success: true, data: {} });
    ImageProcessor.picker = { pick };
    const t = tile(OLD);
    await t.pickFromGallery();
    await settle(50);
    // With no alert drawn the optional chain gives undefined, which is the reason expected for the
    // cancelled pick.
    expect(screen.queryByRole('alert')?.textContent).toBe(reason);
    expect([sent, t.thumbnail()]).toEqual([[], OLD]);
    // the next pick that is taken clears the reason
    ImageProcessor.picker = { pick: async () => photo };
    // The upload answer still has no stored file, so this pick ends in the general error. The
    // reason goes all the same, because onImagePicked resets it before the upload starts.
    await t.pickFromGallery();
    await settle(50);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('does nothing when the permission is refused', async () => {
    // Both answers are refusals: a denied status alone could still be turned into a grant by the
    // request that follows.
    HauloPermissionHandler.service = { ...browserMediaPermissions, status: async () => 'denied', request: async () => ({ camera: 'denied', storage: 'denied' }) };
    const t = tile();
    fireEvent.click(screen.getByRole('button', { name: 'Upload picture' }));
    // Gives the sheet time to appear, so that its absence means the flow stopped at the permission
    // check.
    await settle(100);
    expect(document.querySelector('.haulo-image-source-sheet')).toBeNull();
    expect(t.onUploaded).not.toHaveBeenCalled();
  });
});

describe('FileUploadIndicator', () => {
  // Fires on the event bus shared by the whole app, so the tag alone decides which indicator
  // reacts.
  const progress = (sent: number, total: number, tag: string) => eventBus.fire(new kit.FileUploadProgressEvent(new FileUploadProgress(sent, total, tag)));

  // The percentage is rounded down: 512 of 2048 gives 25%, and 1023 of 1024 is 99.9 but shows 99%.
  // An event with another tag shows nothing. Hiding starts before the last byte: 2030 of 2048 is
  // about 99.1% and is already hidden.
  it.each([
    // showCircular, hideWhenComplete, tag, events, shown
    [false, false, 'CAC', [[512, 2048, 'CAC']], '25%'],
    [false, false, 'CAC', [[512, 2048, 'barge']], ''],
    [false, false, undefined, [[1023, 1024, '']], '99%'],
    [false, false, 'CAC', [[2048, 2048, 'CAC']], '100%'],
    [false, true, 'CAC', [[2030, 2048, 'CAC']], ''],
    [true, true, 'CAC', [[1024, 2048, 'CAC']], 'ring 50'],
  ] as const)('circular %s, hidden when complete %s, tag %s: %j shows %j', async (showCircular, hideWhenComplete, tag, events, shown) => {
    const { container } = render(<FileUploadIndicator showCircular={showCircular} hideWhenComplete={hideWhenComplete} tag={tag} />);
    // render has run the effects by now, so the indicator is subscribed before the first event is
    // fired.
    for (const [sent, total, t] of events) progress(sent, total, t);
    await settle();
    const ring = container.querySelector('svg[role="progressbar"]');
    // Folds both forms into one text: the ring is read from its aria value, the plain form from
    // its text, which is empty when hidden.
    expect(ring ? `ring ${ring.getAttribute('aria-valuenow')}` : container.textContent).toBe(shown);
  });

  it('listens no more once it is gone', async () => {
    // The count is compared with its starting value, since other subscribers may already be on the
    // shared bus.
    const before = eventBus.subscriberCount;
    const { unmount } = render(<FileUploadIndicator showCircular={false} hideWhenComplete={false} />);
    expect(eventBus.subscriberCount).toBe(before + 1);
    unmount();
    expect(eventBus.subscriberCount).toBe(before);
  });
});
