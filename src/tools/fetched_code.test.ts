import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { TOAST_NETWORK } from '@/network/http_failure';
import { codeBesideRequest, codeForTap } from './fetched_code';

fakeFeedbackEachTest();

// The rejections nobody handled while a test ran (the runner would only name them after the run).
let unheard: unknown[] = [];
const hear = (reason: unknown) => void unheard.push(reason);
beforeEach(() => {
  unheard = [];
  process.on('unhandledRejection', hear);
});
afterEach(() => void process.off('unhandledRejection', hear));
const settled = () => new Promise((r) => setTimeout(r, 20));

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
    await expect(code).rejects.toThrow(TypeError);
  });
});
