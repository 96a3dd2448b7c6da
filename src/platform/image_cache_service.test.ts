/*
 * Drives the service with a real index over in-memory SQL, a map in place of the byte store and a
 * fake fetcher. The number of fetcher calls shows whether a picture came from the store or the
 * network, and the map shows which bytes were kept. Later cases cover shared `blob:` addresses
 * under fake timers and the races between an emptying and pictures still being fetched or kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageCacheIndex } from './image_cache_index';
import type { IndexClient } from './image_cache_protocol';
import { ImageCacheService, type ByteStore } from './image_cache_service';
import { memorySqlRunner } from './testing/memory_sql';

function indexClient(maxBytes: number): IndexClient {
  let t = 0;
  // A counting clock gives every use its own stamp, so eviction order follows call order.
  const idx = new ImageCacheIndex(memorySqlRunner(), maxBytes, () => ++t);
  return {
    touch: async (u) => idx.touch(u),
    record: async (u, b) => idx.record(u, b),
    remove: async (u) => idx.remove(u),
    urls: async () => idx.urls(),
  };
}

/**
 * Exposes its map as `data`, so a test can plant bytes the index knows nothing of, or look at what
 * is stored without going through the service.
 */
function memoryBytes(): ByteStore & { data: Map<string, Blob> } {
  const data = new Map<string, Blob>();
  return {
    data,
    get: async (u) => data.get(u) ?? null,
    put: async (u, b) => void data.set(u, b),
    delete: async (u) => void data.delete(u),
    keys: async () => [...data.keys()],
  };
}

const blob = (n: number) => new Blob([new Uint8Array(n)], { type: 'image/png' });

