// Every route the server registers, asked by a caller who may not use it: no token, a token that was never
// issued, one that has expired, one that was signed out, and a valid token of the other side. Only the
// public routes below answer without a session, each for its reason. Then the routes that take the id of
// an account's record, asked by another account of the same side with that id.
import type Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { issueSession, type AccountKind, type AuthMode } from './core';
import { serverForFile } from './testing/file_server';
import { TestApiClient } from './testing/api_client';
import { registeredRoutes, type Registered } from './testing/registered_routes';
import { storedUpload } from './testing/stored_upload';

/** The routes that answer without a session, and why each may. */
const PUBLIC_ROUTES: readonly (readonly [reason: string, paths: readonly string[]])[] = [
  [
    'the key exchange and the addresses run before any session exists',
    ['Rsa/getPublicKey', 'Rsa/getK', 'Index/version', 'Index/getAppApiDomain'],
  ],
  [
    'signing in is how a session starts',
    [
      'Login/phoneCaptcha',
      'Login/phoneLogin',
      'Login/login',
      'Login/operators',
      'Login/devAccountCode',
      'Login/app',
      'Login/QQLogin',
      'Login/sinaLogin',
      'Login/wechatBindPhone',
      'Login/qqBindPhone',
      'Login/sinaBindPhone',
      'Login/appleBindPhone',
    ],
  ],
  [
    'the start screens and menus a visitor sees before signing in',
    [
      'Index/data',
      'index/getOpenScreen',
      'v2.Vip/vipConfig',
      'v2.Index/getHeaderMenu',
      'Index/getBanner',
      'index/getHomePopup',
      'v2.Index/getFindLabel',
      'Index/publicNotice',
      'promotion.Promotion/getScreen',
      'search/hotword',
      'Index/getTutorialsList',
      'Index/getTutorialsInfo',
    ],
  ],
  [
    'the public catalogues of products, schools, majors, cities and courses',
    [
      'v3.Product/getProductClass',
      'v3.Product/getIndex',
      'v3.Product/getList',
      'v3.Product/getSiftList',
      'v3.Product/getInfo',
      'v3.Product/getProductSchoolList',
      'v2.Index/getRelatedProductList',
      'v2.Index/getRelatedSchoolList',
      'v3.Product/getProductSkuDetail',
      'v3.Product/microProductSku',
      'v2.School/filterOption',
      'v2.School/getSchoolIndex',
      'v2.School/rankingTypeList',
      'v2.School/schoolOpinionOption',
      'v2.School/getSchoolDetail',
      'v2.School/rankOptions',
      'v2.School/rank',
      'liu_xue/school_comment',
      'liu_xue/school_comment_info',
      'v3.ProductMicro/cityDetail',
      'v3.ProductMicro/cityList',
      'v3.ProductMicro/schoolList',
      'v2.Index/getRelatedMicroList',
      'v3.Order/getOrderComment',
      'v2.Org/info',
      'v2.School/getMajorList',
      'v2.School/getMajorCorrelationMajor',
      'v2.School/getMajorFilterOption',
      'v2.School/schoolMajorOpinionOption',
      'v2.School/getMajorInfo',
      'v2.School/getMajorSuccessfulCase',
      'v2.School/getMajorOvereaseProduct',
      'v3.Order/getSchoolMajor',
      'v2.School/CHNSchool',
      'School/getSubjects',
      'Country/country',
      'v2.UkSchool/ukSchoolAllOptions',
      'v2.UkSchool/ukSchoolWlList',
      'liu_xue/country_list',
      'liu_xue/city_list',
      'course/search',
      'promotion.Promotion/list',
      'examination.Examination/getDetail',
      'train.DailyStudy/info',
    ],
  ],
  [
    'the published cases, articles, posts, answers, lives and the public pages of people',
    [
      'Index/getCaseData',
      'Index/getTrainCase',
      'product.Product/case',
      'v2.Article/getList',
      'v2.Article/getInfo',
      'v2.Problem/getList',
      'v2.Problem/getProblemDetail',
      'v2.Index/getRelatedFindList',
      'v2.Answer/getList',
      'v2.Answer/getReplyList',
      'v2.Problem/getProblemRelatedVideoDetail',
      'v2.Problem/getProblemVideoDetail',
      'v2.Problem/ProblemVideoBrowse',
      'v2.Problem/getProblemClass',
      'v2.Problem/getFindLabel',
      'v2.Problem/getFindSchoolList',
      'v2.Problem/getProblemCollAndLikeList',
      'v2.Problem/getUserProblemList',
      'v2.ProblemReport/reportOption',
      'v2.Member/userStarList',
      'v2.Member/userFansList',
      'v2.Member/userInfo',
      'v2.live/list',
      'Teacher/info',
      'Teacher/course',
      'Teacher/product',
      'index/teacher_list',
    ],
  ],
  [
    'the choices a form offers and the places a map names',
    [
      'resources.Resources/getAnswerOptions',
      'resources.Resources/sampleQuestionnaire',
      'v2.Index/reverseGeocode',
    ],
  ],
  ['a visitor may report a fault before signing in', ['Feedback/report']],
];

