import { describe, expect, it } from 'vitest';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { Options } from '@/model/options';
import { playOlderAnswerLast } from '@/base/testing/held_answer';
import { ProductApplyInfoController } from './product_apply_info_controller';
import '../product_pages';

let server: FakeServer;

const question = (id: number, type: number, title: string, extra: Record<string, unknown> = {}) => ({
  answer: [{ question_placeholder: '', answer: '' }],
  question_lib_id: id,
  question_type: type,
  icon: 0,
  question_title: title,
  question_placeholder: '',
  question_desc: '',
  is_required: 1,
  options: [],
  default_answer: '',
  sort: id,
  group_id: 1,
  index: id,
  is_hide: 0,
  ...extra,
});
const countries = [1, 2, 3].map((id) => ({
  option_id: id,
  option_name: `国家${id}`,
  children: [{ option_id: id * 10, option_name: `学校${id}` }],
}));

/** The questionnaire with a stored answer of the countries question. */
const questionnaire = (stored: string, title = '') =>
  ok({
    title,
    groups: [{ group_id: 1, group_name: '意向' }],
    list: [
      question(1, 17, '目标国家', {
        options: countries,
        max: 2,
        answer: [{ question_placeholder: '', answer: stored }],
      }),
      question(2, 18, '目标院校', { is_required: 0 }),
      question(3, 7, '出生日期', { answer: [{ question_placeholder: '', answer: '2000-01-01' }] }),
      question(4, 0, '姓名'),
    ],
  });

async function open(data: unknown = {}, productCountries = '2,1', stored = '3') {
  server = await installFakeServer({ token: 't' });
  server.on('GET', 'product.Product/getQuestions', () => questionnaire(stored));
  server.on('POST', 'product.Product/postAnswer', () => ({ code: 200, msg: '', data }));
  const c = new ProductApplyInfoController('8001', productCountries);
  await c.getListData();
  return c;
}

describe('the product questionnaire', () => {
  it("chooses the product's countries first and cuts to max; the schools follow the countries", async () => {
    const c = await open();
    expect(c.targetCountryList.map((o) => o.id)).toEqual([2, 1]);
    expect(c.allQuestionList[0].first.answer).toBe('2,1');
    expect(c.schoolOptionList.map((o) => o.id)).toEqual([20, 10]);
    c.removeChosen(c.allQuestionList[0], c.targetCountryList[0]);
    expect(c.schoolOptionList.map((o) => o.id)).toEqual([10]);
  });

  it('a retry tapped twice builds the questions once, from the newer answer', async () => {
    server = await installFakeServer({ token: 't' });
    server.fail('product.Product/getQuestions', { status: 502, times: 1 });
    const c = new ProductApplyInfoController('8001', '');
    await c.getListData();
    expect(c.loadFailure).not.toBeNull();
    await playOlderAnswerLast(
      server,
      'product.Product/getQuestions',
      questionnaire('1', '旧问卷'),
      questionnaire('3', '意向问卷'),
      () => c.getListData(),
    );
    expect([c.loadFailure, c.title, c.targetCountryList.map((o) => o.id)]).toEqual([null, '意向问卷', [3]]);
  });

  it.each([
    ['its id', '2', [2]],
    ['its name', '国家2', [2]],
    ['a name and an id', '国家3,1', [3, 1]],
    ['a country the chooser does not list', '英国', []],
    ['no country', '', []],
  ])("opens with the product's country chosen, named by %s", async (_n, productCountries, chosen) => {
    const c = await open({}, productCountries, '');
    expect(c.targetCountryList.map((o) => o.id)).toEqual(chosen);
    expect(c.targetCountryList.every((o) => o.isSelected)).toBe(true);
    expect(c.allQuestionList[0].first.answer).toBe(chosen.join(','));
  });

  it('keeps the birthday and the score option when their sheets close without a choice', async () => {
    const c = await open();
    const birthday = c.allQuestionList[2];
    c.pickBirthday(birthday, undefined);
    expect(birthday.first.answer).toBe('2000-01-01');
    const q = c.allQuestionList[3];
    q.first.option = '雅思';
    c.pickScoreOption(q, undefined);
    expect(q.first.option).toBe('雅思');
    c.pickScoreOption(q, Options.formDefault(5, '托福'));
    expect(q.first.option).toBe('托福');
  });

  it.each([[null], [[]], [{ record_id: 3 }]])('counts a taken answer with data %j as sent', async (data) => {
    const c = await open(data);
    c.setText(c.allQuestionList[3], 0, '林小雨');
    expect(await c.saveListData()).toBe(true);
  });

  it('sends the answers once for two quick taps', async () => {
    const c = await open();
    c.setText(c.allQuestionList[3], 0, '林小雨');
    expect(await Promise.all([c.saveListData(), c.saveListData()])).toEqual([true, false]);
    expect(server.requestsTo('product.Product/postAnswer')).toHaveLength(1);
  });

  it('names an empty required question and keeps every answer', async () => {
    const c = await open();
    expect(await c.saveListData()).toBe(false);
    expect(overlay.toasts).toContain('请输入姓名');
    expect(c.allQuestionList[2].first.answer).toBe('2000-01-01');
    expect(server.requests.some((r) => r.path === 'product.Product/postAnswer')).toBe(false);
  });
});
