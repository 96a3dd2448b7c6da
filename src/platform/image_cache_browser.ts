import type { RecordResult } from './image_cache_index';
import type { IndexAnswer, IndexClient, IndexRequest, OpenAnswer } from './image_cache_protocol';
import { ImageCacheService, type ByteStore } from './image_cache_service';

const CACHE_NAME = 'hd-images-v1';

/** Picture bytes in the browser's Cache Storage, keyed by their address. */
export function cacheStorageBytes(cacheName = CACHE_NAME): ByteStore {
  const open = () => caches.open(cacheName);
  return {
    async get(url) {
      const res = await (await open()).match(url);
      return res ? res.blob() : null;
    },
    async put(url, blob) {
      const headers = {
        'content-type': blob.type || 'application/octet-stream',
        'content-length': String(blob.size),
      };
      await (await open()).put(url, new Response(blob, { headers }));
    },
    async delete(url) {
      await (await open()).delete(url);
    },
    async keys() {
      return (await (await open()).keys()).map((r) => r.url);
    },
  };
}

type Sendable = IndexRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The index in its worker, spoken to by messages. */
function workerIndex(worker: Worker): IndexClient & { open(): Promise<OpenAnswer> } {
  let nextId = 1;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  worker.onmessage = (e: MessageEvent<IndexAnswer>) => {
    const p = pending.get(e.data.id);
    if (!p) return;
    pending.delete(e.data.id);
    if (e.data.ok) p.resolve(e.data.value);
    else p.reject(new Error(e.data.error));
  };
  worker.onerror = () => {
    for (const p of pending.values()) p.reject(new Error('image cache worker failed'));
    pending.clear();
  };
  const send = <T>(req: Sendable) =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ ...req, id });
    });
  return {
    open: () => send<OpenAnswer>({ op: 'open' }),
    touch: (url) => send<boolean>({ op: 'touch', url }),
    record: (url, bytes) => send<RecordResult>({ op: 'record', url, bytes }),
    remove: (url) => send<void>({ op: 'remove', url }),
    urls: () => send<string[]>({ op: 'urls' }),
  };
}

/** The browser's picture cache, or null where Cache Storage or workers are missing (insecure pages, old web views). */
export async function createBrowserImageCache(): Promise<ImageCacheService | null> {
  if (typeof Worker === 'undefined' || typeof caches === 'undefined') return null;
  const worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' });
  // The index's storage stays locked while its worker lives: let go of it as the page goes, so the
  // next page (a reload) can open it.
  addEventListener('pagehide', () => worker.terminate(), { once: true });
  const index = workerIndex(worker);
  try {
    await index.open();
    const service = new ImageCacheService(index, cacheStorageBytes());
    await service.reconcile();
    return service;
  } catch {
    worker.terminate();
    return null;
  }
}