/**
 * Read while the file loads, because it.each needs its cases before any test runs. A newly
 * registered route thus gets its access tests without being added here.
 */
const ROUTES = registeredRoutes();
/**
 * The reasons are for the reader; the tests compare only the paths.
 */
const publicPaths = PUBLIC_ROUTES.flatMap(([, paths]) => paths);
/**
 * "optional" counts as public because such a route also answers without a session. What remains
 * for `signedIn` is "member", "any" and "pro".
 */
const isPublic = (r: Registered) => r.auth === 'none' || r.auth === 'optional';
const signedIn = ROUTES.filter((r) => !isPublic(r));
/**
 * it.each spreads each pair into the test's arguments: the text fills "%s" in the title and the
 * route itself is the second argument.
 */
const named = (rs: Registered[]) => rs.map((r) => [`${r.method} ${r.path}`, r] as const);

/**
 * Status and text are compared together, so a route that answers 401 with a message of its own
 * fails the test as well.
 */
const SIGNED_OUT = { status: 401, text: '登录过期，请重新登录' };
/**
 * 403 and not 401: the session is valid, only its kind of account is wrong for the route.
 */
const OTHER_SIDE = { status: 403, text: '无权访问' };

const file = serverForFile();

/** A client of the shared session key whose token the case chooses. */
function clientWith(token: string): TestApiClient {
  // The client takes over the shared session key, so the token is the only thing that differs
  // between the cases.
  const c = new TestApiClient(file.client.baseUrl, file.client.sessionKey);
  c.token = token;
  return c;
}

/**
 * No values are sent, not even required ones. A signed-in route must therefore check the session
 * before its parameters, or its complaint about a missing value would come back in place of the
 * expected refusal.
 */
const ask = (c: TestApiClient, r: Registered) => (r.method === 'GET' ? c.get(r.path) : c.post(r.path, {}));

/** A token that was valid until its account signed out with "Login/logout". */
async function signedOut(kind: AccountKind, id: number): Promise<string> {
  const c = file.as(kind, id);
  // A log-out that failed would leave the token valid, and the refusal tests would then blame the
  // route; the error below stops at the real cause.
  const res = await c.post('Login/logout', {});
  if (res.json?.code !== 200) throw new Error(`log-out failed: ${res.text}`);
  return c.token;
}

/**
 * The token is a function so that it is made when a test asks for it, not while the cases are
 * collected. It may be a promise, so callers await it.
 */
type TokenCase = readonly [name: string, token: () => string | Promise<string>];
/**
 * Each test makes its own tokens from this list, so the signed-out cases log in and out once more
 * for every route.
 */
