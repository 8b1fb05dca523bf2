import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const processImage = vi.fn();
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      // Decoding the data here shows that the base64 text turns back into the photo's own bytes.
      calls.push(`write ${path} ${atob(data)}`);
      return { uri: `file:///cache/${path}` };
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => void calls.push(`delete ${path}`)),
  },
}));
vi.mock('@capacitor-mlkit/face-detection', () => ({
  FaceDetection: { processImage },
  PerformanceMode: { Fast: 1 },
  LandmarkMode: { None: 1 },
  ContourMode: { None: 1 },
  ClassificationMode: { None: 1 },
}));

/**
 * Imported only now because loading the module runs the ML Kit factory above, which reads
 * processImage; a static import would run it before that constant is set.
 */
const { nativeFaceDetection } = await import('./nativeFaceDetection');
const photo = { width: 1000, height: 800 } as ImageBitmap;
const file = new File(['jpeg bytes'], 'photo.jpg', { type: 'image/jpeg' });

beforeEach(() => {
  calls.length = 0;
  processImage.mockReset();
});

describe('the phone face check', () => {
  it('reads the photo from a cache file in fast mode and gives the faces big enough as boxes', async () => {
    processImage.mockResolvedValue({ faces: [{ bounds: { left: 100, top: 50, right: 300, bottom: 290 } }, { bounds: { left: 10, top: 10, right: 40, bottom: 40 } }] });
    // The first face spans 300 - 100 = 200 by 290 - 50 = 240 and is kept; the second is only 30 by
    // 30 in a 1000 by 800 photo and is dropped.
    expect(await nativeFaceDetection.detect(photo, file)).toEqual([{ boundingBox: { x: 100, y: 50, width: 200, height: 240 } }]);
    expect(processImage).toHaveBeenCalledWith({ path: 'file:///cache/passport-face-check.jpg', performanceMode: 1, landmarkMode: 1, contourMode: 1, classificationMode: 1, minFaceSize: 0.1, enableTracking: false });
    expect(calls).toEqual(['write passport-face-check.jpg jpeg bytes', 'delete passport-face-check.jpg']);
  });

  it('removes the cache file when the detector fails, and passes the failure on', async () => {
    processImage.mockRejectedValue(new Error('The image could not be processed'));
    await expect(nativeFaceDetection.detect(photo, file)).rejects.toThrow('The image could not be processed');
    expect(calls.at(-1)).toBe('delete passport-face-check.jpg');
  });
});
