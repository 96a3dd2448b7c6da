import type { RecordResult } from './image_cache_index';

/** Messages between the page and the worker that holds the picture cache's index. */
export type IndexRequest =
  | { id: number; op: 'open' }
  | { id: number; op: 'touch'; url: string }
  | { id: number; op: 'record'; url: string; bytes: number }
  | { id: number; op: 'remove'; url: string }
  | { id: number; op: 'urls' };

export type IndexAnswer = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

export interface OpenAnswer {
  persistent: boolean;
}

/** The index as the page sees it. */
export interface IndexClient {
  touch(url: string): Promise<boolean>;
  record(url: string, bytes: number): Promise<RecordResult>;
  remove(url: string): Promise<void>;
  urls(): Promise<string[]>;
}
