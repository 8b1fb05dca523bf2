import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** An address without its query and fragment, for logs: document links carry their download token there. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** A failure's text with the query of every address in it cut off. */
export function withoutQueries(text: string): string {
  return text.replace(/(\bhttps?:\/\/[^\s?#"']*)[?#][^\s"']*/g, '$1');
}

function base64Bytes(base64: string): Uint8Array {
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/** Thrown for an answer outside 200-299. */
export class DocumentStatusError extends Error {
  constructor(readonly status: number) {
    super(`The document answered ${status}`);
    this.name = 'DocumentStatusError';
  }
}

/**
 * Fetches a document of another host as the pages show it: a phone build
 * through the platform's HTTP (no cross-origin rules there), a browser
 * build with `fetch`. No token of the app's own hosts is sent.
 */
export const RemoteDocument = {
  async bytes(url: string): Promise<Uint8Array> {
    if (Capacitor.isNativePlatform()) {
      const answer = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
      if (answer.status < 200 || answer.status > 299) throw new DocumentStatusError(answer.status);
      return typeof answer.data === 'string' ? base64Bytes(answer.data) : new Uint8Array(answer.data as ArrayBuffer);
    }
    const answer = await fetch(url, { credentials: 'omit' });
    if (!answer.ok) throw new DocumentStatusError(answer.status);
    return new Uint8Array(await answer.arrayBuffer());
  },

  async text(url: string): Promise<{ text: string; url: string }> {
    if (Capacitor.isNativePlatform()) {
      const answer = await CapacitorHttp.get({ url, responseType: 'text' });
      if (answer.status < 200 || answer.status > 299) throw new DocumentStatusError(answer.status);
      return { text: String(answer.data), url: answer.url || url };
    }
    const answer = await fetch(url, { credentials: 'omit' });
    if (!answer.ok) throw new DocumentStatusError(answer.status);
    return { text: await answer.text(), url: answer.url || url };
  },
};
