/*
 * Checks that the two phases, each with its own scale, join into one bar: compression at 100 gives
 * 100 / 200 = 0.5, where the upload takes over.
 */
import { expect, it } from 'vitest';
import { importProgress } from './video_import_progress';

it.each<[string, 'compress' | 'upload', number, string, number]>([
  ['compression starts at 0', 'compress', 0, '正在导入 0%', 0],
  ['compression ends half way', 'compress', 100, '正在导入 50%', 0.5],
  ['upload half sent', 'upload', 0.5, '正在导入 75%', 0.75],
  ['upload done', 'upload', 1, '正在导入 100%', 1],
])('%s', (_n, phase, value, text, fraction) => {
  expect(importProgress(phase, value)).toEqual({ text, fraction });
});
