/*
 * Runs the real chooser, main-applicant and materials controllers against a fake server, then
 * checks their state, the requests the server received and the navigator's routes. A networked
 * test calls start() first, because that fills the shared server variable which chooser() and the
 * handlers use. Registering a handler again for the same address changes the answer midway, which
 * is how reloads and retries are played. Controllers start their loads without handing back a
 * promise from onInit, so tests wait for visible state before acting. The closing table checks
 * breakWord with no controller at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { openMaterialsStep } from '@/pages/services/ai_visa_order_create';
import { type FakeServer, ok, refused } from '@/network/testing/fake_transport';
import { expectKeyKeptWhileLost, expectRowKeyKept } from '@/network/testing/request_keys';
import { overlay } from '@/network/testing/fake_overlay';
import { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import '../user_data_pages';
import '@/pages/user/ai_order/ai_order_pages';
import { breakWord, UserDataUserModel } from '@/model/user_data_user_model';
import { AiSelectMainApplicatController } from './ai_select_main_applicat_controller';
import { AiVisaMaterialRequiredController } from './ai_visa_material_required_controller';
import { ChooseUserController } from './choose_user_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';

/**
 * Unassigned until start() has run, so every server.on call and chooser() must come after it.
 */
let server: FakeServer;
const signIn = signedInSuite();

async function start() {
  server = await signIn();
}

/**
 * One applicant row in the server's own field names. The extra fields are spread last, so they can
 * replace a default, such as the age of 30.
 */
const person = (id: number, typeName: string, upload = true, extra: object = {}) => ({
  member_user_id: id,
  full_name: `P${id}`,
  type_name: typeName,
  type_id: typeName === '本人' ? 1 : 2,
  is_upload: upload,
  age: 30,
  ...extra,
});

/**
 * One row for each case of the family rules: the holder, two parents, a complete spouse, and a
 * child whose false upload flag keeps it unselectable once someone is chosen.
 */
const FAMILY = [
  person(1, '本人'),
  person(2, '父亲'),
  person(3, '母亲'),
  person(4, '配偶'),
  person(5, '子女', false),
];

/**
 * The handler must be registered before onInit, which sends the request at once. The wait for five
 * rows keeps a test from tapping an empty list. Country 3 comes back later as the order's country.
 */
async function chooser(type: 'multipleChoice' | 'singleChoice' = 'multipleChoice') {
  server.on('GET', 'v2.MemberUser/usersAll', () => ok(FAMILY));
  const c = new ChooseUserController(type, { countryId: 3 });
  c.onInit();
  await vi.waitFor(() => expect(c.applicants).toHaveLength(5));
  return c;
}

/**
 * Keyed by relation, which works because no relation occurs twice in FAMILY.
 */
const selectable = (c: ChooseUserController) =>
  Object.fromEntries(c.applicants.map((u) => [u.typeName!, u.selectable]));
/**
 * Searches the current list on each call, so after a refresh it finds the new row object rather
 * than the replaced one.
 */
const byName = (c: ChooseUserController, n: string) => c.applicants.find((u) => u.typeName === n)!;

