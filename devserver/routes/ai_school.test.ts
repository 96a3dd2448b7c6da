/*
 * Drives the questionnaire through HTTP routes as signed-in members and checks what comes back
 * after a submission. The first test moves member 3 from unanswered to answered, so it needs that
 * member to start without stored answers, and member 4 shows that answers are kept per member. The
 * table of bad payloads then expects code 400 for each.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

interface Q {
  problem_id: number;
  answer: string;
  answer_id: string;
  options?: { option_id: number; selected: boolean }[];
}
const as = (id: number) => t.signIn('member', id);
const questions = async () => (await t.client.get<Q[][]>('Intention/schoolQuestion')).json!.data.flat();

describe('the AI school-choice questionnaire', () => {
  it('keeps each member’s answers, restores them and marks the member as answered', async () => {
    as(3);
    expect((await t.client.get<{ ai_school: number }>('Member/info')).json!.data.ai_school).toBe(0);
    const param = [
      { problem_id: '1', answer: '101,102' },
      { problem_id: '2', answer: '211' },
      { problem_id: '3', answer: '301' },
      { problem_id: '5', answer: '北京大学' },
      { problem_id: '8', answer: ['802', '100'] },
    ];
    expect((await t.client.post('Intention/schoolSubmit', { param })).json?.code).toBe(200);
    const list = await questions();
    const of = (id: number) => list.find((q) => q.problem_id === id)!;
    expect(
      of(1)
        .options!.filter((o) => o.selected)
        .map((o) => o.option_id),
    ).toEqual([101, 102]);
    // The pair ['802', '100'] comes back with its option id turned into the option's name, while
    // the school name returns unchanged.
    expect([of(5).answer, of(8).answer, of(8).answer_id]).toEqual(['北京大学', '托福:100', '托福']);
    expect((await t.client.get<{ ai_school: number }>('Member/info')).json!.data.ai_school).toBe(1);
    as(4);
    expect((await questions()).every((q) => q.answer === '')).toBe(true);
  });

  // The last case is well formed but omits questions 1, 2 and 3, so it reaches the check made
  // after the whole list is read.
  it.each<[string, unknown]>([
    ['no list', 'x'],
    ['an unknown question', [{ problem_id: '99', answer: '1' }]],
    ['a pair for another question', [{ problem_id: '1', answer: ['1', '2'] }]],
    ['required questions missing', [{ problem_id: '4', answer: '401' }]],
  ])('refuses %s', async (_n, param) => {
    as(3);
    expect((await t.client.post('Intention/schoolSubmit', { param })).json?.code).toBe(400);
  });
});
