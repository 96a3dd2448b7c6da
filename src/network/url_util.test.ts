/*
 * Checks that serializeQuery, which encodes runs of entries with one axios call per run, gives the
 * same text as encoding each entry by a call of its own. Each table row goes through both paths,
 * and a row that spells out a text is compared with that text as well.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { serializeQuery } from './url_util';

/** Each entry encoded alone by the client library, the way the query was first written. */
function eachAlone(params: Record<string, unknown>): string {
  return Object.entries(params)
    .flatMap(([k, v]) => {
      if (v === undefined) return [];
      if (v === null) return [encodeURIComponent(k)];
      const one = axios.getUri({ url: '/', params: { [k]: v } });
      const at = one.indexOf('?');
      // Without a "?" axios wrote nothing for the entry, as for an empty array; the empty list
      // then keeps join from adding a stray "&".
      return at < 0 ? [] : [one.slice(at + 1)];
    })
    .join('&');
}

describe('the query text', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'plain values in order',
      { type: 0, page: 1, limit: 12, class_id: 0 },
      'type=0&page=1&limit=12&class_id=0',
    ],
    ['a null as the bare key between values', { a: 1, b: null, c: 'x y' }, 'a=1&b&c=x+y'],
    ['undefined left out', { a: undefined, b: 2 }, 'b=2'],
    [
      'Chinese text, an array, an object, a date',
      {
        region_name: '深圳',
        ids: [1, 2],
        f: { k: 'v' },
        d: new Date(Date.UTC(2026, 0, 2)),
      },
      '',
    ],
    ['an empty array and an empty text', { a: [], b: '', c: 3 }, ''],
    ['nothing', {}, ''],
  ])('%s: as each entry alone would write it', (_name, params, text) => {
    expect(serializeQuery(params)).toBe(eachAlone(params));
    // Rows with an empty text rest on the comparison above alone.
    if (text) expect(serializeQuery(params)).toBe(text);
  });
});
