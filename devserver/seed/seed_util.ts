// Helpers for deterministic seed data: the same database comes out on every reset, so end-to-end
// tests can name the rows they expect.
import type Database from 'better-sqlite3';
import { placeholderPath } from '../core/placeholder';
import { mulberry32 } from '../core/pictures/paint';
import { chinaDay, chinaMinute, chinaStamp } from '../core/china_time';

export interface SeedRandom {
  /** [0, 1) */
  next(): number;
  /** An integer in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
}

/** A seeded random source (mulberry32) to vary seed rows. */
export function seedRandom(seed: number): SeedRandom {
  const next = mulberry32(seed);
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
  };
}

/** A generated picture's stored (root-relative) address, e.g. cover(750, 420, 'product-3'). */
export function cover(width: number, height: number, seed: string | number): string {
  return placeholderPath(
    width,
    height,
    String(seed)
      .replace(/[^A-Za-z0-9_-]/g, '-')
      .slice(0, 64),
  );
}

/**
 * The feed's thumbnail of a post's picture: the same picture at half its size, as a picture server keeps
 * for cards (a card is half the screen wide).
 */
export function thumbnail(width: number, height: number, seed: string | number): string {
  return cover(Math.max(1, Math.round(width / 2)), Math.max(1, Math.round(height / 2)), seed);
}

/** Unix seconds `days` days (and optional hours) before the moment of seeding. */
export function daysAgo(days: number, hours = 0): number {
  return Math.floor(Date.now() / 1000) - days * 86400 - hours * 3600;
}

/** "yyyy-MM-dd HH:mm" of Unix seconds, in the server's zone. */
export function minuteText(seconds: number): string {
  return chinaMinute(seconds * 1000);
}

/** "yyyy-MM-dd HH:mm:ss" of Unix seconds, in the server's zone. */
export function timeText(seconds: number): string {
  return chinaStamp(seconds * 1000);
}

/** "yyyy-MM-dd 00:00:00" of the day `offsetDays` days from the moment of seeding (negative: before). */
export function dayStart(offsetDays: number): string {
  return `${chinaDay(Date.now() + offsetDays * 86400000)} 00:00:00`;
}

/**
 * The columns of `table` but those in `except`, as a list for SQL ("a, b, c"): what a copy of a row takes
 * over as it is, beside the columns it writes anew.
 */
export function columnsExcept(db: Database.Database, table: string, except: readonly string[]): string {
  return (db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[])
    .map((c) => c.name)
    .filter((n) => !except.includes(n))
    .join(', ');
}

/**
 * A copy of order `from` as order `id` numbered `orderNo` (by default made from the id): the columns `fresh`
 * names take its values, every other column is as it is.
 */
export function copyOrderRow(
  db: Database.Database,
  id: number,
  from: number,
  orderNo = `HD${20260000 + id}`,
  fresh: Readonly<Record<string, string | number>> = {},
): void {
  const own = ['order_id', 'order_no', ...Object.keys(fresh)];
  const cols = columnsExcept(db, 'orders', own);
  db.prepare(
    `INSERT INTO orders (${own.join(', ')}, ${cols}) SELECT ${own.map(() => '?').join(', ')}, ${cols} FROM orders WHERE order_id = ?`,
  ).run(id, orderNo, ...Object.values(fresh), from);
}
