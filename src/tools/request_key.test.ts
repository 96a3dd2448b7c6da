/*
 * Checks the hex text of `randomHex` and how long `RowRequestKeys` holds on to a row's key. The
 * key tests pass a fake `post` that records the `request_key` it is given and returns a chosen
 * answer, then compare the recorded keys by their position in the sequence of sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomHex, RowRequestKeys } from './request_key';

describe('randomHex', () => {
  // Puts the real `crypto.getRandomValues` back; with the fixed bytes still in place, two draws
  // would come out equal.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [16, /^[0-9a-f]{32}$/],
    [6, /^[0-9a-f]{12}$/],
  ])('draws %i bytes as two hex digits each', (n, shape) => {
    expect(randomHex(n)).toMatch(shape);
  });

  it('keeps the leading zero of a small byte', () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      (a as unknown as Uint8Array).set([0, 15, 255]);
      return a;
    });
    // Bytes 0, 15 and 255 give 00, 0f and ff; without the padding the result would be 0fff.
    expect(randomHex(3)).toBe('000fff');
  });

  it('draws anew each time', () => {
    expect(randomHex(16)).not.toBe(randomHex(16));
  });
});

describe('RowRequestKeys', () => {
  type Sent = { row: number; key: unknown };
  /** Sends each step's row; a step marked lost gets no answer, the others are answered. */
  async function play(keys: RowRequestKeys, steps: [number, 'lost' | 'answered'][]): Promise<Sent[]> {
    const sent: Sent[] = [];
    for (const [row, fate] of steps)
      await keys.send(row, { id: row }, async (keyed) => {
        sent.push({ row, key: keyed.request_key });
        // `ok: false` with a null code is the one answer that `send` takes as lost; anything else
        // retires the key.
        return fate === 'lost' ? { ok: false, code: null } : { ok: true };
      });
    return sent;
  }

  it('a row sent again after its answer was lost keeps its key, whatever rows were sent between', async () => {
    // Rows 1 and 3 each lose their first answer, so sends 0 and 3 share a key, as do 2 and 4. Send
    // 5 follows row 1's answer and needs a fresh one.
    const sent = await play(new RowRequestKeys(), [
      [1, 'lost'],
      [2, 'answered'],
      [3, 'lost'],
      [1, 'answered'],
      [3, 'answered'],
      [1, 'answered'],
    ]);
    const keys = sent.map((s) => s.key);
    expect(keys[3]).toBe(keys[0]);
    expect(keys[4]).toBe(keys[2]);
    // Answered, a row's next request is another one.
    expect(new Set([keys[0], keys[1], keys[2], keys[5]]).size).toBe(4);
  });

  it('a refusal is an answer: the row sent again goes under a new key', async () => {
    const keys = new RowRequestKeys();
    const sent: unknown[] = [];
    for (let i = 0; i < 2; i++)
      await keys.send(7, { id: 7 }, async (keyed) => {
        sent.push(keyed.request_key);
        return { ok: false, code: 400 };
      });
    // Code 400 is not null, so the row's entry was dropped after the first send.
    expect(sent[1]).not.toBe(sent[0]);
  });
});
