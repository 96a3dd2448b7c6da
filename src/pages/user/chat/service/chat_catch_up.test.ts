/*
 * Checks that messagesAfter stops paging when the anchor is gone from the service and the service
 * keeps claiming there is more. A fake service answers by the message id it is asked to read
 * before, and counts its reads. Each case then checks both the messages returned and how many
 * reads it took.
 */
import { describe, expect, it } from 'vitest';
import type { ImHistoryPage, ImMessage, ImService } from '@/platform/im/im_service';
import { messagesAfter } from './chat_catch_up';

/**
 * The number sets the id and text apart from the time, so several messages can share one second.
 */
function message(n: number, time: number): ImMessage {
  return {
    id: `m${n}`,
    conversationId: 'c2c_member_1',
    from: 'member_1',
    to: 'teacher_1',
    text: `第${n}条`,
    time,
  };
}

/** A service answering `answer(beforeMessageId)`, that gives up after a few reads. */
function serviceOf(answer: (before?: string) => ImHistoryPage): { im: ImService; reads: () => number } {
  let reads = 0;
  const im = {
    getMessageList: async (_: string, o: { beforeMessageId?: string } = {}) => {
      // Turns an endless paging loop into a failed test: the sixth read throws instead of hanging
      // the run.
      if (++reads > 5) throw new Error('read for ever');
      return answer(o.beforeMessageId);
    },
  } as unknown as ImService;
  // Handed out as a function because the count goes on changing after this object is returned.
  return { im, reads: () => reads };
}

describe('the messages after the last held row', () => {
  // Every message of the same second as the held row, which the service no longer holds.
  const newest = [message(3, 100), message(4, 100)];
  // The anchor m2 is at time 100, as is m3, the oldest of the first page, so time alone does not
  // end the paging and a second read before m3 follows. In the first case that page contains m3
  // itself; in the second it is empty. Either one must end the search.
  it.each<[string, (before?: string) => ImHistoryPage, string[], number]>([
    [
      'a service that answers the same page again',
      () => ({ messages: newest, hasMore: true }),
      ['m3', 'm4'],
      2,
    ],
    [
      'a service that answers a page back, then an empty one',
      (before) => (before ? { messages: [], hasMore: true } : { messages: newest, hasMore: true }),
      ['m3', 'm4'],
      2,
    ],
  ])('stops at the end of what %s holds', async (_, answer, ids, reads) => {
    const s = serviceOf(answer);
    const after = await messagesAfter(s.im, 'c2c_member_1', message(2, 100), () => false);
    // Each id appears once, so the repeated page was not added a second time.
    expect(after?.map((m) => m.id)).toEqual(ids);
    expect(s.reads()).toBe(reads);
  });
});