const INVALID_TOKENS: readonly TokenCase[] = [
  ['no token', () => ''],
  ['a token never issued', () => 'f'.repeat(48)],
  ['an expired token', () => issueSession(file.server.db, 'member', 1, -1)],
  ['a member signed out', () => signedOut('member', 1)],
  ['a planner signed out', () => signedOut('planner', 1)],
];

/** The account of the side a route does not serve, by the route's mode. */
const OTHER_SIDE_OF: Partial<Record<AuthMode, [AccountKind, number][]>> = {
  member: [
    ['planner', 1],
    ['teacher', 2],
    ['org', 301],
  ],
  pro: [['member', 1]],
};

describe('who may ask a route', () => {
  // Checked both ways: an open route missing from the list fails the first comparison, and a
  // listed path that is gone or now needs a session fails the second. Comparing with an empty list
  // makes the failure print the paths at fault. The last check finds a path listed under two
  // reasons.
  it('lists every route that answers without a session with its reason, and lists no other', () => {
    const open = ROUTES.filter(isPublic).map((r) => r.path);
    expect(open.filter((p) => !publicPaths.includes(p))).toEqual([]);
    expect(publicPaths.filter((p) => !open.includes(p))).toEqual([]);
    expect(new Set(publicPaths).size).toBe(publicPaths.length);
  });

  it.each(named(signedIn))('%s refuses a caller without a valid session', async (_, route) => {
    // The cases run in one test per route, so `name` is put into both compared objects only to
    // show in a failure which token got through.
    for (const [name, token] of INVALID_TOKENS) {
      const res = await ask(clientWith(await token()), route);
      expect({ name, status: res.status, text: res.text }).toEqual({ name, ...SIGNED_OUT });
    }
  });

  // Routes of mode "any" serve both sides and have no entry in OTHER_SIDE_OF, so the filter drops
  // them.
  it.each(named(signedIn.filter((r) => OTHER_SIDE_OF[r.auth])))(
    '%s refuses the other side',
    async (_, route) => {
      // A member route is tried by a planner, a teacher and an organisation, a professional route
      // by a member. Every token here is freshly issued and valid, so only the kind of account can
      // cause the refusal.
      for (const [kind, id] of OTHER_SIDE_OF[route.auth] ?? []) {
        const res = await ask(clientWith(issueSession(file.server.db, kind, id)), route);
        expect({ kind, status: res.status, text: res.text }).toEqual({ kind, ...OTHER_SIDE });
      }
    },
  );

  // Someone who reads the sessions table must not be able to sign in with what it holds. The test
  // first looks for the issued token among the stored values, then sends stored values as tokens.
  it('keeps no token in the session table that would sign anyone in', async () => {
    // The code 123456 is the development SMS code's default.
    const login = await file.client.post<{ api_token: string }>('Login/phoneLogin', {
      phone: '13800000003',
      captcha_code: '123456',
      int: '+86',
    });
    const issued = login.json!.data.api_token;
    const kept = (file.server.db.prepare('SELECT token FROM sessions').all() as { token: string }[]).map(
      (r) => r.token,
    );
    expect(kept).not.toContain(issued);
    const asked = async (token: string) => (await clientWith(token).get('Member/info')).status;
    // The control: the issued token does open this route, so the 401 answers below come from the
    // stored values and not from a route that refuses everyone.
    expect(await asked(issued)).toBe(200);
    // The last five rows at most are tried; slice returns fewer when the table is shorter.
    const fromTable = await Promise.all(kept.slice(-5).map(asked));
    // The expected list is built from the answers' own length, so it holds one 401 for each value
    // tried, however many there were.
    expect(fromTable).toEqual(fromTable.map(() => 401));
  });

  // Only a server error fails here. Asked without values, a public route may rightly answer with a
  // refusal in the 400s, and a bad token must not break it either.
  it.each(named(ROUTES.filter(isPublic)))('%s answers a stranger without failing', async (_, route) => {
    for (const [name, token] of INVALID_TOKENS) {
      const res = await ask(clientWith(await token()), route);
      expect({ name, status: res.status < 500 }).toEqual({ name, status: true });
    }
  });
});

