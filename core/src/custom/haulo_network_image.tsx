import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { ErrorReporter } from '../network/ErrorReporter';
import { imageRefererAddress } from '../Settings';

let sharedHeaders: Readonly<Record<string, string>> | undefined;

/**
 * The headers of every image request: only "referer", the web site's
 * address. No token of the app's own hosts goes to an image host.
 */
export function imageRequestHeaders(): Readonly<Record<string, string>> {
  return (sharedHeaders ??= Object.freeze({ referer: imageRefererAddress }));
}

const CACHE_NAME = 'haulo-images';
const loaded = new Map<string, Promise<string>>();

function base64Blob(base64: string, type: string): Blob {
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

async function openCache(): Promise<Cache | undefined> {
  try {
    return typeof caches === 'undefined' ? undefined : await caches.open(CACHE_NAME);
  } catch {
    return undefined;
  }
}

/** Fetched by the app with the referer header, kept in the device's cache storage. */
async function fetchToDevice(url: string): Promise<string> {
  const cache = await openCache();
  const hit = await cache?.match(url);
  if (hit) return URL.createObjectURL(await hit.blob());
  const answer = await CapacitorHttp.get({ url, headers: { ...imageRequestHeaders() }, responseType: 'blob' });
  if (answer.status < 200 || answer.status > 299) throw new Error(`Image answered ${answer.status}`);
  const type = Object.entries(answer.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? 'application/octet-stream';
  const blob = typeof answer.data === 'string' ? base64Blob(answer.data, type) : new Blob([answer.data as BlobPart], { type });
  await cache?.put(url, new Response(blob, { headers: { 'content-type': type } })).catch(() => {});
  return URL.createObjectURL(blob);
}

/**
 * Where the pictures come from. A phone build fetches them itself, so that
 * it can send the referer header and keep them on the device; a browser
 * cannot set that header (it sends its own page address instead) and keeps
 * them in its own HTTP cache, so there the address is used as it is.
 */
export const ImageLoader = {
  fetchesItself(): boolean {
    return Capacitor.isNativePlatform();
  },

  /** An address an image element can show; the same promise for the same address. */
  resolve(url: string): Promise<string> {
    if (!ImageLoader.fetchesItself()) return Promise.resolve(url);
    let pending = loaded.get(url);
    if (!pending) {
      pending = fetchToDevice(url);
      loaded.set(url, pending);
      // a failed fetch is tried again the next time the image is shown
      pending.catch(() => loaded.delete(url));
    }
    return pending;
  },

  /**
   * Forgets the pictures fetched so far and empties the device's cache of
   * them (at sign-out: they were the signed-out user's). Never fails.
   */
  async forgetPictures(): Promise<void> {
    const fetched = [...loaded.values()];
    loaded.clear();
    for (const pending of fetched) pending.then((src) => URL.revokeObjectURL(src), () => {});
    try {
      if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME);
    } catch {
      // a cache that cannot be opened holds nothing either
    }
  },

  /** Tests only. */
  clearForTests(): void {
    loaded.clear();
    sharedHeaders = undefined;
  },
};

/** How an image fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The image of one address, for decoration images and zoomable views. */
export interface CachedNetworkImageProvider {
  readonly url: string;
  readonly scale: number;
  readonly headers: Readonly<Record<string, string>>;
  resolve(): Promise<string>;
}

export function HauloCachedNetworkImageProvider(url: string): CachedNetworkImageProvider {
  return { url, scale: 1, headers: imageRequestHeaders(), resolve: () => ImageLoader.resolve(url) };
}

/** The showable address of a provider's image; undefined until it is known or when it fails. */
export function useImageSource(url: string | undefined, { attempt = 0, onError }: { attempt?: number; onError?: () => void } = {}): string | undefined {
  const [source, setSource] = useState<{ url?: string; src?: string }>({});
  const failed = useRef(onError);
  failed.current = onError;
  useEffect(() => {
    if (!url) return;
    let live = true;
    ImageLoader.resolve(url).then(
      (src) => live && setSource({ url, src }),
      (error: unknown) => {
        ErrorReporter.reportError(error);
        if (live) failed.current?.();
      },
    );
    return () => {
      live = false;
    };
  }, [url, attempt]);
  // the browser form is known at once
  if (url && !ImageLoader.fetchesItself()) return url;
  return source.url === url ? source.src : undefined;
}

export interface HauloCachedNetworkImageProps {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Shown until the image has loaded. */
  placeholder?: (url: string) => ReactNode;
  /** Shown in place of an image that failed to load; `retry` loads it again. Without it the placeholder stays. */
  errorWidget?: (url: string, retry: () => void) => ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** Every remote picture of the app: cached, with the shared request headers. */
export function HauloCachedNetworkImage({ url, width, height, fit, placeholder, errorWidget, alt = '', className, style }: HauloCachedNetworkImageProps) {
  // a failure belongs to one attempt at one address; a retry is a new attempt
  const [attempt, setAttempt] = useState({ url, count: 0, failed: false });
  const current = attempt.url === url ? attempt : { url, count: 0, failed: false };
  const fail = () => setAttempt({ ...current, failed: true });
  const src = useImageSource(url, { attempt: current.count, onError: fail });
  const [shown, setShown] = useState<string | undefined>(undefined);
  const ready = src !== undefined && shown === src && !current.failed;
  const failedView = current.failed && errorWidget ? errorWidget(url, () => setAttempt({ url, count: current.count + 1, failed: false })) : undefined;
  return (
    <span className={['haulo-network-image', className].filter(Boolean).join(' ')} style={{ display: 'inline-flex', position: 'relative', width, height, flexShrink: 0, overflow: 'hidden', ...style }}>
      {failedView ?? (!ready && placeholder?.(url))}
      {src !== undefined && !failedView && (
        <img
          key={current.count}
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setShown(src)}
          onError={fail}
          style={{
            width: width ?? 'auto',
            height: height ?? 'auto',
            objectFit: fit,
            display: 'block',
            ...(ready ? {} : { position: 'absolute', inset: 0, visibility: 'hidden' }),
          }}
        />
      )}
    </span>
  );
}