describe('ChooseUserController', () => {
  // The first chosen row fixes the side. The mother leaves only the two parents; the spouse leaves
  // the holder and the spouse, while the child is on that side too but fails for being incomplete.
  it.each([
    ['母亲', { 本人: false, 父亲: true, 母亲: true, 配偶: false, 子女: false }],
    ['配偶', { 本人: true, 父亲: false, 母亲: false, 配偶: true, 子女: false }],
  ])('choosing %s first keeps its side of the family choosable', async (first, expected) => {
    await start();
    const c = await chooser();
    c.onTapUser(byName(c, first), 3);
    expect(selectable(c)).toEqual(expected);
    expect(c.selectNum).toBe(1);
    // The second tap undoes the choice. With nothing chosen no side applies, so even the
    // incomplete child becomes selectable again.
    c.onTapUser(byName(c, first), 3);
    expect(Object.values(selectable(c)).every(Boolean)).toBe(true);
    expect(c.selectNum).toBe(0);
  });

  it('a deleted applicant leaves the selection, the count and the family rules', async () => {
    await start();
    const c = await chooser();
    server.on('POST', 'v2.MemberUser/delUser', () => ok(null));
    const spouse = byName(c, '配偶');
    // Chosen before deletion, so the delete has to shrink the selection and run the family rules
    // again; otherwise the parents would stay greyed out.
    c.onTapUser(spouse, 3);
    await c.deleteUserModel(spouse);
    const [sent] = server.requestsTo('v2.MemberUser/delUser');
    // The id and the request key travel in the query, where the number becomes text, and the body
    // stays empty.
    expect([sent.query, sent.body]).toEqual([
      { user_id: String(spouse.memberUserId), request_key: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/) },
      {},
    ]);
    expect(c.selectNum).toBe(0);
    expect(c.selectedApplicants).toEqual([]);
    expect(c.applicants.map((u) => u.typeName)).not.toContain('配偶');
    expect(Object.values(selectable(c)).every(Boolean)).toBe(true);
  });

  it('an applicant listed under the id of one whose deletion was taken with its answer lost is deleted under a key of its own', async () => {
    await start();
    const c = await chooser();
    server.on('POST', 'v2.MemberUser/delUser', () => ok(null));
    // Only the first delete loses its answer, so the key for id 4 is still held when the list is
    // read again.
    server.fail('v2.MemberUser/delUser', { network: true, times: 1 });
    const id = byName(c, '配偶').memberUserId;
    await c.deleteUserModel(byName(c, '配偶'));
    // The server took it: read again the list lacks it, then a new applicant takes the id.
    server.on('GET', 'v2.MemberUser/usersAll', () => ok(FAMILY.filter((u) => u.member_user_id !== id)));
    // This first page lacks id 4, so keepOnly drops the key held for it. Without that, the later
    // applicant with the same id would be deleted under the old key, and the server would take it
    // for a repeat.
    await c.getData({ isRefresh: true });
    server.on('GET', 'v2.MemberUser/usersAll', () => ok(FAMILY));
    await c.getData({ isRefresh: true });
    await c.deleteUserModel(byName(c, '配偶'));
    const [lost, again] = server.requestsTo('v2.MemberUser/delUser').map((r) => r.query.request_key);
    expect(again).not.toBe(lost);
    expect(c.applicants.map((u) => u.typeName)).not.toContain('配偶');
  });

  // The first answer is lost in both orders. The second order puts the father's successful delete
  // before the spouse's repeat, which shows that keys are held per row and not just for the latest
  // request.
  it.each([
    ['sent again', ['配偶', '配偶', '父亲'], expectKeyKeptWhileLost],
    ['sent again after another row was deleted', ['配偶', '父亲', '配偶'], expectRowKeyKept],
  ])(
    'a deletion %s after its answer was lost goes under the same key and removes the row',
    async (_, order, expectKeys) => {
      await start();
      const c = await chooser();
      server.on('POST', 'v2.MemberUser/delUser', () => ok(null));
      server.fail('v2.MemberUser/delUser', { network: true, times: 1 });
      // Taken before the loop so the final check can look for these same objects in the list.
      const [spouse, father] = [byName(c, '配偶'), byName(c, '父亲')];
      for (const name of order) await c.deleteUserModel(name === '配偶' ? spouse : father);
      expect(c.applicants.filter((u) => u === spouse || u === father)).toEqual([]);
      expectKeys(server, 'v2.MemberUser/delUser');
    },
  );

  it('never deletes the holder, and a refused deletion keeps the list', async () => {
    await start();
    const c = await chooser();
    server.on('POST', 'v2.MemberUser/delUser', () => refused('不能删除'));
    // The holder is turned away before anything is sent, hence zero requests. The father's delete
    // below is sent, but its refusal returns before the list is touched.
    await c.deleteUserModel(byName(c, '本人'));
    expect(server.requestsTo('v2.MemberUser/delUser')).toHaveLength(0);
    await c.deleteUserModel(byName(c, '父亲'));
    expect(c.applicants).toHaveLength(5);
  });

  it('a single choice creates the order once, with the tapped applicant, and opens the materials', async () => {
    await start();
    const c = await chooser('singleChoice');
    server.on('POST', 'v2.AiResources/createOrder', () => ok({ renewal_id: 77 }));
    c.onTapUser(byName(c, '配偶'), 9);
    // The first tap sets the creating flag before its first await, so this one returns without
    // sending a second order.
    c.onTapUser(byName(c, '配偶'), 9);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/AiVisaMaterialsRequiredPage'));
    const sent = server.requestsTo('v2.AiResources/createOrder');
    expect(sent).toHaveLength(1);
    // The tapped spouse, id 4, is both main applicant and sole member; 9 is the service id passed
    // with the tap.
    expect(sent[0].body).toEqual({
      member_user_id: 4,
      member_user_arr: [4],
      country: 3,
      visa_type: 9,
      request_key: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/),
    });
    expect(navigator.top?.name).toBe('/AiVisaMaterialsRequiredPage');
    expect(overlay.loading).toBe(false);
  });

  it('a failed list load leaves the applicants and the choice as they were', async () => {
    await start();
    const c = await chooser();
    // A choice is made first so that the failed refresh has something to lose. The selection is
    // emptied only after a successful answer, so the count stays 1.
    c.onTapUser(byName(c, '配偶'), 3);
    server.on('GET', 'v2.MemberUser/usersAll', () => refused('服务繁忙', 500));
    await c.getData({ isRefresh: true });
    expect(c.applicants).toHaveLength(5);
    expect(c.selectNum).toBe(1);
    expect(overlay.toasts).toContain('服务繁忙');
  });
});

