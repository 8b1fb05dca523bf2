import { Capacitor } from '@capacitor/core';
import { loadCode } from '@haulo/core/platform/loadCode';
import { largeEnough, type FaceDetection } from './detectedFaces';

/** How sure the tiny detector must be; its own default, which leaves walls and logos out. */
const SCORE_THRESHOLD = 0.5;
/** The detector's input side in pixels (a multiple of 32): the fast end of its range. */
const INPUT_SIZE = 320;
/** The longest side of the copy the detector reads. */
const MAX_SIDE = 640;

type FaceApi = typeof import('@vladmandic/face-api');

let loading: Promise<FaceApi> | undefined;

/**
 * The face-api library and the tiny face detector's weights, both served
 * with the app, loaded once and only by the screen that checks a photo.
 */
function faceApi(): Promise<FaceApi> {
  return (loading ??= (async () => {
    const [api, manifest, weights] = await Promise.all([
      loadCode(() => import('@vladmandic/face-api')),
      loadCode(() => import('@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json')),
      loadCode(() => import('@vladmandic/face-api/model/tiny_face_detector_model.bin?url')),
    ]);
    const answer = await fetch(weights.default);
    if (!answer.ok) throw new Error(`The face detector could not be loaded (${answer.status})`);
    const specs = manifest.default.flatMap((group) => group.weights) as Parameters<FaceApi['tf']['io']['decodeWeights']>[1];
    api.nets.tinyFaceDetector.loadFromWeightMap(api.tf.io.decodeWeights(await answer.arrayBuffer(), specs));
    return api;
  })().catch((error: unknown) => {
    // the next photo tries again
    loading = undefined;
    throw error;
  }));
}

/** The browser's detector: the tiny face detector of face-api on the photo as it was taken. */
export const browserFaceDetection: FaceDetection = {
  async detect(image) {
    const api = await faceApi();
    // the detector sees the photo at a few hundred pixels anyway: a smaller copy reads much faster
    const scale = Math.min(1, MAX_SIDE / Math.max(image.width, image.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(image.width * scale);
    canvas.height = Math.round(image.height * scale);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The photo could not be read');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const found = await api.detectAllFaces(canvas, new api.TinyFaceDetectorOptions({ inputSize: INPUT_SIZE, scoreThreshold: SCORE_THRESHOLD }));
    const faces = found.map(({ box }) => ({ boundingBox: { x: box.x / scale, y: box.y / scale, width: box.width / scale, height: box.height / scale } }));
    return largeEnough(faces, image.width, image.height);
  },
};

/** ML Kit on a phone, face-api in a browser; each loads with the first photo it checks. */
export const platformFaceDetection: FaceDetection = {
  async detect(image, file) {
    if (!Capacitor.isNativePlatform()) return browserFaceDetection.detect(image);
    const { nativeFaceDetection } = await import('./nativeFaceDetection');
    return nativeFaceDetection.detect(image, file);
  },
};

/** Tests put their own detector in. */
export const FaceDetectionService = { current: platformFaceDetection };
