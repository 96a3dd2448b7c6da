import { expect, vi } from 'vitest';
import type { FakeAnswer, FakeHandler, FakeServer } from '@/network/testing/fake_transport';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { SPUtil } from '../session/sp_util';
import { deferred } from './deferred';
import { flushChain } from './fake_transport';

/**
 * Serves `path` so that its first request waits for `release` while later ones answer `later` at once:
 * the scene of an older read answering after a newer one. Resolves once the first request has come.
 */
export async function holdFirstAnswer(
  server: FakeServer,
  path: string,
  first: FakeAnswer,
  later: FakeAnswer,
  start: () => void,
): Promise<{ release: () => void }> {
  let release: () => void = () => {};
  let n = 0;
  server.on('GET', path, async () => {
    if (++n > 1) return later;
    await new Promise<void>((done) => (release = done));
    return first;
  });
  start();
  await vi.waitFor(() => expect(n).toBe(1));
  return { release: () => release() };
}

/** A read overtaken by a newer one whose answer comes first, as `playNewerReadKept` plays it. */
export interface NewerReadCase {
  /** The answer of the first read, held until the newer read has answered. */
  older: FakeAnswer;
  newer: FakeAnswer;
  /** What sends the first read (opening the page, or the read itself). */
  start: () => unknown;
  /** The newer read. */
  read: () => Promise<unknown>;
  /** What the page shows of the answer, and what it reads once the newer answer is in. */
  shown: () => unknown;
  expected: unknown;
}

/**
 * Plays a read of `path` that `start` sends, overtaken by `read`: the newer answer is shown, and the older
 * one, arriving after it, changes nothing.
 */
export async function playNewerReadKept(server: FakeServer, path: string, k: NewerReadCase): Promise<void> {
  const { release } = await holdFirstAnswer(server, path, k.older, k.newer, k.start);
  await k.read();
  expect(k.shown()).toEqual(k.expected);
  release();
  await server.settle();
  expect(k.shown()).toEqual(k.expected);
}

/**
 * Plays a read of `path` made twice, the older request answering `older` only after the newer one has
 * answered `newer` and settled; `meanwhile` runs between the two (the user acting on the newer answer).
 * Resolves once the older read has settled too, so the caller asserts what is left on screen.
 */
export async function playOlderAnswerLast(
  server: FakeServer,
  path: string,
  older: FakeAnswer,
  newer: FakeAnswer,
  read: () => Promise<unknown>,
  meanwhile: () => void = () => {},
): Promise<void> {
  let first: Promise<unknown> = Promise.resolve();
  const { release } = await holdFirstAnswer(server, path, older, newer, () => {
    first = read();
  });
  await read();
  meanwhile();
  release();
  await first;
}

/**
 * Serves `path` by `handler`, every answer held until the returned release is called; a request coming
 * after the release is answered at once. The scene of a request still under way while the user taps
 * again, reloads or leaves.
 */
export function holdAnswers(
  server: FakeServer,
  method: 'GET' | 'POST',
  path: string,
  handler: FakeHandler,
): () => void {
  let release: () => void = () => {};
  const gate = new Promise<void>((done) => (release = done));
  server.on(method, path, async (req) => {
    await gate;
    return handler(req);
  });
  return () => release();
}

/** The two orders `playToggleDuringLoginRead` plays its answers in, for a test's table. */
export const TOGGLE_ANSWER_ORDERS: ReadonlyArray<[string, boolean]> = [
  ['the toggle answered first', true],
  ['the read answered first', false],
];

/**
 * `TOGGLE_ANSWER_ORDERS` with the read under the toggle a login's (the account's marks, the toggle kept)
 * or a log-out's while the toggle is on its way (the visitor's marks, the toggle not carried over), for
 * `playToggleDuringLoginRead`'s `logOutAfterTap`.
 */
