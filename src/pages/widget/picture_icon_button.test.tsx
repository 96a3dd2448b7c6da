// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PictureIconButton } from './picture_icon_button';

// Unmounts after each case, so a lookup by role cannot find the button of an earlier one.
afterEach(cleanup);

describe('PictureIconButton', () => {
  it('is named by its label, shows its picture as a silent face, and taps once', () => {
    const onClick = vi.fn();
    render(
      <PictureIconButton
        picture="assets/images/code_close.png"
        label="关闭"
        className="pqr-layer__close"
        width={26}
        height={26}
        onClick={onClick}
      />,
    );
    const button = screen.getByRole('button', { name: '关闭' });
    const img = button.querySelector('img');
    // One child means the picture is the whole content, with no visible text beside it.
    expect([button.className, button.children.length]).toEqual(['pqr-layer__close', 1]);
    // The empty `alt` keeps the picture out of the button's name, which comes from the label
    // alone. The number 26 reads back as the string '26' because attributes are text.
    expect([img?.getAttribute('src'), img?.getAttribute('alt'), img?.getAttribute('width')]).toEqual([
      'assets/images/code_close.png',
      '',
      '26',
    ]);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('leaves the size to the page rules when none is given', () => {
    render(<PictureIconButton picture="assets/images/ic_white_share.png" label="分享" onClick={() => {}} />);
    const img = screen.getByRole('button', { name: '分享' }).querySelector('img');
    // React leaves out an attribute whose value is undefined, so no fixed size competes with the
    // stylesheet.
    expect([img?.hasAttribute('width'), img?.hasAttribute('height')]).toEqual([false, false]);
  });
});