/**
 * Kind and id together name an account, since ids repeat across kinds: member 1 and planner 1 are
 * different accounts.
 */
type Caller = readonly [AccountKind, number];
type Method = 'GET' | 'POST' | 'POST?';
/**
 * A function of the database, because some records are looked up or stored only when the test
 * runs; the case list itself is built while the file loads.
 */
type Values = (db: Database.Database) => Record<string, string | number>;
/** A record named by its id: "POST?" sends the values in the address, as the app's posts with query parameters do. */
type ForeignCase = readonly [name: string, method: Method, path: string, values: Values];

/**
 * Gives a case with a known seed id the same shape as the ones that query for theirs.
 */
const fixed = (values: Record<string, string | number>) => () => values;

/** The id of a comment 林小雨 wrote. */
const linsComment: Values = (db) =>
  db
    .prepare(
      "SELECT answer_id FROM community_comments WHERE account_kind = 'member' AND account_id = 1 LIMIT 1",
    )
    .get() as { answer_id: number };

/** One of 林小雨's applicants who may be deleted: not the holder, on no AI visa order. */
const linsApplicant: Values = (db) => {
  // The owner's own request really deletes this applicant, so the row is looked up instead of
  // fixed. If no row fits, reading its id below throws, and the case fails rather than passing on
  // a record that does not exist.
  const row = db
    .prepare(
      `SELECT member_user_id FROM visa_people p WHERE member_id = 1 AND is_self = 0 AND removed = 0
       AND NOT EXISTS (SELECT 1 FROM ai_order_users u WHERE u.member_user_id = p.member_user_id) LIMIT 1`,
    )
    .get() as { member_user_id: number };
  // The route calls the value user_id, the table member_user_id.
  return { user_id: row.member_user_id };
};

/**
 * Stores a new upload owned by member 1 each time it is called. Member 2 then sends the id of a
 * file that exists but belongs to someone else, and the owner's request must accept the very same
 * file.
 */
const linsUpload: Values = (db) => ({
  nickname: '林小雨',
  avatar_id: storedUpload(db, {
    name: 'own-avatar.png',
    ext: 'png',
    mime: 'image/png',
    owner: ['member', 1],
  }),
});

/**
 * Each case names a record of the owner by its id; the stranger, an account of the same side, is refused
 * and learns nothing of it, and the owner's own request (sent after it) still finds the record, so a
 * refusal is not a missing record and a deletion by the stranger would show.
 */
