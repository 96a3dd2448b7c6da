/*
 * Checks how banners, typed links and push payloads are turned into jump plans, without opening a
 * page. Each table feeds one planner and compares the plan in a shortened form, while separate
 * tables list the inputs that must give null. The three sources share many target pages but differ
 * in flags and in how they treat a bad id, so a change made for one source has to be checked
 * against the other two. The last table covers the reading of a decimal id from text.
 */
import { describe, expect, it } from 'vitest';
import { HomeAdvertModel } from '@/model/home_advert_model';
import { bannerPlan, decimalId, linkPlan, pushPlan, type JumpPlan } from './jump_plans';

/**
 * Builds the item through fromJson with the snake_case keys, so the model's own parsing is part of
 * what the banner tables test. An omitted product type is an empty string, which must lead to
 * product type 1.
 */
function banner(type: number | string, url: string, productType: number | string = ''): HomeAdvertModel {
  return HomeAdvertModel.fromJson({ type, url, img_url: '', product_type: productType });
}

/** The page a plan opens with its arguments and flags, or its kind for the other plans. */
function summary(plan: JumpPlan | null): unknown {
  // A refused input stays null here, so a row that wrongly gets no plan fails on the comparison
  // and not on reading `kind`.
  if (!plan) return null;
  // Web, live and AI school plans are compared whole, so their rows must list every defined field.
  if (plan.kind !== 'page') return plan;
  // A post record is compared by the one field the plans fill in.
  const given = plan.args as { findList?: { problemId?: number } };
  // The JSON round trip turns model objects into plain ones and drops undefined fields. A post
  // whose id could not be read therefore becomes findList {}, as the banner row with target 'x'
  // expects, and not a record with problemId undefined.
  const args = JSON.parse(
    JSON.stringify(given.findList ? { ...given, findList: { problemId: given.findList.problemId } } : given),
  ) as unknown;
  // These are the fields a page row is compared on; anything else a page plan carries does not
  // affect the result.
  return { name: plan.name, args, always: plan.always, homePop: plan.homePop, login: plan.login };
}

const post = (id: number) => ({ problemId: id });
/**
 * The defaults are always false, homePop true and login false, so a row names just the flags that
 * differ. For example, the departure guide banner passes homePop: false and still expects the
 * other two to be false.
 */
const page = (
  name: string,
  args: unknown,
  flags: Partial<{ always: boolean; homePop: boolean; login: boolean }> = {},
) => ({
  name,
  args,
  always: flags.always ?? false,
  homePop: flags.homePop ?? true,
  login: flags.login ?? false,
});

