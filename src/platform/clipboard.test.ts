// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard } from './clipboard';

describe('the browser clipboard without the clipboard API', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // `execCommand` is assigned straight onto `document`, so `unstubAllGlobals` does not undo it;
    // left in place, it would reach the row that needs the command missing.
    Reflect.deleteProperty(document, 'execCommand');
  });

  it.each([
    ['copies through the legacy command', true, true],
    ['rejects when the browser refuses the command', false, false],
    ['rejects when the browser lacks the command', undefined, false],
  ])('%s', async (_name, answer, copied) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    if (answer !== undefined) Object.assign(document, { execCommand: vi.fn(() => answer) });
    const written = clipboard.writeText('HD20240001');
    await (copied ? expect(written).resolves.toBeUndefined() : expect(written).rejects.toThrow());
    // `legacyCopy` removes its text area in a finally block, so none may remain even after a
    // refusal.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