const FOREIGN_IDS: readonly (readonly [owner: Caller, stranger: Caller, cases: readonly ForeignCase[]])[] = [
  [
    ['member', 1],
    ['member', 2],
    [
      ['a product order', 'GET', 'v3.Order/getOrderDetail', fixed({ order_id: 70001 })],
      ['an address', 'GET', 'MemberAddress/info', fixed({ address_id: 1 })],
      ['an address, deleted', 'POST', 'MemberAddress/delete', fixed({ address_id: 1 })],
      ['an applicant', 'GET', 'v1.AI/usersDetail', fixed({ user_id: 101 })],
      ['an applicant, deleted', 'POST?', 'v2.MemberUser/delUser', linsApplicant],
      ['an AI visa order', 'GET', 'v2.AiOrder/getOrderDetail', fixed({ order_id: 3001 })],
      ['a held visa, deleted', 'POST?', 'MemberVisa/delVisa', fixed({ member_visa_id: 1 })],
      ['a contract', 'GET', 'MemberContract/preView', fixed({ contract_id: 97001 })],
      ['a post, deleted', 'GET', 'v2.Problem/delMemberProblem', fixed({ problem_id: 202 })],
      ['a comment, deleted', 'POST', 'v2.Answer/dele', linsComment],
      ['an uploaded file taken as an avatar', 'POST', 'Member/edit', linsUpload],
    ],
  ],
  [
    ['planner', 1],
    ['planner', 4],
    [
      ['a customer’s file', 'GET', 'Client/getClientInfo', fixed({ member_id: 1 })],
      ['a customer’s record', 'GET', 'Client/info', fixed({ member_id: 1 })],
      ['a customer’s follow-ups', 'GET', 'Client/getFollowLog', fixed({ member_id: 1 })],
      ['a follow-up on a customer', 'POST', 'Client/pushFollowLog', fixed({ member_id: 1, content: '回访' })],
      ['a customer’s product order', 'GET', 'v3.Order/getOrderDetail', fixed({ order_id: 70001 })],
      ['a customer’s documents', 'GET', 'v2.Member/getMemberResourcesList', fixed({ member_id: 1 })],
      [
        'a customer’s applicant’s applications',
        'GET',
        'v2.Member/getUserApplicationList',
        fixed({ member_user_id: 101, status: 0 }),
      ],
      ['an order’s materials', 'GET', 'v3.Order/orderResurceList', fixed({ order_id: 70001, is_examine: 0 })],
      ['a customer’s contract', 'GET', 'Contract/preViewContract', fixed({ contract_id: 97001 })],
      ['a one-to-one order', 'GET', 'OrderOOOCustom/orderInfo', fixed({ order_id: 74000 })],
      ['a todo', 'GET', 'TodoList/getTodoInfo', fixed({ todo_id: 1 })],
      ['a todo, deleted', 'GET', 'TodoList/delTodo', fixed({ todo_id: 7 })],
      [
        'a live room’s viewers',
        'POST',
        'LiveRoom/reportUserEvent',
        fixed({ room_uid: 'room0001', im_user_id: 'member_1', type: 1 }),
      ],
    ],
  ],
  [
    ['org', 305],
    ['org', 303],
    [
      ['a counselor’s invitations', 'GET', 'UserCenter/inviteList', fixed({ org_id: 980104 })],
      ['a counselor’s invitees’ orders', 'GET', 'Order/getUserOrderList', fixed({ org_id: 980104 })],
    ],
  ],
];

/**
 * GET values go in the address and "POST" values in the body; what remains is "POST?", a post
 * whose values go in the address.
 */
function send(c: TestApiClient, method: Method, path: string, values: Record<string, string | number>) {
  if (method === 'GET') return c.get(path, values);
  return method === 'POST' ? c.post(path, values) : c.postQuery(path, values);
}

describe('another account’s ids', () => {
  // Each case is flattened to name, method, path, values, owner, stranger, the order in which the
  // test takes its arguments. The accounts go last so that the case's name comes first and fills
  // "%s".
  it.each(
    FOREIGN_IDS.flatMap(([owner, stranger, cases]) => cases.map((c) => [...c, owner, stranger] as const)),
  )(
    '%s is refused to another account and stays its owner’s',
    async (_, method, path, read, owner, stranger) => {
      // Read once for both requests. A second call could pick another row or store another upload,
      // and the owner would then not be asking for the record the stranger was refused.
      const values = read(file.server.db);
      // The stranger has to go first: after the owner's own deletion the record would be gone, and
      // a refusal would prove nothing about ownership.
      const asked = await send(file.as(...stranger), method, path, values);
      expect(asked.status).toBeLessThan(500);
      // A refusal may come as an HTTP error status or as a 200 whose body carries another code. In
      // the second form the body must also hold no data; an absent `data` counts the same as null.
      if (asked.status === 200) {
        expect(asked.json?.code).not.toBe(200);
        expect(asked.json?.data ?? null).toBeNull();
      }
      // Both the HTTP status and the body's code must be 200, since a refusal can hide behind a
      // 200 status.
      const own = await send(file.as(...owner), method, path, values);
      expect({ status: own.status, code: own.json?.code }).toEqual({ status: 200, code: 200 });
    },
  );
});
