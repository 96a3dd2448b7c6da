// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openedFiles, webFileOpener } from './file_opener';

let made = 0;
const revoked: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  made = 0;
  revoked.length = 0;
  // Each call gets its own address, because the opener finds the entry to drop by its URL and
  // could not tell two files with one address apart.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:file-${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  vi.spyOn(window, 'open').mockImplementation(() => null);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('a file opened in the browser is forgotten with its address a minute later, the newer one kept', async () => {
  await webFileOpener.open(new Blob(['a']), '报告.pdf', 'application/pdf');
  vi.advanceTimersByTime(30_000);
  await webFileOpener.open(new Blob(['b']), '合同.docx', 'application/msword');
  expect(openedFiles.map((f) => f.name)).toEqual(['报告.pdf', '合同.docx']);

  // The clock now reaches 60 s: the first file's timer, set at 0 s, fires, while the second's, set
  // at 30 s, is not due until 90 s.
  vi.advanceTimersByTime(30_000);
  expect(revoked).toEqual(['blob:file-1']);
  expect(openedFiles.map((f) => f.name)).toEqual(['合同.docx']);

  vi.advanceTimersByTime(30_000);
  expect(openedFiles).toEqual([]);
});
