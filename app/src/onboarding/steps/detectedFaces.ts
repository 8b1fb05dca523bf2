/** What both face detectors (the browser's and the phone's) hand back, and the size that counts. */

/** One face found on a photo: its bounding box in the photo's pixels. */
export interface DetectedFace {
  boundingBox: { x: number; y: number; width: number; height: number };
}

/** On-device face detection, fast mode, without landmarks or tracking: the photo decoded, and as its file. */
export interface FaceDetection {
  detect(image: ImageBitmap, file?: File): Promise<DetectedFace[]>;
}

/** The smallest face counted, as a share of the photo's shorter side. */
export const MIN_FACE_SIZE = 0.1;

/** The faces big enough to count on a photo of that size. */
export function largeEnough(faces: DetectedFace[], width: number, height: number): DetectedFace[] {
  const smallest = Math.min(width, height) * MIN_FACE_SIZE;
  return faces.filter((f) => Math.min(f.boundingBox.width, f.boundingBox.height) >= smallest);
}
