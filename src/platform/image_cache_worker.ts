import { ImageCacheIndex } from './image_cache_index';
import type { IndexAnswer, IndexRequest } from './image_cache_protocol';
import { openIndexDb } from './image_cache_sqlite';

// SQLite runs in this worker because its OPFS storage is only offered off the page's main thread.
let index: Promise<{ index: ImageCacheIndex; persistent: boolean }> | null = null;

function ready() {
  return (index ??= openIndexDb().then(({ runner, persistent }) => ({
    index: new ImageCacheIndex(runner),
    persistent,
  })));
}

async function answer(req: IndexRequest): Promise<unknown> {
  const { index: idx, persistent } = await ready();
  switch (req.op) {
    case 'open':
      return { persistent };
    case 'touch':
      return idx.touch(req.url);
    case 'record':
      return idx.record(req.url, req.bytes);
    case 'remove':
      idx.remove(req.url);
      return null;
    case 'urls':
      return idx.urls();
  }
}

interface WorkerScope {
  onmessage: ((e: MessageEvent<IndexRequest>) => void) | null;
  postMessage(message: IndexAnswer): void;
}
const scope = self as unknown as WorkerScope;
scope.onmessage = (e: MessageEvent<IndexRequest>) => {
  const req = e.data;
  answer(req).then(
    (value) => scope.postMessage({ id: req.id, ok: true, value } satisfies IndexAnswer),
    (err: unknown) => scope.postMessage({ id: req.id, ok: false, error: String(err) } satisfies IndexAnswer),
  );
};
