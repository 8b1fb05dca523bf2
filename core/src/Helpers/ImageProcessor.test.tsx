// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Overlays } from '../mixins/overlays';
import { eventBus } from './EventBus';
import { ErrorEvent, ImagePickedEvent, ImageSourceSelectedEvent, ProcessingImageEvent } from './Events';
import { HauloPermissionHandler, MEDIA_PERMISSION_MESSAGE, type MediaPermissionService } from './HauloPermissionHandler';
import { ImageProcessor, ImageSource, NotAPictureError, type ImagePicker } from './ImageProcessor';
import { SessionManager } from '../Database/SessionManager';
import { ErrorReporter } from '../network/ErrorReporter';

/**
 * Read at module load, before a test replaces the static picker, so that afterEach can put it
 * back.
 */
const originalPicker = ImageProcessor.picker;

/** Every event of the four kinds, in the order it arrived. */
function recordEvents() {
  const seen: object[] = [];
  // All four subscriptions push into the same array, so the order between different event types
  // can be asserted, not just the order within one type.
  const subs = [ImageSourceSelectedEvent, ProcessingImageEvent, ImagePickedEvent, ErrorEvent].map((type) => eventBus.on(type).subscribe((e) => seen.push(e)));
  return { seen, stop: () => subs.forEach((s) => s.unsubscribe()) };
}

/**
 * Waits for one timer turn inside act, so that promise callbacks already queued have run and React
 * has applied their state updates before the assertions.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Has content and a JPEG type, so refusePicture lets it through; the tests that expect an
 * ImagePickedEvent depend on that.
 */
const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'IMG_0042.jpg', { type: 'image/jpeg' });

let unlisten: () => void;
beforeEach(() => {
  SessionManager.resetForTests();
  // failures are reported on purpose here
  unlisten = ErrorReporter.listen(() => {});
});

afterEach(() => {
  unlisten();
  cleanup();
  // The picker and the permission service are static fields, so a replacement would otherwise stay
  // in force for the tests that follow.
  ImageProcessor.picker = originalPicker;
  HauloPermissionHandler.service = undefined;
  // Some tests leave their sheet open, while others assert that the document holds no ion-modal; a
  // leftover one would fail those.
  for (const el of document.querySelectorAll('ion-modal')) el.remove();
});

describe('getImageFile', () => {
  type Pick = () => Promise<File | undefined>;
  it.each<[string, Pick, File | undefined, string, typeof ImagePickedEvent | typeof ErrorEvent]>([
    ['a picked picture', async () => photo, photo, '', ImagePickedEvent],
    ['a cancelled pick', async () => undefined, undefined, 'Please select an image', ErrorEvent],
    ['a failing picker', () => Promise.reject(new Error('camera busy')), undefined, 'Oops an error occured, we are fixing it', ErrorEvent],
  ])('%s', async (_name, pick, file, message, lastEvent) => {
    const asked: [ImageSource, number][] = [];
    // The comma expression notes the arguments first and then returns the promise of the row's own
    // pick.
    ImageProcessor.picker = { pick: (source, quality) => (asked.push([source, quality]), pick()) } satisfies ImagePicker;
    // Recording has to start before getImageFile is called, because that method fires
    // ProcessingImageEvent before its first await.
    const events = recordEvents();
    const result = await new ImageProcessor().getImageFile(ImageSource.camera);
    await flush();
    events.stop();
    // The quality is written out as 80 instead of using IMAGE_QUALITY, so a change to the constant
    // shows up here.
    expect(asked).toEqual([[ImageSource.camera, 80]]);
    // success and status stay true even for a cancelled or failing pick; callers have to look at
    // file and message to tell the outcomes apart.
    expect(result).toMatchObject({ success: true, status: true, message });
    expect(result.file).toBe(file);
    // Exactly two events are expected: processing, then one outcome. A second outcome event, or
    // one of the other kind, fails the comparison.
    expect(events.seen.map((e) => e.constructor)).toEqual([ProcessingImageEvent, lastEvent]);
    const last = events.seen[1];
    if (last instanceof ImagePickedEvent) expect(last.file).toBe(photo);
    if (last instanceof ErrorEvent) expect(last.message).toBe(message);
  });

  // The first row has a picture's name but the type text/html, so a check of the extension alone
  // would accept it. The oversized row holds 10 * 1024 * 1024 + 1 = 10,485,761 bytes, one byte
  // more than 10 MB.
  it.each([
    ['a page named as a picture', new File(['<html><script>x</script>'], 'x.png', { type: 'text/html' }), 'This file can not be uploaded here: choose a JPEG, PNG, GIF or WebP file'],
    ['a PDF', new File(['%PDF-1.7'], 'scan.pdf', { type: 'application/pdf' }), 'This file can not be uploaded here: choose a JPEG, PNG, GIF or WebP file'],
    ['an empty picture', new File([], 'IMG_0001.jpg', { type: 'image/jpeg' }), 'This file is empty: choose another one'],
    ['a picture over the upload limit', new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'IMG_0002.jpg', { type: 'image/jpeg' }), 'This file is too large: the largest that can be uploaded is 10 MB'],
    ['a file the gallery gave back as no picture', new NotAPictureError(), 'This file can not be uploaded here: choose a JPEG, PNG, GIF or WebP file'],
  ])('refuses %s before anything is sent, and says why at once', async (_name, picked, message) => {
    // Rows holding a File reach the refusal through refusePicture, while the NotAPictureError row
    // makes the pick reject and goes through the catch branch. Both paths must end in the same
    // result, events and snack bar.
    ImageProcessor.picker = { pick: async () => (picked instanceof Error ? Promise.reject(picked) : picked) };
    const snack = vi.spyOn(Overlays, 'presentSnackBar').mockReturnValue({ closed: Promise.resolve(), close: () => {} });
    const events = recordEvents();
    const result = await new ImageProcessor().getImageFile(ImageSource.gallery);
    events.stop();
    expect([result.file, result.message]).toEqual([undefined, message]);
    expect(events.seen.map((e) => e.constructor)).toEqual([ProcessingImageEvent, ErrorEvent]);
    // Comparing the whole list of calls also proves that the message is shown once, not repeated
    // by a second layer.
    expect(snack.mock.calls.map(([options]) => options.message)).toEqual([message]);
  });

  it('pickImage picks from the gallery whatever the tag', async () => {
    const pick = vi.fn(async () => photo);
    ImageProcessor.picker = { pick };
    await new ImageProcessor().pickImage('profile');
    expect(pick).toHaveBeenCalledWith(ImageSource.gallery, 80);
  });
});