describe('picture cache', () => {
  it('serves a stored picture without fetching it again', async () => {
    const fetcher = vi.fn(async () => blob(10));
    const cache = new ImageCacheService(indexClient(100), memoryBytes(), fetcher);
    await cache.blobFor('https://a/1.png');
    await cache.blobFor('https://a/1.png');
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('fetches a picture once for many simultaneous requests', async () => {
    const fetcher = vi.fn(async () => blob(10));
    const cache = new ImageCacheService(indexClient(100), memoryBytes(), fetcher);
    // `blobFor` registers its promise before anything is awaited, so the second and third calls
    // find the first one's and share its fetch.
    await Promise.all([1, 2, 3].map(() => cache.blobFor('https://a/1.png')));
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('deletes the bytes of evicted pictures', async () => {
    const bytes = memoryBytes();
    const cache = new ImageCacheService(indexClient(100), bytes, async () => blob(60));
    await cache.blobFor('https://a/1.png');
    // 60 + 60 = 120 exceeds 100, so recording the second picture evicts the first; the index only
    // names the address, and the service deletes its bytes.
    await cache.blobFor('https://a/2.png');
    expect([...bytes.data.keys()]).toEqual(['https://a/2.png']);
  });

  it('leaves a host that refused a fetch to the plain picture for a while', async () => {
    const fetcher = vi.fn(async () => {
      // Only a thrown error marks the host as refused; a fetcher that answers null would leave it
      // open to the next request.
      throw new TypeError('Failed to fetch');
    });
    const cache = new ImageCacheService(indexClient(100), memoryBytes(), fetcher);
    expect(await cache.blobFor('https://cdn.example/1.png')).toBeNull();
    // A different picture on the same host: the pause is kept per host, so this one returns null
    // before reaching the fetcher.
    expect(await cache.blobFor('https://cdn.example/2.png')).toBeNull();
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('does not cache addresses other than http(s)', async () => {
    const fetcher = vi.fn(async () => blob(1));
    const cache = new ImageCacheService(indexClient(100), memoryBytes(), fetcher);
    expect(await cache.blobFor('data:image/png;base64,AAAA')).toBeNull();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('stores a remembered picture once and later only refreshes its recency, reading no bytes', async () => {
    const bytes = memoryBytes();
    const get = vi.spyOn(bytes, 'get');
    const fetcher = vi.fn(async () => blob(10));
    const cache = new ImageCacheService(indexClient(100), bytes, fetcher);
    await cache.remember('https://a/1.png');
    await cache.remember('https://a/1.png');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect([...bytes.data.keys()]).toEqual(['https://a/1.png']);
    // The first `remember` went through `blobFor`, which looks in the store before fetching;
    // clearing the count leaves only the next call to be judged.
    get.mockClear();
    await cache.remember('https://a/1.png');
    expect(get).not.toHaveBeenCalled();
    // Offline, the remembered picture is served from the store.
    expect(await cache.blobFor('https://a/1.png')).not.toBeNull();
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  describe('shared blob: addresses', () => {
    // Restored here and not at the end of the test, so a failed expectation cannot leave fake
    // timers to the tests that follow.
    afterEach(() => vi.useRealTimers());

    it('gives every user of a picture one address, revoked a while after the last lets go', async () => {
      vi.useFakeTimers();
      const create = vi.spyOn(URL, 'createObjectURL');
      const revoke = vi.spyOn(URL, 'revokeObjectURL');
      const fetcher = vi.fn(async () => blob(10));
      const cache = new ImageCacheService(indexClient(100), memoryBytes(), fetcher, Date.now, 1000);
      const url = 'https://a/1.png';
      // Both calls wait on one fetch. The first to resume creates the address, and the second
      // finds it when it looks again, which leaves one entry with two users.
      const [a, b] = await Promise.all([cache.acquireObjectUrl(url), cache.acquireObjectUrl(url)]);
      expect(a).toBe(b);
      expect(create).toHaveBeenCalledTimes(1);
      cache.releaseObjectUrl(url);
      // Only this second release brings the users to 0 and starts the 1000 ms timer; the 500 ms
      // below stay within it.
      cache.releaseObjectUrl(url);
      vi.advanceTimersByTime(500);
      // A card scrolled back in within the grace time takes the same address.
      expect(await cache.acquireObjectUrl(url)).toBe(a);
      cache.releaseObjectUrl(url);
      // Taking the address again cancelled the earlier timer, so the last release counts a full
      // 1000 ms anew.
      vi.advanceTimersByTime(1000);
      expect(revoke).toHaveBeenCalledWith(a);
      expect(cache.peekObjectUrl(url)).toBeUndefined();
      expect(fetcher).toHaveBeenCalledTimes(1);
      create.mockRestore();
      revoke.mockRestore();
    });
  });

  it('reconciles bytes and index after a restart with an empty index', async () => {
    const bytes = memoryBytes();
    // Planted straight into the store, so the index has no row for it and `reconcile` must delete
    // the bytes.
    bytes.data.set('https://a/old.png', blob(5));
    const cache = new ImageCacheService(indexClient(100), bytes, async () => blob(5));
    await cache.reconcile();
    expect(bytes.data.size).toBe(0);
  });

  it('stays empty after a clear: a fetch under way and a picture seen before it are not kept', async () => {
    const bytes = memoryBytes();
    let answer!: (b: Blob) => void;
    const fetcher = vi.fn((url: string) =>
      url.endsWith('slow.png') ? new Promise<Blob>((done) => (answer = done)) : Promise.resolve(blob(5)),
    );
    const cache = new ImageCacheService(indexClient(100), bytes, fetcher);
    await cache.blobFor('https://a/kept.png');
    // Taken before the clear, this count is out of date afterwards, which is how `remember`
    // recognises an old sighting.
    const seenAt = cache.clearCount;
    const slow = cache.blobFor('https://a/slow.png');
    // The clear waits for stores under way but not for fetches, so it finishes although the slow
    // picture has no answer yet. By then that fetch has begun and `answer` is set.
    await cache.clear();
    answer(blob(7));
    // The picture under way still shows; it is just not stored.
    expect((await slow)?.size).toBe(7);
    await cache.remember('https://a/seen.png', seenAt);
    // A picture whose keeping had begun when the clear came.
    const begun = cache.remember('https://a/begun.png', cache.clearCount);
    // `begun` passed its first count check and is waiting for the index when `clear` raises the
    // count, so its second check stops it before any fetch.
    await Promise.all([cache.clear(), begun]);
    expect([await cache.byteSize(), bytes.data.size]).toEqual([0, 0]);
    // What is seen after the clear is kept again.
    await cache.remember('https://a/new.png', cache.clearCount);
    expect(await cache.byteSize()).toBe(5);
  });
});
