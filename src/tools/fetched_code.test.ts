/*
 * Checks that a failed fetch of code ends where it can be told, not as an unhandled rejection.
 * Stub loaders resolve or reject, while a process listener collects unheard rejections in a list
 * emptied before each test. The library loaders are then run against a mocked import that fails
 * first and works afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { TOAST_NETWORK } from '@/network/http_failure';
import { loadForge } from '@/network/forge_loader';
import { loadPdfjs } from '@/tools/pdf_reader';
import { codeBesideRequest, codeForTap } from './fetched_code';

fakeFeedbackEachTest();

// The rejections nobody handled while a test ran (the runner would only name them after the run).
let unheard: unknown[] = [];
const hear = (reason: unknown) => void unheard.push(reason);
beforeEach(() => {
  unheard = [];
  process.on('unhandledRejection', hear);
});
// Takes off the same function that was added; left on, the listeners would pile up from test to
// test.
afterEach(() => void process.off('unhandledRejection', hear));
/**
 * Node reports an unhandled rejection only after the microtasks have run, so reading `unheard`
 * without this wait could pass for the wrong reason.
 */
const settled = () => new Promise((r) => setTimeout(r, 20));

/**
 * A function, so the rejection comes into being only when the code under test calls it.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
const module = { open: () => 'opened' };

describe('code fetched on first use', () => {
  it.each([
    [
      'that cannot be fetched says so with the network toast and answers nothing',
      offline,
      null,
      [TOAST_NETWORK],
    ],
    ['that came is handed over without a word', async () => module, module, []],
  ])('a tap whose code %s', async (_name, load, answer, toasts) => {
    await expect(codeForTap(load)).resolves.toBe(answer);
    await settled();
    expect([overlay.toasts, unheard]).toEqual([toasts, []]);
  });

  it('code beside a request that failed first leaves nothing unheard; awaiting it still fails', async () => {
    const code = codeBesideRequest(offline);
    await settled();
    expect(unheard).toEqual([]);
    // The handler inside `codeBesideRequest` sits on a side branch; the promise handed back is the
    // original and still rejects.
    await expect(code).rejects.toThrow(TypeError);
  });
});

describe('a library kept once fetched', () => {
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['node-forge', loadForge, 'node-forge', { default: { pki: {} } }],
    ['pdf.js', loadPdfjs, 'pdfjs-dist', { GlobalWorkerOptions: {} }],
  ])('%s is fetched again after a fetch that failed', async (_name, load, id, fetched) => {
    vi.doMock(id, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await expect(load()).rejects.toThrow();
    // `doMock` is not hoisted and applies to the next import, so one id can fail first and then
    // load. A loader that kept its rejected promise would still fail below.
    vi.doMock(id, () => fetched);
    try {
      await expect(load()).resolves.toBeTruthy();
    } finally {
      vi.doUnmock(id);
    }
  });
});
