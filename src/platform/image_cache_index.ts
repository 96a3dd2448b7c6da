/**
 * The index of the picture cache: one row per cached address with its size and when it was last used.
 * The bytes live elsewhere (Cache Storage); this decides what to keep. Written against a tiny SQL runner
 * so the same logic runs on the SQLite build of the browser and on an in-memory SQLite in tests.
 */

/** The 300 MiB bound of the picture cache. */
export const IMAGE_CACHE_MAX_BYTES = 314_572_800;

export type SqlValue = string | number | null;

export interface SqlRunner {
  run(sql: string, params?: SqlValue[]): void;
  all<T extends Record<string, SqlValue>>(sql: string, params?: SqlValue[]): T[];
}

export interface RecordResult {
  /** False when the picture alone is larger than the whole cache; it is then not kept. */
  stored: boolean;
  /** Addresses dropped to stay within the bound; their bytes must be deleted by the caller. */
  evicted: string[];
}

export class ImageCacheIndex {
  private lastStamp = 0;

  constructor(
    private readonly db: SqlRunner,
    private readonly maxBytes: number = IMAGE_CACHE_MAX_BYTES,
    private readonly now: () => number = Date.now,
  ) {
    db.run(
      'CREATE TABLE IF NOT EXISTS image_cache (url TEXT PRIMARY KEY, bytes INTEGER NOT NULL, last_used INTEGER NOT NULL)',
    );
    db.run('CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used)');
    const [row] = db.all<{ m: number | null }>('SELECT MAX(last_used) AS m FROM image_cache');
    this.lastStamp = row?.m ?? 0;
  }

  // Strictly increasing, so two uses within one millisecond still have an order.
  private stamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  /** Marks the address as just used; false when it is not in the index. */
  touch(url: string): boolean {
    if (!this.has(url)) return false;
    this.db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [this.stamp(), url]);
    return true;
  }

  has(url: string): boolean {
    return this.db.all('SELECT 1 AS x FROM image_cache WHERE url = ?', [url]).length > 0;
  }

  /** Adds (or replaces) an entry, then drops the least recently used ones until the total fits. */
  record(url: string, bytes: number): RecordResult {
    if (!Number.isFinite(bytes) || bytes < 0) throw new RangeError('bytes must be a non-negative number');
    if (bytes > this.maxBytes) {
      const wasKept = this.has(url);
      this.remove(url);
      return { stored: false, evicted: wasKept ? [url] : [] };
    }
    this.db.run(
      'INSERT INTO image_cache (url, bytes, last_used) VALUES (?, ?, ?) ON CONFLICT(url) DO UPDATE SET bytes = excluded.bytes, last_used = excluded.last_used',
      [url, Math.round(bytes), this.stamp()],
    );
    return { stored: true, evicted: this.evict() };
  }

  remove(url: string): void {
    this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }

  totalBytes(): number {
    const [row] = this.db.all<{ t: number | null }>('SELECT SUM(bytes) AS t FROM image_cache');
    return row?.t ?? 0;
  }

  urls(): string[] {
    return this.db.all<{ url: string }>('SELECT url FROM image_cache ORDER BY last_used').map((r) => r.url);
  }

  private evict(): string[] {
    let total = this.totalBytes();
    if (total <= this.maxBytes) return [];
    const evicted: string[] = [];
    const rows = this.db.all<{ url: string; bytes: number }>(
      'SELECT url, bytes FROM image_cache ORDER BY last_used ASC',
    );
    for (const row of rows) {
      if (total <= this.maxBytes) break;
      evicted.push(row.url);
      total -= row.bytes;
    }
    for (const url of evicted) this.remove(url);
    return evicted;
  }
}
