// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { customModalPopupBottomSheet } from './custom_modal_popup';

describe('the full-height chooser sheet', () => {
  it('draws the page back while open and answers after it has grown back', async () => {
    const answer = customModalPopupBottomSheet<number>((close) => (
      <button type="button" onClick={() => close(7)}>
        选好了
      </button>
    ));
    // Readable without waiting: the class is set before the first `await` of the opener, whereas
    // the button is looked up with `findByRole` because it may render later.
    expect(document.documentElement.classList.contains('cmp-drawn-back')).toBe(true);
    fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
    // Takes at least the 400 ms of `MODAL_POPUP_MS`, waited on the real clock.
    expect(await answer).toBe(7);
    expect(document.documentElement.classList.contains('cmp-drawn-back')).toBe(false);
  });
});
