/** One face found on a photo: its bounding box in the photo's pixels. */
export interface DetectedFace {
  boundingBox: { x: number; y: number; width: number; height: number };
}

/** On-device face detection, fast mode, without landmarks or tracking. */
export interface FaceDetection {
  detect(image: ImageBitmap): Promise<DetectedFace[]>;
}

interface ShapeFaceDetector {
  detect(image: ImageBitmap): Promise<{ boundingBox: DOMRectReadOnly }[]>;
}
type ShapeFaceDetectorClass = new (options: { fastMode: boolean; maxDetectedFaces: number }) => ShapeFaceDetector;

/** The smallest face counted, as a share of the photo's shorter side. */
export const MIN_FACE_SIZE = 0.1;

/**
 * The platform's detector where it has one. Without one (most browsers) the
 * whole photo counts as the one face: the photo is then taken as it is and
 * the server's review of the passport decides.
 */
export const platformFaceDetection: FaceDetection = {
  async detect(image) {
    const Detector = (globalThis as { FaceDetector?: ShapeFaceDetectorClass }).FaceDetector;
    if (!Detector) return [{ boundingBox: { x: 0, y: 0, width: image.width, height: image.height } }];
    const found = await new Detector({ fastMode: true, maxDetectedFaces: 10 }).detect(image);
    const smallest = Math.min(image.width, image.height) * MIN_FACE_SIZE;
    return found
      .map((f) => ({ boundingBox: { x: f.boundingBox.x, y: f.boundingBox.y, width: f.boundingBox.width, height: f.boundingBox.height } }))
      .filter((f) => Math.min(f.boundingBox.width, f.boundingBox.height) >= smallest);
  },
};

/** Tests put their own detector in. */
export const FaceDetectionService = { current: platformFaceDetection as FaceDetection };