describe('the source sheet', () => {
  const open = (onImagePicked?: (f: unknown) => void) => {
    let done = false;
    // The promise is handed back without being awaited: showModal completes only when the sheet
    // has closed, so waiting here would block the test before it could tap a choice.
    const shown = new ImageProcessor().showModal('Choose', { onImagePicked }).then(() => (done = true));
    return { shown, isDone: () => done };
  };

  it('offers the gallery on the left and the camera on the right, under the title', async () => {
    ImageProcessor.picker = { pick: async () => photo };
    void open();
    const sheet = await screen.findByRole('heading', { name: 'Choose' });
    // querySelectorAll returns elements in document order, which is the left-to-right order of the
    // flex row.
    const choices = [...sheet.parentElement!.querySelectorAll('button.haulo-image-source')];
    expect(choices.map((b) => [b.getAttribute('data-source'), b.textContent])).toEqual([
      ['gallery', 'Gallery'],
      ['camera', 'Camera'],
    ]);
  });

  it('a choice fires its event, picks from that source, closes the sheet, then hands over the file', async () => {
    const order: string[] = [];
    ImageProcessor.picker = { pick: async (source) => (order.push(`pick ${source}`), photo) };
    // Without a mock implementation the spy still calls the real presentSheet, so the sheet does
    // open and the calls are merely counted.
    const present = vi.spyOn(Overlays, 'presentSheet');
    const events = recordEvents();
    const onImagePicked = vi.fn((f: unknown) => order.push(`callback ${(f as { file?: File }).file?.name}`));
    const { shown } = open(onImagePicked);
    fireEvent.click(await screen.findByText('Camera'));
    // showModal calls onImagePicked after the sheet has closed and before its promise resolves, so
    // both have happened once this await returns.
    await shown;
    await flush();
    events.stop();
    expect(present).toHaveBeenCalledOnce();
    expect(order).toEqual(['pick camera', 'callback IMG_0042.jpg']);
    expect(events.seen.map((e) => e.constructor)).toEqual([ImageSourceSelectedEvent, ProcessingImageEvent, ImagePickedEvent]);
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('a cancelled camera still closes the sheet and hands over a record without a file', async () => {
    ImageProcessor.picker = { pick: async () => undefined };
    const events = recordEvents();
    const onImagePicked = vi.fn();
    const { shown } = open(onImagePicked);
    fireEvent.click(await screen.findByText('Camera'));
    await shown;
    await flush();
    events.stop();
    expect(onImagePicked).toHaveBeenCalledOnce();
    // A cancelled pick still yields a DeviceFile, so showModal has an outcome to hand over; just
    // its file is undefined.
    expect(onImagePicked.mock.calls[0][0]).toMatchObject({ file: undefined, message: 'Please select an image' });
    expect(events.seen.filter((e) => e instanceof ErrorEvent)).toHaveLength(1);
  });

  it('dismissed without a choice: nothing picked, nothing fired, no callback', async () => {
    const pick = vi.fn(async () => photo);
    ImageProcessor.picker = { pick };
    const events = recordEvents();
    const onImagePicked = vi.fn();
    const { shown } = open(onImagePicked);
    await screen.findByText('Gallery');
    // Dismissing the element directly bypasses onChoice, so showModal's picked variable stays
    // undefined and the callback is skipped.
    await act(async () => void (await document.querySelector('ion-modal')!.dismiss()));
    await shown;
    await flush();
    events.stop();
    expect(pick).not.toHaveBeenCalled();
    expect(onImagePicked).not.toHaveBeenCalled();
    expect(events.seen).toEqual([]);
  });

  it('a second tap while the picker is open picks nothing more', async () => {
    // Assigned when pick runs, that is at the first tap; calling finish before that tap would
    // throw.
    let finish!: (f: File) => void;
    const pick = vi.fn(() => new Promise<File>((r) => (finish = r)));
    ImageProcessor.picker = { pick };
    const { shown } = open(vi.fn());
    fireEvent.click(await screen.findByText('Gallery'));
    // The first pick is still pending here, so the sheet's busy flag is set and this tap returns
    // early.
    fireEvent.click(screen.getByText('Camera'));
    // Settling the pick is what lets the sheet close; without it the await on shown would never
    // return.
    finish(photo);
    await shown;
    expect(pick).toHaveBeenCalledOnce();
  });
});

describe('checkMediaPermission', () => {
  type States = Record<'camera' | 'storage', string>;
  // now is what status reports before any request. answer is the result of the request: an Error
  // is thrown, and undefined becomes an empty answer.
  function service(now: States, answer: States | Error | undefined) {
    const requests: string[][] = [];
    const settings = vi.fn(async () => {});
    const s: MediaPermissionService = {
      status: async (p) => now[p] as never,
      request: async (ps) => {
        requests.push([...ps]);
        if (answer instanceof Error) throw answer;
        return (answer ?? {}) as never;
      },
      openAppSettings: settings,
    };
    HauloPermissionHandler.service = s;
    return { requests, settings };
  }

  // In the last row 'limited' comes back both before and after the request; only the exact state
  // 'granted' counts, so the result is false.
  it.each([
    ['both granted: no request', { camera: 'granted', storage: 'granted' }, undefined, true, 0],
    ['both asked and granted', { camera: 'prompt', storage: 'prompt' }, { camera: 'granted', storage: 'granted' }, true, 1],
    ['camera granted, storage refused at the request', { camera: 'granted', storage: 'prompt' }, { camera: 'granted', storage: 'denied' }, false, 1],
    ['limited photo access is not granted', { camera: 'granted', storage: 'limited' }, { camera: 'granted', storage: 'limited' }, false, 1],
  ] as const)('%s', async (_name, now, answer, expected, requestCount) => {
    const { requests } = service(now, answer);
    await expect(new HauloPermissionHandler().checkMediaPermission()).resolves.toBe(expected);
    expect(requests).toHaveLength(requestCount);
    // Both permissions go into a single request, even in the rows where the camera is already
    // granted.
    if (requestCount) expect(requests[0]).toEqual(['camera', 'storage']);
    // A refusal gives false silently; the sheet is kept for a failure of the service itself.
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('a failing permission service shows the sheet that a tap outside does not close; "Continue" opens the settings, then false', async () => {
    const { settings } = service({ camera: 'prompt', storage: 'prompt' }, new Error('no permission service'));
    const present = vi.spyOn(Overlays, 'presentSheet');
    // Left pending on purpose: the check settles only after the sheet has been answered, which
    // happens at the tap on "Continue" below.
    const checked = new HauloPermissionHandler().checkMediaPermission();
    await screen.findByText(MEDIA_PERMISSION_MESSAGE);
    expect(screen.getByRole('heading', { name: 'Information' })).toBeTruthy();
    expect(present.mock.calls[0][1]).toMatchObject({ isDismissible: false });
    fireEvent.click(screen.getByText('Continue'));
    await expect(checked).resolves.toBe(false);
    // checkMediaPermission does not wait for the settings page to open, so its result alone does
    // not prove the call; it is checked separately.
    await waitFor(() => expect(settings).toHaveBeenCalledOnce());
  });
});
