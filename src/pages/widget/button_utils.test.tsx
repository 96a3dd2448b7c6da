// @vitest-environment happy-dom
import type { ReactElement } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonUtil } from './button_utils';

// The two 确认支付 cases share a name, so a button left mounted by the first would make `getByRole`
// find two in the second and throw.
afterEach(cleanup);

const ICON = 'assets/images/ic_search.png';

/** Every tappable face, with the name a screen reader must say for it. */
const FACES: [string, string, (tap: () => void) => ReactElement][] = [
  ['borderTextButton', '提交', (t) => ButtonUtil.borderTextButton('提交', t)],
  ['imageButton', '删除', (t) => ButtonUtil.imageButton(ICON, t, { label: '删除' })],
  ['leftImageTextButton', '分享', (t) => ButtonUtil.leftImageTextButton('分享', ICON, t, 16, 16)],
  ['clickText', '跳过', (t) => ButtonUtil.clickText('跳过', t)],
  [
    'leftImageExpandTextBorderWidget',
    '名称搜索',
    (t) => ButtonUtil.leftImageExpandTextBorderWidget(t, 5, 16, 16, 8),
  ],
  [
    'rightImageTextBorderButton',
    '全部',
    (t) => ButtonUtil.rightImageTextBorderButton('全部', ICON, t, '#333'),
  ],
  [
    'rightImageTextButton',
    '查看更多',
    (t) => ButtonUtil.rightImageTextButton('查看更多', ICON, t, '#333', 12, 10, 10),
  ],
  ['bgImageTextButton', '生成并发送订单', (t) => ButtonUtil.bgImageTextButton(t, 14, 40)],
  ['borderTextWidget', '联系客服', (t) => ButtonUtil.borderTextWidget('联系客服', t, 8, 14)],
  [
    'leftImageExpandTextBorderButton',
    '选择院校',
    (t) => ButtonUtil.leftImageExpandTextBorderButton('选择院校', ICON, t, '#333', 32, 16, 16),
  ],
  ['imageTextButton', '收藏', (t) => ButtonUtil.imageTextButton('收藏', ICON, t, '#333', 12, 20, 20)],
  [
    'leftImageTextBorderButton',
    '上传文件',
    (t) => ButtonUtil.leftImageTextBorderButton('上传文件', ICON, t, 40, 14, 16, 16, 200),
  ],
];

describe('ButtonUtil faces', () => {
  it.each(FACES)('%s is a button named "%s" that a tap, Enter and Space press', (_, name, face) => {
    const tap = vi.fn();
    render(face(tap));
    // The lookup is a check in itself: it throws unless exactly one element has the button role
    // and this name. For `bgImageTextButton` that covers the trimmed label, as its drawn text
    // begins with blanks.
    const button = screen.getByRole('button', { name });
    expect(button.tabIndex).toBe(0);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyDown(button, { key: 'a' });
    // Four events but three calls: the click, Enter and Space count one each, and the letter key
    // must add nothing.
    expect(tap).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['with a press callback', true],
    ['without one', false],
  ])('borderTextExpandButton is a native button, enabled only %s', (_, pressable) => {
    const tap = vi.fn();
    // The second row passes null, not a callback that does nothing, because the missing callback
    // is what disables the button.
    render(ButtonUtil.borderTextExpandButton('确认支付', pressable ? tap : null, 14, 40, 20));
    const button = screen.getByRole<HTMLButtonElement>('button', { name: '确认支付' });
    // The other faces are a `div` with a button role; this one has to be the native element, whose
    // `disabled` property the next line reads.
    expect(button.tagName).toBe('BUTTON');
    expect(button.disabled).toBe(!pressable);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });
});
