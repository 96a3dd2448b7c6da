/*
 * Drives the country assistant through its routes: listing a conversation, asking a question and
 * polling for the answer. All tests share one client whose signed-in member is switched, so each
 * signs in before its first call.
 */
import { describe, expect, it } from 'vitest';
import { CHAT_COUNTRY_ID } from '../seed/passport_chat';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

const as = (id: number) => t.signIn('member', id);
/**
 * Leaves the client signed in as this member for whatever follows.
 */
const list = async (member: number, page = 1) => {
  as(member);
  return (
    await t.client.get<{ list: { type: number; title: string; date: string }[] }>('passport/chat_list', {
      country_id: CHAT_COUNTRY_ID,
      page,
      limit: 20,
    })
  ).json!.data.list;
};

describe('the country assistant', () => {
  it('pages the caller’s own conversation, newest first', async () => {
    const first = await list(1);
    const second = await list(1, 2);
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(20);
    // Neighbours may share a date, hence "not older" instead of "newer".
    expect(first[0].date >= first[19].date).toBe(true);
    expect(first[19].date >= second[0].date).toBe(true);
    expect(await list(2)).toHaveLength(0);
  });

  it('answers an encrypted question over polls whose pieces grow until "next" 0', async () => {
    as(3);
    const sent = await t.client.post<{ send_result: string }>('passport/send_question', {
      country_id: CHAT_COUNTRY_ID,
      question: '需要购买保险吗？',
    });
    expect(sent.json!.data.send_result).toBe('1');
    const texts: string[] = [];
    let next = 1;
    // The cap of six polls turns an answer that never ends into a failed check instead of a hang.
    for (let i = 0; i < 6 && next !== 0; i++) {
      const r = (
        await t.client.get<{ stream?: string[]; next: number; title?: string }>('passport/fetch_message', {
          country_id: CHAT_COUNTRY_ID,
          date: '',
        })
      ).json!.data;
      texts.push((r.stream ?? []).join(''));
      next = r.next;
    }
    expect(next).toBe(0);
    expect(texts.length).toBeGreaterThanOrEqual(3);
    // Each poll repeats the whole text so far, so every one must begin with the one before.
    for (let i = 1; i < texts.length; i++) expect(texts[i].startsWith(texts[i - 1])).toBe(true);
    const saved = await list(3);
    // Newest first puts the answer (1) ahead of the question (0).
    expect(saved.map((e) => e.type)).toEqual([1, 0]);
    expect(saved[1].title).toBe('需要购买保险吗？');
  });

  it.each([
    ['', 400],
    ['x'.repeat(101), 400],
  ])('refuses the question "%s"', async (question, code) => {
    as(4);
    const r = await t.client.get('passport/send_question', { country_id: CHAT_COUNTRY_ID, question });
    expect(r.json?.code).toBe(code);
  });
});