describe('banners by kind', () => {
  it.each<[string, HomeAdvertModel, unknown]>([
    [
      '0 a web page with its bar',
      banner(0, 'https://x.cn/a'),
      { kind: 'web', url: 'https://x.cn/a', fullScreen: false, homePop: true },
    ],
    [
      '1 a product, type 1 by default',
      banner(1, '12'),
      page('/ProductDetailNewPage', { id: 12, productType: 1 }),
    ],
    ['1 a product of type 3', banner(1, '12', 3), page('/ProductDetailNewPage', { id: 12, productType: 3 })],
    ['2 an article', banner(2, '5'), page('/ArticleDetailPage', { articleId: 5 })],
    ['3 a course', banner(3, '8'), page('/CourseDetailPage', { courseId: 8 })],
    ['4 a school', banner(4, '40'), page('/SchoolDetailPage', { schoolId: 40 })],
    ['5 an exam', banner(5, '2'), page('/ExamDetailPage', { id: 2 })],
    [
      '6 the AI visa behind the login gate, without a target',
      banner(6, ''),
      page('/AiVisaSelectCountryPage', { text: '' }, { login: true }),
    ],
    [
      '7 a short-term study school',
      banner(7, '9'),
      page('/HomeAbroadSchoolDetailPage', {
        id: 9,
        title: '',
        pageType: 1,
        isCreate: false,
        isOneToOne: false,
      }),
    ],
    ['8 a school-promotion list', banner(8, '4'), page('/SchoolPromoteProductListPage', { id: 4 })],
    ['9 a school-promotion item', banner(9, '31'), page('/SchoolPromoteProductDetailPage', { id: 31 })],
    [
      '10 a full-screen web page',
      banner(10, 'https://x.cn/gpa?a=1'),
      {
        kind: 'web',
        url: 'https://x.cn/gpa?a=1&statusBarHeight=0.0&navHeight=56.0',
        fullScreen: true,
        homePop: true,
      },
    ],
    [
      '11 a post, pushed even over itself',
      banner(11, '77'),
      page('/CommunityDetailPage', { joinType: 'detailPage', findList: post(77) }, { always: true }),
    ],
    [
      '11 a post whose id does not read',
      banner(11, 'x'),
      page('/CommunityDetailPage', { joinType: 'detailPage', findList: {} }, { always: true }),
    ],
    [
      '12 a short video',
      banner(12, '78'),
      page('/VideoPlayerDetailPage', { findList: post(78), status: 'singleVideo' }, { always: true }),
    ],
    [
      '13 the departure guide',
      banner(13, '12,3'),
      page('/DepartureGuidancePage', { orderId: 12, orderType: 3 }, { homePop: false }),
    ],
    ['14 the AI school choice, without a target', banner(14, ''), { kind: 'aiSchool' }],
    ['15 a major', banner(15, '6'), page('/SchoolMajorDetailPage', { majorId: 6 })],
    [
      '16 an order, behind the login gate',
      banner(16, '5001'),
      page('/MyOrderDetailPage', { orderId: 5001, chatId: '' }, { login: true }),
    ],
    ['17 a live room', banner(17, '@LG#@r1'), { kind: 'live', groupId: '@LG#@r1' }],
    [
      '18 a day-learning material',
      banner(18, '3'),
      page('/PDayLearnDetailPage', { studyId: 3, countryIds: [], tags: [] }, { homePop: false }),
    ],
    [
      '19 a public material',
      banner(19, '4'),
      page('/PPublicTrainInfoDetailPage', { title: '', studyId: 4 }, { homePop: false }),
    ],
    ['20 a training course', banner(20, '5'), page('/PVideoDetailPage', { courseId: 5 }, { homePop: false })],
  ])('%s', (_n, item, expected) => {
    expect(summary(bannerPlan(item))).toEqual(expected);
  });

  // Loose number parsing would let several of these through: parseInt reads '12a' as 12, while
  // Number reads '0x1F' as 31 and two spaces as 0. Type 13 needs exactly two numeric parts, so one
  // id, three ids or '12,x' all give null.
  it.each<[string, HomeAdvertModel]>([
    ['0 with an empty target', banner(0, '')],
    ['6 without a type', banner('', '3')],
    ['a type past the table', banner(21, '3')],
    ['a negative type', banner(-1, '3')],
    ['1 with a target that is no number', banner(1, 'abc')],
    ['1 with a decimal fraction', banner(1, '1.5')],
    ['4 with a number and text', banner(4, '12a')],
    ['13 with one id', banner(13, '12')],
    ['13 with a text after the comma', banner(13, '12,x')],
    ['13 with three parts', banner(13, '1,2,3')],
    ['16 with only spaces', banner(16, '  ')],
    ['20 with a hexadecimal id', banner(20, '0x1F')],
  ])('%s opens nothing', (_n, item) => {
    expect(bannerPlan(item)).toBeNull();
  });
});

describe('links by type', () => {
  // Ids and product types arrive as text here. A bad product type falls back to 1, while a bad id
  // depends on the link type: orderDetail and imageText go on with 0, so 'abc' opens order 0. The
  // order also expects always: true, which the order banner does not, so the two plans are not
  // interchangeable.
  it.each<[string, string, string, string | null, unknown]>([
    [
      'a product, type 1 by default',
      'product',
      '12',
      null,
      page('/ProductDetailNewPage', { id: 12, productType: 1 }),
    ],
    [
      'a product type that is no number keeps 1',
      'product',
      '12',
      'x',
      page('/ProductDetailNewPage', { id: 12, productType: 1 }),
    ],
    ['a product of type 3', 'product', '12', '3', page('/ProductDetailNewPage', { id: 12, productType: 3 })],
    ['a promotion', 'promotion', '31', null, page('/SchoolPromoteProductDetailPage', { id: 31 })],
    ['an article', 'article', '2', null, page('/ArticleDetailPage', { articleId: 2 })],
    ['a school', 'school', '40', null, page('/SchoolDetailPage', { schoolId: 40 })],
    ['a course', 'course', '8', null, page('/CourseDetailPage', { courseId: 8 })],
    [
      'a post',
      'communityText',
      '77',
      null,
      page('/CommunityDetailPage', { joinType: 'detailPage', findList: post(77) }, { always: true }),
    ],
    [
      'a short video',
      'communityVideo',
      '78',
      null,
      page('/VideoPlayerDetailPage', { findList: post(78), status: 'singleVideo' }, { always: true }),
    ],
    [
      'an order whose id is no number opens order 0',
      'orderDetail',
      'abc',
      null,
      page('/MyOrderDetailPage', { orderId: 0, chatId: '' }, { always: true, login: true }),
    ],
    ['a live room', 'shareLive', 'r1', null, { kind: 'live', groupId: 'r1' }],
    [
      'a day-learning material',
      'daily_study',
      '3',
      null,
      page('/PDayLearnDetailPage', { studyId: 3, countryIds: [], tags: [] }, { homePop: false }),
    ],
    [
      'a public material, 0 for no number',
      'imageText',
      'x',
      null,
      page('/PPublicTrainInfoDetailPage', { title: '', studyId: 0 }, { homePop: false }),
    ],
    [
      'a training course',
      'training',
      '5',
      null,
      page('/PVideoDetailPage', { courseId: 5 }, { homePop: false }),
    ],
  ])('%s', (_n, type, id, productType, expected) => {
    expect(summary(linkPlan(type, id, productType))).toEqual(expected);
  });

  // For these types an unreadable id gives no plan, in contrast to the fall back to 0 in the table
  // above. The last row has a readable id, so it is the type alone that gives null.
  it.each<[string, string, string]>([
    ['a product whose id is no number', 'product', 'abc'],
    ['a promotion with a fraction', 'promotion', '3.5'],
    ['an article with a text id', 'article', 'a1'],
    ['a school with an empty id', 'school', ''],
    ['a course with a text id', 'course', 'x'],
    ['an unknown type', 'banner', '1'],
  ])('%s opens nothing', (_n, type, id) => {
    expect(linkPlan(type, id, null)).toBeNull();
  });
});