describe('the materials step of a created order', () => {
  // A page that renders nothing, since only route names matter here; a page defined as "A" appears
  // in the routes as "/A".
  const page = (name: string) => definePage<object>(name, () => null)();
  // Each row gives the pages opened from bottom to top, then the routes expected to remain below
  // the materials page.
  it.each<[string, string[], string[]]>([
    ['the pages above the main frame go', ['MainPage', 'A', 'B'], ['/MainPage']],
    [
      'the topmost main frame stays, with what is below it',
      ['MainPage', 'A', 'MainPage', 'B'],
      ['/MainPage', '/A', '/MainPage'],
    ],
    ['without a main frame nothing stays', ['A', 'B'], []],
  ])('%s', (_name, open, kept) => {
    // The navigator is shared between tests, so leftover routes would otherwise show up in the
    // exact list compared below.
    navigator.resetForTests();
    for (const name of open) void navigator.push(page(name));
    openMaterialsStep(77);
    expect(navigator.routes.map((r) => r.name)).toEqual([...kept, '/AiVisaMaterialsRequiredPage']);
    expect(navigator.top?.spec.props).toMatchObject({ renewalId: 77, joinType: AiJoinType.AINormalJoin });
    navigator.resetForTests();
  });
});

describe('AiSelectMainApplicatController', () => {
  // Expected values are positions in the input. Kinds 5 and 6 are left out even as adults, the
  // text age "40" proves nothing, and 18 itself is old enough.
  it.each([
    [[{ age: 40 }, { age: 10 }], [0]],
    [
      [
        { age: 40, user_type_id: 5 },
        { age: 20, user_type_id: 6 },
      ],
      [],
    ],
    [[{ age: '40' }, { age: 18 }], [1]],
  ])('candidates of %j', (people, expected) => {
    const users = people.map((p, i) => UserDataUserModel.fromJson(person(i, '本人', true, p)));
    const c = new AiSelectMainApplicatController(users, 3, 9);
    c.onInit();
    expect(c.candidates.map((u) => users.indexOf(u))).toEqual(expected);
  });

  it('sends the main applicant and every chosen applicant', async () => {
    await start();
    server.on('POST', 'v2.AiResources/createOrder', () => ok({ renewal_id: 5 }));
    // The child, aged 8, is no candidate, so index 0 of the candidates is the spouse with id 8.
    // The member list is still built from everyone selected, giving [7, 8].
    const users = [person(7, '子女', true, { age: 8 }), person(8, '配偶')].map((p) =>
      UserDataUserModel.fromJson(p),
    );
    const c = new AiSelectMainApplicatController(users, 3, 9);
    c.onInit();
    expect(await c.commiteData()).toBe(true);
    expect(server.requestsTo('v2.AiResources/createOrder')[0].body).toEqual({
      member_user_id: 8,
      member_user_arr: [7, 8],
      country: 3,
      visa_type: 9,
      request_key: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/),
    });
  });
});

