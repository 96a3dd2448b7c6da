/*
 * Runs the country chat controller against a fake server that answers its history, suggestion,
 * question and poll requests. A test opens the controller, which starts its reads at once, and
 * then sends questions, pages back or polls. The paging cases check that history stays complete
 * and unrepeated while new entries push the server's pages back. The polling cases check that
 * waiting ends with either the complete answer or a give-up message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeServer, type FakeServer, type FakeAnswer, ok } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { CountryChatController, GIVE_UP_MS, GIVE_UP_TEXT, POLL_MS } from './country_chat_controller';
import '../passport_pages';
import { deferred } from '@/base/testing/deferred';

let server: FakeServer;
let c: CountryChatController;
afterEach(() => {
  // Closing comes before the real timers return, so the polling interval is cleared on the same
  // clock that set it and cannot tick into the next test.
  c?.onClose();
  vi.useRealTimers();
});

/**
 * Newest first, the order the controller expects from the server: history(4) runs from 第4条 down to
 * 第1条, and `chatList` shows it reversed.
 */
const history = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ type: i % 2, title: `第${n - i}条`, date: '2026-12-20 10:00:00' }));

/**
 * Returns once the reads have started, not when they are answered, so a test that needs the first
 * page awaits `server.settle()`. The default 4 entries are fewer than PAGE_LIMIT, which leaves
 * `loadMore` at `noMore`; paging tests pass a full page of 20.
 */
async function open(
  opts: {
    list?: () => FakeAnswer | Promise<FakeAnswer>;
    fetch?: () => FakeAnswer | Promise<FakeAnswer>;
  } = {},
) {
  server = await installFakeServer({ token: 't' });
  server.on('GET', 'passport/chat_list', opts.list ?? (() => ok({ list: history(4) })));
  server.on('GET', 'passport/hot_question', () => ok({ list: [{ title: '要带什么？' }] }));
  server.on('GET', 'passport/send_question', () => ok({ send_result: '1' }));
  server.on('GET', 'passport/fetch_message', opts.fetch ?? (() => ok({ type: 1, stream: ['好'], next: 1 })));
  c = new CountryChatController(1001);
  c.onInit();
}
/** Lets the fake server's answers (real timers) arrive. */
const settle = () => new Promise((r) => setTimeout(r, 300));
const polls = () => server.requests.filter((r) => r.path === 'passport/fetch_message').length;

