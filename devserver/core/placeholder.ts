// Generated pictures for seed data: "/media/placeholder/<w>x<h>/<seed>.jpg". The seed names what the
// picture shows and varies it, so rows can reference varied covers without any stored picture. They
// are painted on first request and kept on disk; older addresses ending in ".svg" lead to the JPEG.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { paintPicture } from './pictures/scenes';

export const MAX_PLACEHOLDER_SIDE = 4000;
/** Larger requests are refused: painting is done on this server's own time. */
export const MAX_PLACEHOLDER_PIXELS = 2_400_000;
const JPEG_QUALITY = 82;
/** Part of the cache's file names: a change of the scenes starts a new set. */
const PAINT_VERSION = 'v3';
const SIZE = /^(\d{1,4})x(\d{1,4})$/;
const SEED = /^([A-Za-z0-9_-]{1,64})\.(jpg|svg)$/;

export function placeholderPath(width: number, height: number, seed: string | number): string {
  return `/media/placeholder/${width}x${height}/${seed}.jpg`;
}

export interface PlaceholderRequest {
  width: number;
  height: number;
  seed: string;
}

export interface ParsedPlaceholder extends PlaceholderRequest {
  /** The address was of the former SVG form. */
  legacy: boolean;
}

/** Reads the two path segments; null when either is malformed or out of bounds. */
export function parsePlaceholder(size: string, file: string): ParsedPlaceholder | null {
  const s = SIZE.exec(size);
  const f = SEED.exec(file);
  if (!s || !f) return null;
  const width = Number(s[1]);
  const height = Number(s[2]);
  if (width < 1 || height < 1 || width > MAX_PLACEHOLDER_SIDE || height > MAX_PLACEHOLDER_SIDE) return null;
  if (width * height > MAX_PLACEHOLDER_PIXELS) return null;
  return { width, height, seed: f[1], legacy: f[2] === 'svg' };
}

export function renderPlaceholderJpeg({ width, height, seed }: PlaceholderRequest): Buffer {
  const canvas = paintPicture(width, height, seed);
  return jpeg.encode({ width, height, data: canvas.rgba() }, JPEG_QUALITY).data;
}

/**
 * Paints each picture once: kept on disk under `dir` (the same bytes for the same request, so runs and
 * processes may share the folder). Paintings run one at a time with a turn of the event loop between
 * them, so API requests keep being answered while a page full of new pictures is painted; a request
 * already being painted waits for that painting.
 */
export class PlaceholderStore {
  private readonly pending = new Map<string, Promise<Buffer>>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly dir: string) {}

  get(req: PlaceholderRequest): Promise<Buffer> {
    const name = `${PAINT_VERSION}-${req.width}x${req.height}-${req.seed}.jpg`;
    const known = this.pending.get(name);
    if (known) return known;
    const job = this.load(name, req);
    this.pending.set(name, job);
    void job.finally(() => this.pending.delete(name)).catch(() => undefined);
    return job;
  }

  private async load(name: string, req: PlaceholderRequest): Promise<Buffer> {
    const file = join(this.dir, name);
    try {
      return await readFile(file);
    } catch {
      // Not painted yet.
    }
    const painted = this.queue.then(
      () =>
        new Promise<Buffer>((resolve, reject) =>
          setImmediate(() => {
            try {
              resolve(renderPlaceholderJpeg(req));
            } catch (e) {
              reject(e as Error);
            }
          }),
        ),
    );
    this.queue = painted.catch(() => undefined);
    const bytes = await painted;
    try {
      await mkdir(this.dir, { recursive: true });
      const part = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
      await writeFile(part, bytes);
      await rename(part, file);
    } catch {
      // A read-only or full disk only costs painting it again next time.
    }
    return bytes;
  }
}
