import { describe, expect, it } from 'vitest';
import { homeFigures, shownOrderInfo } from '../controller/p_home_controller';
import { clientFigures, ClientInfo, NewHomePlannerModel, OrderInfo } from './new_home_planner_model';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { PTodoListModel } from './p_todo_list_model';

const home = (json: Record<string, unknown>) => NewHomePlannerModel.fromJson(json);

describe('planner home figures', () => {
  // Rows list just the figures they care about, as toMatchObject ignores the rest. In the full row
  // 2 + 3 courses give 5, 1268050 fen give "12680.50", one image beside three videos gives 0.25,
  // and "37.5" percent becomes 0.375. Without order records the count is empty, but a record
  // lacking all_num shows "0".
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof homeFigures>>]>([
    [
      'an empty answer',
      {},
      {
        compulsoryCount: 0,
        electiveCount: 0,
        orderCount: '',
        orderCommission: '',
        worksCount: 0,
        imageShare: 0,
        videoShare: 0,
        worksRingColor: '#ECECEC',
        trainProgress: 0,
      },
    ],
    [
      'courses, orders and works',
      {
        train_info_v2: {
          compulsory: { learned_already: 2, not_learned_yet: 3 },
          electives: { learned_already: 1 },
        },
        order_info: [{ all_num: 18, commission: 1268050 }],
        article_info: { problemNum: 4, video: 3, image: 1 },
        train_info: { total_schedule: '37.5' },
      },
      {
        compulsoryCount: 5,
        electiveCount: 1,
        orderCount: '18',
        orderCommission: '12680.50',
        worksCount: 4,
        imageShare: 0.25,
        videoShare: 0.75,
        worksRingColor: 'transparent',
        trainProgress: 0.375,
      },
    ],
    [
      'a round commission',
      { order_info: [{ commission: 12300 }] },
      { orderCount: '0', orderCommission: '123' },
    ],
    [
      'works counted but none by kind',
      { article_info: { problemNum: 2 } },
      { imageShare: 0, videoShare: 0, worksRingColor: 'transparent' },
    ],
    ['an unreadable progress', { train_info: { total_schedule: 'abc' } }, { trainProgress: 0 }],
  ])('%s', (_n, json, expected) => {
    expect(homeFigures(home(json))).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['none', {}, []],
    ['posters off, tutorials on', { red_dot: { placard_update: 0, tutorials_num: 2 } }, ['APP使用教程']],
    [
      'all five',
      {
        red_dot: { placard_update: 1, tutorials_num: 1, train_public_not_learned_yet: 3 },
        daily_wait_count: { tag_wait_num: 1, class_wait_num: 2 },
      },
      ['培训课程', '项目海报', 'APP使用教程', '项目资料', '最新资讯'],
    ],
  ])('red dots: %s', (_n, json, titles) => {
    const dots = homeFigures(home(json)).dots;
    // The titles are compared in order, so the order of the keys in the dots record matters too.
    expect(Object.keys(dots).filter((k) => dots[k])).toEqual(titles);
  });

  // The last kind is dropped when it has no orders and the right is not 1; an undefined right
  // counts as not granted, which can leave the list empty.
  it.each<[string, number[], number | undefined, number]>([
    ['a last kind without orders goes', [5, 0], 0, 1],
    ['stays with the custom-order right', [5, 0], 1, 2],
    ['a last kind with orders stays', [5, 2], 0, 2],
    ['no planner record: goes', [0], undefined, 0],
  ])('order kinds: %s', (_n, counts, right, shown) => {
    const list = counts.map((n) => OrderInfo.fromJson({ all_num: n }));
    expect(shownOrderInfo(list, right)).toHaveLength(shown);
  });

  // With 12 customers the states add up to 9, leaving 3 others and shares of 3/12, 7/12 and 9/12.
  // When the states exceed the total (12 of 10), the rest is held at 0 and that share falls to 0,
  // while 7/10 and 3/10 stay valid. A total of 0 gives 0 without dividing.
  it.each<[string, Record<string, number>, Partial<ReturnType<typeof clientFigures>>]>([
    [
      'twelve customers',
      { client_count: 12, order_form: 3, intention: 4, no_intention: 2 },
      { other: 3, orderedShare: 0.25, intentionShare: 7 / 12, allShare: 0.75 },
    ],
    [
      'more in the states than in all',
      { client_count: 10, order_form: 3, intention: 4, no_intention: 5 },
      { other: 0, allShare: 0, intentionShare: 0.7, orderedShare: 0.3 },
    ],
    [
      'no customers',
      { client_count: 0, order_form: 2 },
      { total: 0, allShare: 0, intentionShare: 0, orderedShare: 0 },
    ],
    ['nothing sent', {}, { total: 0, other: 0, allShare: 0 }],
  ])('customer ring: %s', (_n, json, expected) => {
    expect(clientFigures(ClientInfo.fromJson(json))).toMatchObject(expected);
  });

  // A number sent as text is refused, not converted, and the customer counters are read but left
  // out of toJson.
  it('a missing customer object still gives a record, and reads fail on a mistyped value', () => {
    expect(home({}).clientInfo).toBeInstanceOf(ClientInfo);
    expect(() => home({ client_info: { client_count: '12' } })).toThrow();
    expect(home({ client_info: { client_count: 1 } }).toJson()).not.toHaveProperty('client_info');
  });

  // The moment is 15 June 2026, 08:00, so 09:05 that day is still ahead and stays grey, while
  // March is past and turns red. Date would roll 31 June over to 1 July; such impossible dates
  // must give an empty text and the plain colour.
  it.each<[string, string | undefined, string, string, string]>([
    ['today', '2026-06-15 09:05', '今天 09:05', 'Today 09:05', '#999999'],
    ['this year, past', '2026-03-02 18:30', '03月02日 18:30', '03/02 18:30', '#FF7B7B'],
    ['another year', '2027-01-09 08:00', '2027年01月09日 08:00', '2027/01/09 08:00', '#999999'],
    ['none', undefined, '', '', '#999999'],
    ['a month that does not exist', '2026-13-02 09:00', '', '', '#999999'],
    ['a 31 June', '2026-06-31 09:00', '', '', '#999999'],
  ])('todo end time: %s', async (_n, end, text, english, color) => {
    const t = PTodoListModel.fromJson({ todo_id: 1, end_time: end });
    const now = new Date(2026, 5, 15, 8, 0);
    expect(t.endTimeStringAt(now)).toBe(text);
    expect(await inEnglish(() => t.endTimeStringAt(now))).toBe(english);
    expect(t.endTimeColorAt(now)).toBe(color);
  });

  // Here the record is also built while English is active, whereas the table above builds it
  // beforehand; both must give "Today".
  it('a todo ending today says so in the chosen language', async () => {
    await inEnglish(() => {
      const t = PTodoListModel.fromJson({ todo_id: 1, end_time: '2026-06-15 09:05' });
      expect(t.endTimeStringAt(new Date(2026, 5, 15, 8, 0))).toBe('Today 09:05');
    });
  });
});