describe('the country chat', () => {
  it('draws a question sent before the first history page after that page', async () => {
    const held = deferred<void>();
    await open({
      list: async () => {
        await held.promise;
        return ok({ list: history(4) });
      },
    });
    const sent = c.sendData('签证多久？');
    await new Promise((r) => setTimeout(r, 20));
    // `sendData` awaits the held first page before it asks the server anything, so no question may
    // have gone out yet.
    expect(server.requests.some((r) => r.path === 'passport/send_question')).toBe(false);
    held.resolve();
    expect(await sent).toBe(true);
    expect(c.chatList.map((e) => e.title)).toEqual(['第1条', '第2条', '第3条', '第4条', '签证多久？']);
  });

  it('a failed first page says what failed instead of the conversation; "重新加载" asks for the newest page', async () => {
    await open();
    server.fail('passport/chat_list', { status: 502, times: 1 });
    c.onClose();
    c = new CountryChatController(1001);
    c.onInit();
    await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
    await c.reload();
    expect(c.loadFailure).toBeNull();
    expect(c.chatList).toHaveLength(4);
    // A set, since the controller closed above may have asked for page 1 as well. What matters is
    // that no request went past page 1.
    expect(new Set(server.requestsTo('passport/chat_list').map((r) => r.query.page))).toEqual(new Set(['1']));
  });

  it('an older page after a question was sent adds neither a repeat nor a gap', async () => {
    const stored = history(30);
    await open({
      list: () => ok({ list: stored.slice(0, 20) }),
    });
    await server.settle();
    server.on('GET', 'passport/send_question', (r) => {
      stored.unshift({ type: 0, title: String(r.query.question), date: '2026-12-20 10:00:00' });
      return ok({ send_result: '1' });
    });
    server.on('GET', 'passport/chat_list', (r) => {
      const page = Number(r.query.page);
      // With the question on top, page 2 holds 11 entries, from 第11条, already on show, to 第1条. The
      // controller skips 20 - (20 - 1) = 1 of them and adds 10.
      return ok({ list: stored.slice((page - 1) * 20, page * 20) });
    });
    expect(await c.sendData('签证多久？')).toBe(true);
    c.refreshData();
    await vi.waitFor(() => expect(c.loadMore).toBe('noMore'));
    const titles = c.chatList.map((e) => e.title).filter((t) => t);
    expect(titles).toEqual([
      ...history(30)
        .map((e) => e.title)
        .reverse(),
      '签证多久？',
    ]);
  });

  it('an older page holding only entries on show asks the next older one at once', async () => {
    const stored = history(40);
    await open({ list: () => ok({ list: stored.slice(0, 20) }) });
    await server.settle();
    server.on('GET', 'passport/send_question', (r) => {
      stored.unshift({ type: 0, title: String(r.query.question), date: '2026-12-20 10:00:00' });
      return ok({ send_result: '1' });
    });
    server.on('GET', 'passport/fetch_message', () => {
      const answer = { type: 1, title: '答', date: '2026-12-20 10:00:01' };
      stored.unshift(answer);
      return ok({ ...answer, stream: ['答'], next: 0 });
    });
    server.on('GET', 'passport/chat_list', (r) => {
      const page = Number(r.query.page);
      return ok({ list: stored.slice((page - 1) * 20, page * 20) });
    });
    // Ten questions and ten answers move the history back by 20, so page 2 is exactly 第40条 to
    // 第21条, all on show. It skips 20 - (20 - 20) = 20 entries, adds none, and page 3 follows
    // without another pull.
    for (let i = 0; i < 10; i++) {
      expect(await c.sendData(`问${i}`)).toBe(true);
      // Polls directly instead of waiting for the 3-second tick. The "next" 0 ends generating,
      // without which the next `sendData` would be refused.
      await c.getAnswer();
    }
    c.refreshData();
    await vi.waitFor(() => expect(server.requestsTo('passport/chat_list').at(-1)?.query.page).toBe('3'));
    await server.settle();
    const shown = new Set(c.chatList.map((e) => e.title));
    expect(history(40).filter((e) => !shown.has(e.title))).toEqual([]);
  });

  it('asks one question for the send key and a tap before the answer', async () => {
    await open();
    await server.settle();
    c.setInput('要办多久？');
    // Both calls start before the server answers, while `isGenerating` is still false, so that
    // flag cannot stop the second one; the shared `sendOnce` key does.
    const sends = await Promise.all([c.submitInput(c.inputText), c.submitInput(c.inputText)]);
    expect(sends.filter(Boolean)).toHaveLength(1);
    expect(server.requestsTo('passport/send_question')).toHaveLength(1);
    expect(c.chatList.filter((e) => e.title === '要办多久？')).toHaveLength(1);
  });

  it('keeps the typed question when the send fails without an answer', async () => {
    await open();
    await server.settle();
    server.fail('passport/send_question', { status: 502 });
    c.setInput('能停留多久？');
    // A failed send returns before any state changes, so the text stays for another try and no
    // polling starts.
    expect(await c.submitInput(c.inputText)).toBe(false);
    expect(c.inputText).toBe('能停留多久？');
    expect(c.isGenerating).toBe(false);
  });

  it('polls one at a time, stops on "next" 0 and types what came', async () => {
    const held = deferred<void>();
    let calls = 0;
    await open({
      fetch: async () => {
        calls++;
        if (calls === 1) await held.promise;
        return ok({ type: 1, date: '2026-12-20 10:00:01', stream: ['您好'], next: calls >= 2 ? 0 : 1 });
      },
    });
    await server.settle();
    // Only the polling clock is faked, and before `sendData` starts the interval. `setTimeout`
    // stays real because `settle` and the server's answers depend on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    expect(await c.sendData('你好')).toBe(true);
    await settle();
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(POLL_MS);
      await settle();
    }
    // The first tick's request is still held, so the other two ticks return on `pollInFlight`.
    expect(polls()).toBe(1);
    held.resolve();
    await settle();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    await settle();
    expect(polls()).toBe(2);
    expect(c.isGenerating).toBe(false);
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    await settle();
    expect(polls()).toBe(2);
    // Each poll's stream replaces the one before, so two answers of 您好 still give the text once.
    expect(c.pendingAnswer?.streamTitle).toBe('您好');
  });

  it('gives up with a message instead of waiting forever', async () => {
    // An empty map is read as no answer yet: it changes nothing and polling goes on, leaving the
    // time limit as the only way out.
    await open({ fetch: () => ok({}) });
    await server.settle();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await c.sendData('你好');
    await settle();
    // The limit is checked before `pollInFlight`, so the tick at 90 seconds gives up even if a
    // poll is still unanswered.
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS + POLL_MS * 2);
    await settle();
    expect(c.isGenerating).toBe(false);
    expect(c.pendingAnswer?.title).toBe(GIVE_UP_TEXT);
    expect(overlay.toasts).toContain(GIVE_UP_TEXT);
  });
});