describe('AiVisaMaterialRequiredController', () => {
  const entries = (ids: string[]) =>
    ok({
      renewal_id: 5,
      visa_detail_list_url: ids.map((id) => ({
        visa_detail_list_url: 'u',
        member_user_id: id,
        member_user_name: `N${id}`,
      })),
    });

  it('starts on the first page even when the server marks a later one, and steps on to the next step', async () => {
    await start();
    server.on('GET', 'v2.AiResources/get_replenish_materials', () => entries(['1', '0']));
    const c = new AiVisaMaterialRequiredController(5, AiJoinType.AINormalJoin);
    c.onInit();
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    expect(c.position).toBe(0);
    // With two applicants the first click moves from 0 to 1; the next finds 1 + 1 >= 2 and opens
    // the following step instead.
    c.clickNext();
    expect(c.position).toBe(1);
    c.clickNext();
    expect(navigator.top?.name).toBe('/AiReplenishmentPage');
    expect(navigator.top?.spec.props).toMatchObject({ renewalId: 5, memberSchedule: 0 });
  });

  it('a failed load offers no next step (it would go on with renewal id 0); the retry lets it go on', async () => {
    await start();
    server.on('GET', 'v2.AiResources/get_replenish_materials', () => refused('失败', 500));
    const c = new AiVisaMaterialRequiredController(5, AiJoinType.AINormalJoin);
    c.onInit();
    await vi.waitFor(() => expect(c.loadFailure).toMatchObject({ msg: '失败' }));
    server.on('GET', 'v2.AiResources/get_replenish_materials', () => entries(['1']));
    // The server would answer properly by now, but the click must neither navigate nor reload
    // while nothing is loaded. Settling first lets a stray request arrive before the count is
    // checked.
    c.clickNext();
    await server.settle();
    expect(navigator.top?.name).not.toBe('/AiReplenishmentPage');
    expect(server.requestsTo('v2.AiResources/get_replenish_materials')).toHaveLength(1);
    await c.getData();
    expect([c.loaded, c.loadFailure]).toEqual([true, null]);
    c.clickNext();
    expect(navigator.top?.name).toBe('/AiReplenishmentPage');
    expect(navigator.top?.spec.props).toMatchObject({ renewalId: 5 });
  });

  it('keeps only the pages lately shown, however many the answer names', async () => {
    await start();
    server.on('GET', 'v2.AiResources/get_replenish_materials', () =>
      entries(Array.from({ length: 5000 }, (_, i) => String(i + 1))),
    );
    const c = new AiVisaMaterialRequiredController(5, AiJoinType.AINormalJoin);
    c.onInit();
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    expect(c.kept).toEqual([0]);
    // Six steps reach position 6 with [4, 5, 6] kept. Going back moves 5 to the end rather than
    // adding it twice, which gives [4, 6, 5].
    for (let i = 0; i < 6; i++) c.clickNext();
    c.clickPrevious();
    expect(c.position).toBe(5);
    expect(c.kept).toEqual([4, 6, 5]);
  });
});

// A zero-width space goes between visible characters, not after the last. A letter with its
// combining accent and a joined family emoji each count as one character and must not be split.
it.each([
  ['', ''],
  ['a', 'a'],
  ['林小雨', '林\u200B小\u200B雨'],
  ['e\u0301x', 'e\u0301\u200Bx'],
  ['👨‍👩‍👧a', '👨‍👩‍👧\u200Ba'],
])('breakWord(%j)', (text, expected) => {
  expect(breakWord(text)).toBe(expected);
});
