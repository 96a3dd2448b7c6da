import type { IndexClient } from './image_cache_protocol';

/** Where the cached pictures' bytes are kept. */
export interface ByteStore {
  get(url: string): Promise<Blob | null>;
  put(url: string, blob: Blob): Promise<void>;
  delete(url: string): Promise<void>;
  keys(): Promise<string[]>;
}

export type ImageFetcher = (url: string) => Promise<Blob | null>;

/** Fetches a picture's bytes; anything that is not an answered picture is no picture. */
export const fetchImage: ImageFetcher = async (url) => {
  const res = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (!res.ok) return null;
  const type = res.headers.get('content-type') ?? '';
  if (!type.startsWith('image/')) return null;
  return res.blob();
};

// After a refused fetch (usually a host without CORS headers) the host is left to the plain <img> for a while.
const REFUSED_HOST_PAUSE_MS = 10 * 60 * 1000;

export function isCacheable(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** How long a picture's `blob:` address outlives its last user, so a card scrolled back in reuses it. */
export const OBJECT_URL_KEEP_MS = 30_000;

interface ShownPicture {
  objectUrl: string;
  users: number;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The disk cache of network pictures: bytes in a `ByteStore`, bounded by the SQLite index (least
 * recently used first out). Each picture has one `blob:` address, shared by everything that shows it
 * and revoked a while after the last of them lets it go; null sends a caller to the plain address.
 */
export class ImageCacheService {
  private readonly inflight = new Map<string, Promise<Blob | null>>();
  private readonly refusedHosts = new Map<string, number>();
  private readonly shown = new Map<string, ShownPicture>();
  /** How often the cache was emptied: a picture seen or fetched before the last emptying is not kept. */
  private clears = 0;
  /** Stores under way; an emptying waits for them, so none writes behind it. */
  private readonly keeping = new Set<Promise<void>>();

  constructor(
    private readonly index: IndexClient,
    private readonly bytes: ByteStore,
    private readonly fetcher: ImageFetcher = fetchImage,
    private readonly now: () => number = Date.now,
    private readonly keepMs: number = OBJECT_URL_KEEP_MS,
  ) {}

  /** The picture's `blob:` address when one is alive, without taking it (for a first render). */
  peekObjectUrl(url: string): string | undefined {
    return this.shown.get(url)?.objectUrl;
  }

  /** The picture's shared `blob:` address, from the cache or freshly fetched; pair with `releaseObjectUrl`. */
  async acquireObjectUrl(url: string): Promise<string | null> {
    let entry = this.shown.get(url);
    if (!entry) {
      const blob = await this.blobFor(url);
      if (!blob) return null;
      // Another user may have made the address while this one waited for the bytes.
      entry = this.shown.get(url);
      if (!entry) {
        entry = { objectUrl: URL.createObjectURL(blob), users: 0 };
        this.shown.set(url, entry);
      }
    }
    entry.users++;
    if (entry.timer) clearTimeout(entry.timer);
    entry.timer = undefined;
    return entry.objectUrl;
  }

  releaseObjectUrl(url: string): void {
    const entry = this.shown.get(url);
    if (!entry || entry.users === 0) return;
    if (--entry.users > 0) return;
    entry.timer = setTimeout(() => {
      if (entry.users > 0 || this.shown.get(url) !== entry) return;
      this.shown.delete(url);
      URL.revokeObjectURL(entry.objectUrl);
    }, this.keepMs);
  }

  /**
   * Keeps a picture shown by its plain address for offline use, without reading its bytes back: a
   * picture the index knows only has its recency updated; any other is fetched and stored.
   */
  async remember(url: string, seenAt: number = this.clears): Promise<void> {
    if (seenAt !== this.clears) return;
    if (!isCacheable(url) || this.shown.has(url) || this.inflight.has(url)) return;
    try {
      if (await this.index.touch(url)) return;
    } catch {
      return;
    }
    if (seenAt !== this.clears) return;
    await this.blobFor(url);
  }

  /** Drops bytes the index does not know and index rows whose bytes are gone (after a crash or an in-memory index). */
  async reconcile(): Promise<void> {
    const [indexed, stored] = await Promise.all([this.index.urls(), this.bytes.keys()]);
    const known = new Set(indexed);
    const present = new Set(stored);
    await Promise.all([
      ...stored.filter((u) => !known.has(u)).map((u) => this.bytes.delete(u)),
      ...indexed.filter((u) => !present.has(u)).map((u) => this.index.remove(u)),
    ]);
  }

  /** The bytes the cache holds, for the storage page. */
  async byteSize(): Promise<number> {
    const keys = await this.bytes.keys();
    const blobs = await Promise.all(keys.map((k) => this.bytes.get(k).catch(() => null)));
    return blobs.reduce((n, b) => n + (b?.size ?? 0), 0);
  }

  /** Tells `remember` when a picture was seen: pass it back, and an emptying since then skips it. */
  get clearCount(): number {
    return this.clears;
  }

  /**
   * Empties the cache, bytes and index alike; pictures on screen keep their addresses until let go.
   * Fetches under way and pictures waiting to be kept are not stored afterwards, so the emptied cache
   * does not fill again with what was seen before.
   */
  async clear(): Promise<void> {
    this.clears++;
    await Promise.allSettled([...this.keeping]);
    const [indexed, stored] = await Promise.all([this.index.urls(), this.bytes.keys()]);
    await Promise.all([
      ...stored.map((u) => this.bytes.delete(u)),
      ...indexed.map((u) => this.index.remove(u)),
    ]);
  }

  blobFor(url: string): Promise<Blob | null> {
    if (!isCacheable(url)) return Promise.resolve(null);
    let p = this.inflight.get(url);
    if (!p) {
      p = this.load(url).finally(() => this.inflight.delete(url));
      this.inflight.set(url, p);
    }
    return p;
  }

  private async load(url: string): Promise<Blob | null> {
    const since = this.clears;
    try {
      const cached = await this.bytes.get(url);
      if (cached) {
        // The recency update is bookkeeping: the picture shows without waiting for the index.
        void this.index
          .touch(url)
          .then((known) => (known ? undefined : this.keep(url, cached, since)))
          .catch(() => undefined);
        return cached;
      }
    } catch {
      return null;
    }
    const host = hostOf(url);
    const refusedAt = this.refusedHosts.get(host);
    if (refusedAt !== undefined && this.now() - refusedAt < REFUSED_HOST_PAUSE_MS) return null;
    let blob: Blob | null;
    try {
      blob = await this.fetcher(url);
    } catch {
      this.refusedHosts.set(host, this.now());
      return null;
    }
    if (!blob) return null;
    try {
      await this.keep(url, blob, since);
    } catch {
      // A full or refused store still shows this picture.
    }
    return blob;
  }

  /** Stores a picture fetched or found while the emptying count was `since`; after a clear, nothing. */
  private keep(url: string, blob: Blob, since: number): Promise<void> {
    if (since !== this.clears) return Promise.resolve();
    const p = this.store(url, blob, since).finally(() => this.keeping.delete(p));
    this.keeping.add(p);
    return p;
  }

  private async store(url: string, blob: Blob, since: number): Promise<void> {
    const result = await this.index.record(url, blob.size);
    await Promise.all(result.evicted.map((u) => this.bytes.delete(u)));
    if (!result.stored) return;
    // Emptied while the index answered: the row goes again and the bytes are never written.
    if (since !== this.clears) await this.index.remove(url);
    else await this.bytes.put(url, blob);
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}
