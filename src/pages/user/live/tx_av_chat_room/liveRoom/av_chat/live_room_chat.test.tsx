// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { AUDIENCE_NOTICE } from '@/pages/user/live/controller/live_chat_room_controller';
import { InitialMessage, MessageSendArea } from './live_room_chat';
import { ANCHOR_AWAY_TEXT, ANCHOR_BACK_TEXT } from './message_area_model';

afterEach(cleanup);

describe('the send bar', () => {
  it.each([
    ['went', true, ''],
    ['was not taken', false, '几点结束？'],
  ])('a line that %s leaves the field holding %j', async (_name, went, left) => {
    // Holds the promise's resolve function, so the test settles the send after the bar has already
    // been emptied and closed.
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
    // The answer is given inside `act`, so the restored text is in the state before the bar is
    // opened again. On false the line returns because the field is still empty; on true it stays
    // empty.
    await act(async () => answer(went));
    // Sending swaps the input for the pill, so a second click is needed to read the field. The
    // text lives in `MessageSendArea`, above both, and survives the swap.
    fireEvent.click(screen.getByRole('button', { name: '发布评论...' }));
    expect((screen.getByPlaceholderText('发布评论...') as HTMLInputElement).value).toBe(left);
  });
});

describe('the notice lines', () => {
  it.each([
    ['the welcome', AUDIENCE_NOTICE, /^Welcome to the live room!/],
    ['the anchor away', ANCHOR_AWAY_TEXT, /^The host has stepped away/],
    ['the anchor back', ANCHOR_BACK_TEXT, /^The host is back/],
  ])('%s reads in English after a switch', async (_name, text, english) => {
    render(<InitialMessage text={text} />);
    // The notice is rendered before the language switch, so it passes only if the mounted line
    // translates its text again.
    await inEnglish(() => expect(document.querySelector('[data-notice]')?.textContent).toMatch(english), act);
  });
});
