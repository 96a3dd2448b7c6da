// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MessageSendArea } from './live_room_chat';

afterEach(cleanup);

describe('the send bar', () => {
  it.each([
    ['went', true, ''],
    ['was not taken', false, '几点结束？'],
  ])('a line that %s leaves the field holding %j', async (_name, went, left) => {
    let answer: (ok: boolean) => void = () => {};
    render(
      <MessageSendArea
        onSubmit={() => new Promise<boolean>((resolve) => (answer = resolve))}
        actions={null}
        onKeyboard={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '发布评论...' }));
    fireEvent.change(screen.getByPlaceholderText('发布评论...'), { target: { value: '几点结束？' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await act(async () => answer(went));
    fireEvent.click(screen.getByRole('button', { name: '发布评论...' }));
    expect((screen.getByPlaceholderText('发布评论...') as HTMLInputElement).value).toBe(left);
  });
});