describe('push payloads by type', () => {
  // Payload ids are numbers, and the name of the id field varies: course_id, order_id or id. The
  // short-term study order takes the number 7009 but hands its page the text '7009'. A post sent
  // as problem with sub_type 0 has homePop false, while the same post sent as communityText keeps
  // it true. The departure guide expects login and homePop here, and neither of them as a banner.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a course', { type: 'course', course_id: 8 }, page('/CourseDetailPage', { courseId: 8 })],
    [
      'a web address',
      { type: 'URL', content: 'https://x.cn/n' },
      { kind: 'web', url: 'https://x.cn/n', fullScreen: false, homePop: true },
    ],
    [
      'a post (problem 0), without the pop-up',
      { type: 'problem', sub_type: 0, id: 7 },
      page(
        '/CommunityDetailPage',
        { joinType: 'detailPage', findList: post(7) },
        { always: true, homePop: false },
      ),
    ],
    [
      'a video (problem 1)',
      { type: 'problem', sub_type: 1, id: 7 },
      page('/VideoPlayerDetailPage', { findList: post(7), status: 'singleVideo' }, { always: true }),
    ],
    [
      'a product, type 1 by default',
      { type: 'product', id: 5 },
      page('/ProductDetailNewPage', { id: 5, productType: 1 }),
    ],
    [
      'a product of type 2',
      { type: 'product', id: 5, product_type: 2 },
      page('/ProductDetailNewPage', { id: 5, productType: 2 }),
    ],
    ['a promotion', { type: 'promotion', id: 31 }, page('/SchoolPromoteProductDetailPage', { id: 31 })],
    [
      'an order',
      { type: 'order_detail', id: 5001 },
      page('/MyOrderDetailPage', { orderId: 5001, chatId: '' }, { login: true }),
    ],
    [
      'a promotion order',
      { type: 'promote_order', id: 6001 },
      page('/PromoteOrderDetailPage', { orderId: 6001 }, { login: true }),
    ],
    [
      'a short-term study order',
      { type: 'liuxue_order', id: 7009 },
      page('/PMicroStudyOrderDetailPage', { text: '', orderId: '7009' }),
    ],
    [
      'a departure guide',
      { type: 'travel_guidance', order_id: 12, order_type: 3 },
      page('/DepartureGuidancePage', { orderId: 12, orderType: 3 }, { login: true }),
    ],
    [
      'a post',
      { type: 'communityText', id: 7 },
      page('/CommunityDetailPage', { joinType: 'detailPage', findList: post(7) }, { always: true }),
    ],
    [
      'a short video',
      { type: 'communityVideo', id: 7 },
      page('/VideoPlayerDetailPage', { findList: post(7), status: 'singleVideo' }, { always: true }),
    ],
  ])('%s', (_n, payload, expected) => {
    expect(summary(pushPlan(payload))).toEqual(expected);
  });

  // An id sent as text is refused for the study order even though its page receives text. A
  // missing field gives null as well, so a departure guide needs both order_id and order_type.
  it.each<[string, Record<string, unknown>]>([
    ['a problem of another sub type', { type: 'problem', sub_type: 2, id: 7 }],
    ['a departure guide without its order type', { type: 'travel_guidance', order_id: 12 }],
    ['an order id as text', { type: 'liuxue_order', id: '7009' }],
    ['a web push without an address', { type: 'URL' }],
    ['a product without an id', { type: 'product' }],
    ['a course with a fraction', { type: 'course', course_id: 1.5 }],
    ['another type', { type: 'system_notify', id: 1 }],
  ])('%s opens nothing', (_n, payload) => {
    expect(pushPlan(payload)).toBeNull();
  });
});

// Spaces around the digits and a minus sign are accepted. '1e3' is refused although Number would
// read it as 1000, and the twenty nines are refused because they exceed the integers a JavaScript
// number holds exactly.
it.each<[string | undefined, number | null]>([
  ['12', 12],
  [' 12 ', 12],
  ['-3', -3],
  ['', null],
  ['1e3', null],
  ['99999999999999999999', null],
  [undefined, null],
])('the id %j reads as %j', (text, id) => {
  // toBe keeps null apart from 0 and undefined, so an empty text must not be read as id 0.
  expect(decimalId(text)).toBe(id);
});
