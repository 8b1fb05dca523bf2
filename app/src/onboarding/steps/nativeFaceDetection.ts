/*
 * Finds faces in a photo through ML Kit. The file's bytes are turned into base64, written under a
 * fixed cache name and handed to the detector by address; the edges it returns become boxes, which
 * are then filtered against the image's size.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ClassificationMode, ContourMode, FaceDetection as MlKitFaceDetection, LandmarkMode, PerformanceMode } from '@capacitor-mlkit/face-detection';
import { largeEnough, MIN_FACE_SIZE, type DetectedFace, type FaceDetection } from './detectedFaces';

const CHECKED_PHOTO = 'passport-face-check.jpg';

function base64(bytes: Uint8Array): string {
  let binary = '';
  // Each slice is spread into call arguments, whose number engines limit, so a large photo goes in
  // pieces of 32768 bytes: 70000 bytes take three, the last of 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The phone's detector (ML Kit), which reads a file: the photo is written to
 * the cache for it and removed again, found or not.
 */
export const nativeFaceDetection: FaceDetection = {
  async detect(image, file) {
    if (!file) throw new Error('The photo could not be read');
    const { uri } = await Filesystem.writeFile({ path: CHECKED_PHOTO, data: base64(new Uint8Array(await file.arrayBuffer())), directory: Directory.Cache });
    try {
      const { faces } = await MlKitFaceDetection.processImage({
        path: uri,
        performanceMode: PerformanceMode.Fast,
        landmarkMode: LandmarkMode.None,
        contourMode: ContourMode.None,
        classificationMode: ClassificationMode.None,
        minFaceSize: MIN_FACE_SIZE,
        enableTracking: false,
      });
      const found: DetectedFace[] = faces.map(({ bounds: b }) => ({ boundingBox: { x: b.left, y: b.top, width: b.right - b.left, height: b.bottom - b.top } }));
      return largeEnough(found, image.width, image.height);
    } finally {
      // A failed delete is swallowed, since a rejection inside finally would replace the boxes
      // found or the detector's own error.
      await Filesystem.deleteFile({ path: CHECKED_PHOTO, directory: Directory.Cache }).catch(() => undefined);
    }
  },
};
