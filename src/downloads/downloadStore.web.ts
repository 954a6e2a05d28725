// The browser's download store: one Cache Storage cache, "orvane-downloads", holding each file
// under a same-origin address `/offline/<folder>/<name>`. The service worker answers those
// addresses from this cache, so the player reads a download as it would read a stream.
import {
  type DownloadStore,
  type FileContent,
  StoreUnavailableError,
} from './downloadStore.shared';
import { isSafeFileName } from './fileNames';

export const DOWNLOADS_CACHE = 'orvane-downloads';
export const OFFLINE_PATH = '/offline/';

function safe(name: string): string {
  if (!isSafeFileName(name)) throw new Error(`"${name}" is not a safe file name.`);
  return name;
}

const pathOf = (folder: string, name: string) => `${OFFLINE_PATH}${safe(folder)}/${safe(name)}`;

const TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
  mp4: 'video/mp4',
  m4s: 'video/mp4',
  aac: 'audio/aac',
  vtt: 'text/vtt',
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

function typeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[extension] ?? 'application/octet-stream';
}

function openCache(): Promise<Cache> {
  // Cache Storage exists on secure pages only (https or localhost).
  if (typeof caches === 'undefined') return Promise.reject(new StoreUnavailableError());
  return caches.open(DOWNLOADS_CACHE);
}

/** The folder and name of a cached address, or undefined for one not of this store. */
function partsOf(url: string): [string, string] | undefined {
  const path = new URL(url, 'http://localhost').pathname;
  if (!path.startsWith(OFFLINE_PATH)) return undefined;
  const [folder, name, ...rest] = path.slice(OFFLINE_PATH.length).split('/');
  if (rest.length > 0 || folder === undefined || name === undefined) return undefined;
  return [folder, name];
}

/** The address the player and pictures read a stored file from. */
export function localFileUrl(folder: string, name: string): string {
  const origin = typeof location === 'undefined' ? '' : location.origin;
  return `${origin}${pathOf(folder, name)}`;
}

export const downloadStore: DownloadStore = {
  async write(folder: string, name: string, content: FileContent): Promise<number> {
    const path = pathOf(folder, name);
    const cache = await openCache();
    let body: Blob;
    let written: number;
    if (typeof content === 'string') {
      body = new Blob([content], { type: typeOf(name) });
      written = body.size;
    } else {
      // The pieces go into a Blob, which the browser may keep out of the page's memory.
      const pieces: BlobPart[] = [];
      written = 0;
      for await (const piece of content) {
        pieces.push(piece as BlobPart);
        written += piece.length;
      }
      body = new Blob(pieces, { type: typeOf(name) });
    }
    await cache.put(
      path,
      new Response(body, {
        headers: { 'content-type': typeOf(name), 'content-length': String(written) },
      }),
    );
    return written;
  },

  async read(folder: string, name: string): Promise<string | undefined> {
    const cache = await openCache();
    const kept = await cache.match(pathOf(folder, name));
    return kept === undefined ? undefined : kept.text();
  },

  async remove(folder: string, name?: string): Promise<void> {
    const cache = await openCache();
    if (name !== undefined) {
      await cache.delete(pathOf(folder, name));
      return;
    }
    safe(folder);
    const keys = await cache.keys();
    await Promise.all(
      keys.filter((request) => partsOf(request.url)?.[0] === folder).map((r) => cache.delete(r)),
    );
  },

  async list(folder?: string): Promise<string[]> {
    const cache = await openCache();
    const parts = (await cache.keys())
      .map((request) => partsOf(request.url))
      .filter((entry): entry is [string, string] => entry !== undefined);
    const names =
      folder === undefined
        ? parts.map(([entry]) => entry)
        : parts.filter(([entry]) => entry === safe(folder)).map(([, name]) => name);
    return [...new Set(names)].sort();
  },

  async freeBytes(): Promise<number> {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (typeof storage?.estimate !== 'function') return Number.MAX_SAFE_INTEGER;
    const { usage, quota } = await storage.estimate();
    if (typeof quota !== 'number' || !Number.isFinite(quota)) return Number.MAX_SAFE_INTEGER;
    return Math.max(0, quota - (typeof usage === 'number' ? usage : 0));
  },
};
