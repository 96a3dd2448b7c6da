/*
 * Checks how `pickMedia` cuts a selection to its limit, with the file chooser replaced by one that
 * returns the list each case puts in `chosen`.
 */
import { afterEach, expect, it, vi } from 'vitest';

const chosen = vi.hoisted(() => ({ files: [] as File[] }));
vi.mock('./file_input', () => ({ chooseWithFileInput: async () => chosen.files }));
import { webFilePicker } from './file_picker';

const files = (n: number) => Array.from({ length: n }, (_, i) => new File(['x'], `p${i}.jpg`));

afterEach(() => (chosen.files = []));

// Columns after the name: files picked, `max`, files kept, counts passed to `onOverLimit`. Picking
// 12 with `max` 9 keeps p0 to p8 and reports 12, not the 3 dropped.
it.each([
  ['more than the page takes: the first ones, and the page is told', 12, 9, 9, [12]],
  ['as many as it takes', 9, 9, 9, []],
  ['fewer', 3, 9, 3, []],
  ['the chooser cancelled', 0, 9, 0, []],
] as const)('pickMedia with %s', async (_case, picked, max, kept, told) => {
  chosen.files = files(picked);
  const onOverLimit = vi.fn();
  const out = await webFilePicker.pickMedia({ kind: 'image', max, onOverLimit });
  expect(out.map((f) => f.name)).toEqual(files(kept).map((f) => f.name));
  expect(onOverLimit.mock.calls).toEqual(told.map((n) => [n]));
});
