/*
 * Drives the questionnaire routes through the test server's client as signed-in members and checks
 * refusals by the code in the JSON body. The first case sends the fetched list back as its
 * submission, and its steps build on each other: refused blank, filled in, stored, then read as a
 * second member.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

interface Q {
  question_lib_id: number;
  question_title: string;
  answer: { answer: string }[];
}
const as = (id: number) => t.signIn('member', id);
const questions = async () => (await t.client.get<{ list: Q[] }>('School/getQuestions')).json!.data.list;

describe('the applying-info questionnaires', () => {
  it('keeps each member’s own answers and refuses an empty required one', async () => {
    as(1);
    const list = await questions();
    const refused = await t.client.post('School/postAnswer', { data: list });
    expect(refused.json?.code).toBe(400);
    // Every entry needs a text, not one per question: the required GPA question has two.
    for (const q of list) for (const a of q.answer) a.answer = q.question_title === '目标国家' ? '1' : '3.5';
    const taken = await t.client.post<{ record_id: number }>('School/postAnswer', { data: list });
    expect(taken.json?.code).toBe(200);
    expect((await questions()).find((q) => q.question_title === '姓名')?.answer[0].answer).toBe('3.5');
    as(2);
    expect((await questions()).find((q) => q.question_title === '姓名')?.answer[0].answer).toBe('');
  });

  it('refuses answers for a product that does not exist', async () => {
    as(1);
    const r = await t.client.post('product.Product/postAnswer', { product_id: 999999, answer_data: [] });
    expect(r.json?.code).toBe(404);
  });
});
