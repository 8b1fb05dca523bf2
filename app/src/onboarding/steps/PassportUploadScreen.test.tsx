// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setupIonicReact } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import { Overlays } from '@haulo/core/mixins/overlays';
import { MediaModel } from '@haulo/core/Model/MediaModel';
import { Navigator, NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { OnboardingCubit } from '../cubit/OnboardingCubit';
import type { OnBoardingService } from '../../Services/OnBoardingService';
import { FaceDetectionService } from './faceDetection';
import { PassportUploadScreen, UPLOAD_PASSPORT } from './PassportUploadScreen';
import { settle } from '@haulo/core-test-support/overlays';

const photo = new File([new Uint8Array(2048).fill(7)], 'passport.jpg', { type: 'image/jpeg' });
/**
 * The box lies inside the 100 by 100 bitmap stubbed below. The stubbed detector hands it straight
 * back, so the smallest-size rule of largeEnough plays no part in these tests.
 */
const FACE = { boundingBox: { x: 10, y: 10, width: 40, height: 40 } };

let nav: NavigatorState;
/**
 * The builders as the screen handed them over, not yet drawn; a test counts them, or draws them
 * through noticeTexts.
 */
let sheets: ((close: () => void) => unknown)[];
// a sheet's text, drawn when asked: the sheets open inside the screen's own updates
const noticeTexts = () => sheets.map((build) => render(<>{build(() => {}) as ReactNode}</>).container.textContent ?? '');
let snacks: string[];
let dialogs: number;
/**
 * Both are kept before a test changes them: they are swapped by plain assignment, which
 * vi.restoreAllMocks does not undo, so afterEach puts them back by hand.
 */
const originalPicker = ImageProcessor.picker;
const originalDetection = FaceDetectionService.current;

// The session is one shared instance, so it is reset and then set up once, with stores that live
// in memory.
beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});
beforeEach(() => {
  sheets = [];
  snacks = [];
  dialogs = 0;
  ImageProcessor.picker = { pick: async () => photo };
  // Only detect is replaced. It answers one face at once, so neither face-api nor the phone's
  // detector is loaded.
  FaceDetectionService.current = { ...originalDetection, detect: async () => [FACE] } as typeof originalDetection;
  // The screen reads the photo through this global. Its width and height become the canvas size in
  // FacePainter.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 100, height: 100, close: () => {} }));
  // Without a context, FacePainter leaves its effect before drawing; the canvas element itself is
  // still rendered.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(Overlays, 'presentSheet').mockImplementation(async (build) => void sheets.push(build));
  // The comma expression notes the message first, then answers a handle that counts as closed
  // already.
  vi.spyOn(Overlays, 'presentSnackBar').mockImplementation(({ message }) => (snacks.push(message), { closed: Promise.resolve(), close: () => {} }));
  vi.spyOn(Overlays, 'showLoadingDialog').mockImplementation(() => void (dialogs += 1));
  vi.spyOn(Overlays, 'dismissLoadingDialog').mockReturnValue(true);
});
afterEach(() => {
  cleanup();
  ImageProcessor.picker = originalPicker;
  FaceDetectionService.current = originalDetection;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Puts the screen on top of an introduction route, so a stack of two means it is still open and a
 * stack of one means it went back. The service is an empty object, which is enough while no test
 * gets as far as saving the document.
 */
async function open() {
  nav = new NavigatorState(new Map([['init-passport-upload', () => <p>intro</p>]]), 'init-passport-upload', () => null);
  NavigationService.navigator = nav;
  const cubit = new OnboardingCubit({} as OnBoardingService);
  render(
    <MultiProvider providers={[valueProvider(OnboardingCubit, cubit)]}>
      <Navigator navigator={nav} errorView={() => <p>failed</p>} />
    </MultiProvider>,
  );
  act(() => void nav.push(() => <PassportUploadScreen />));
  await settle(50);
}

describe('PassportUploadScreen', () => {
  it('goes back to the introduction with the refusal of another kind of file when the picture does not read', async () => {
    // This must be stubbed before open(), because the screen picks and decodes the photo as soon
    // as it is mounted.
    vi.stubGlobal('createImageBitmap', async () => Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')));
    await open();
    expect(nav.stack).toHaveLength(1);
    const notices = noticeTexts();
    expect(notices).toHaveLength(1);
    expect(notices[0]).toContain('This file can not be uploaded here: choose a JPEG, PNG, GIF or WebP file');
    // The decoder's own error text stays out of the notice: the screen swaps it for the refusal by
    // kind.
    expect(notices[0]).not.toContain('decoded');
  });

  it('shows the loading dialog on every try and one notice for each failed upload', async () => {
    const upload = vi.spyOn(FileUploader.prototype, 'upload').mockResolvedValue(MediaModel.fromJson({ success: false, message: 'Storage is down', data: null } as never));
    await open();
    const done = () => document.querySelector<HTMLElement>('.haulo-passport-done')!;
    await waitFor(() => expect(done()).not.toBeNull());
    // The second try shows that the button still works after a failure. The totals grow with the
    // tries: after try 2 there are two dialogs and two messages, and still no sheet. The try's
    // number is in the compared object so that a mismatch tells which one it was.
    for (let attempt = 1; attempt <= 2; attempt++) {
      fireEvent.click(done());
      await settle(20);
      expect({ attempt, dialogs, snacks, sheets: sheets.length }).toEqual({ attempt, dialogs: attempt, snacks: Array(attempt).fill('Storage is down'), sheets: 0 });
    }
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('refuses an upload that gives back no picture address with one notice', async () => {
    // The upload succeeds but carries no media, so uploadImage reports no failure and the
    // document's url stays unset. That leads to the sheet, not the snack bar.
    vi.spyOn(FileUploader.prototype, 'upload').mockResolvedValue(MediaModel.fromJson({ success: true, message: 'File uploaded successfully', data: {} } as never));
    await open();
    await waitFor(() => expect(document.querySelector('.haulo-passport-done')).not.toBeNull());
    fireEvent.click(document.querySelector<HTMLElement>('.haulo-passport-done')!);
    await settle(20);
    expect([dialogs, snacks, noticeTexts().map((n) => n.includes(UPLOAD_PASSPORT))]).toEqual([1, [], [true]]);
  });
});
