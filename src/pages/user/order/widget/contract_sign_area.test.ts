/*
 * Checks both ways through confirmSigning with the dialog mocked and the toasts collected in an
 * array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastCollectingPort } from '@/network/testing/fake_feedback';
import { showCustomDialog } from '@/tools/custom_dialog';
import { setFeedbackPort } from '@/tools/feedback';
import { confirmSigning } from './contract_sign_area';

// Vitest hoists this above the imports, so confirmSigning gets the mock and no real dialog opens.
vi.mock('@/tools/custom_dialog', () => ({ showCustomDialog: vi.fn() }));

let undo: (() => void) | undefined;
afterEach(() => {
  // Optional because a test may install no feedback port, as the second one does not.
  undo?.();
  vi.mocked(showCustomDialog).mockClear();
});

describe('confirmSigning', () => {
  it('an empty agreement box only says why; nothing is asked and no signature opens', () => {
    const toasts: string[] = [];
    undo = setFeedbackPort(toastCollectingPort(toasts));
    const open = vi.fn();
    confirmSigning(false, '请同意合同', open);
    expect(toasts).toEqual(['请同意合同']);
    expect(showCustomDialog).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('a ticked box warns first; the signature opens only on the warning’s confirmation', () => {
    const open = vi.fn();
    confirmSigning(true, '请同意合同', open);
    // The skipped second argument is the warning's body text, which is not pinned here.
    const [title, , onConfirm, options] = vi.mocked(showCustomDialog).mock.calls[0];
    expect([title, options]).toEqual([
      '提示',
      { cancleText: '我在看看', confirmText: '已确认,去签名', btnFontSize: 13 },
    ]);
    expect(open).not.toHaveBeenCalled();
    // Calls the captured callback by hand, standing in for the user's confirmation.
    onConfirm();
    expect(open).toHaveBeenCalledOnce();
  });
});