export const TOGGLE_READ_SCENES: ReadonlyArray<[string, boolean, boolean]> = TOGGLE_ANSWER_ORDERS.flatMap(
  ([order, toggleFirst]): Array<[string, boolean, boolean]> => [
    [`a login's read, ${order}`, toggleFirst, false],
    [`a log-out's read, ${order}`, toggleFirst, true],
  ],
);

/**
 * Plays a toggle tapped while a login's read of the page's record is on its way: the record, read
 * before the toggle reached the server, answers `read.answer` and the toggle `toggle.answer`, the toggle
 * first when `toggleFirst` says so. `tap` sends the toggle; resolves once both have settled. With
 * `logOutAfterTap` the toggle is sent first and the account logs out while it is on its way: the read is
 * the log-out's, of the visitor's record.
 */
export async function playToggleDuringLoginRead(
  server: FakeServer,
  read: { path: string; answer: FakeAnswer; method?: 'GET' | 'POST' },
  toggle: { path: string; answer: FakeAnswer },
  tap: () => Promise<unknown>,
  toggleFirst: boolean,
  { logOutAfterTap = false }: { logOutAfterTap?: boolean } = {},
): Promise<void> {
  const [record, toggled] = [deferred<void>(), deferred<void>()];
  server.on(read.method ?? 'GET', read.path, async () => {
    await record.promise;
    return read.answer;
  });
  server.on('POST', toggle.path, async () => {
    await toggled.promise;
    return toggle.answer;
  });
  const reads = server.requestsTo(read.path).length;
  let tapped: Promise<unknown> = Promise.resolve();
  const sendToggle = async () => {
    tapped = tap();
    await vi.waitFor(() => expect(server.requestsTo(toggle.path)).toHaveLength(1));
  };
  if (logOutAfterTap) {
    await sendToggle();
    SPUtil.instance().token = '';
  }
  SPUtil.instance().eventBus.fire(new MessageEvent(logOutAfterTap ? EventCode.logout : EventCode.login, 0));
  await vi.waitFor(() => expect(server.requestsTo(read.path)).toHaveLength(reads + 1));
  if (!logOutAfterTap) await sendToggle();
  const [first, second] = toggleFirst ? [toggled, record] : [record, toggled];
  first.resolve();
  await flushChain();
  second.resolve();
  await tapped;
  await server.settle();
}

/** A list with a pull-up and a pull-down of its own, as `playPullDownOverPullUp` drives it. */
export interface PullRaceCase<C> {
  path: string;
  /** The data of a page holding the one row `row(id)`, the ids counting page * 100 + the answer's round. */
  data: (rows: unknown[]) => unknown;
  row: (id: number) => unknown;
  /** Opens the list: its first page asked. */
  open: () => C;
  ids: (c: C) => unknown[];
  pullUp: (c: C) => Promise<unknown>;
  pullDown: (c: C) => Promise<unknown>;
}

/**
 * Plays a pull-up whose page 2 answers only after a pull-down's new page 1, then a pull-down the server
 * refuses: the late page is dropped, and the refused pull-down reports no load and keeps the rows. Answers
 * the list; the server answers `path` as the caller sets it from then on.
 */
export async function playPullDownOverPullUp<C>(server: FakeServer, k: PullRaceCase<C>): Promise<C> {
  let round = 0;
  const pageTwo = deferred<void>();
  server.on('GET', k.path, async (r) => {
    const page = Number(r.query.page);
    if (round === 2) return { code: 500, msg: '服务繁忙', data: null };
    const answer = { code: 200, msg: '', data: k.data([k.row(page * 100 + round)]) };
    if (page === 2 && round === 1) await pageTwo.promise;
    return answer;
  });
  const c = k.open();
  await vi.waitFor(() => expect(k.ids(c)).toEqual([100]));
  round = 1;
  const more = k.pullUp(c);
  expect(await k.pullDown(c)).toBe(true);
  pageTwo.resolve();
  await more;
  expect(k.ids(c)).toEqual([101]);
  round = 2;
  expect(await k.pullDown(c)).toBe(false);
  expect(k.ids(c)).toEqual([101]);
  return c;
}
