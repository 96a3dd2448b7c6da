// What the lists and searches take from outside: paging and sort values of any shape never fail a route and
// never open a page past its bound, and a search text's LIKE wildcards match only themselves.
import { describe, expect, it } from 'vitest';
import { issueSession, MAX_LIMIT, type AccountKind, type AuthMode } from './core';
import { serverForFile } from './testing/file_server';
import { TestApiClient } from './testing/api_client';
import { registeredRoutes, type Registered } from './testing/registered_routes';

const file = serverForFile();

/** The seed account a route of each mode is asked as. */
const CALLER: Record<AuthMode, readonly [AccountKind, number]> = {
  none: ['member', 1],
  optional: ['member', 1],
  member: ['member', 1],
  any: ['planner', 1],
  pro: ['planner', 1],
};

function clientFor(auth: AuthMode): TestApiClient {
  const c = new TestApiClient(file.client.baseUrl, file.client.sessionKey);
  c.token = issueSession(file.server.db, ...CALLER[auth]);
  return c;
}

/** The rows of a list answer ("data" itself or its "list"), or null when the answer is no list. */
function rowsOf(json: unknown): unknown[] | null {
  const data = (json as { data?: unknown } | undefined)?.data;
  if (Array.isArray(data)) return data;
  const list = (data as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) ? list : null;
}

const ODD_INPUTS: readonly (readonly [name: string, values: Record<string, string>])[] = [
  ['a negative page and limit', { page: '-5', limit: '-1', size: '-1' }],
  ['a page far past the end', { page: '999999999999999', limit: '100' }],
  ['values that are no numbers', { page: 'x', limit: '1e9', size: '0x10' }],
  [
    'sort keys from outside the lists',
    {
      sort: 'id; DROP TABLE orders',
      sort_field: '__proto__',
      sort_value: 'desc; --',
      sort_type: 'constructor',
      order: 'toString',
    },
  ],
];

/** Lists whose answer may pass the common bound, and why. */
const LONGER_PAGES: Record<string, string> = {
  'v3.Order/getOrderList': 'a reload asks for every page loaded so far in one request',
  'MemberCoupon/couponList': 'the order page asks for all the coupons of a kind at once',
  'Member/starList': 'the follow list answers in one page',
};

const GETS = registeredRoutes()
  .filter((r) => r.method === 'GET')
  .map((r) => [r.path, r] as const);

describe('paging and sort values from outside', () => {
  it.each(GETS)('%s answers odd values without failing', async (_, route: Registered) => {
    const c = clientFor(route.auth);
    for (const [name, values] of ODD_INPUTS) {
      const res = await c.get(route.path, values);
      expect({ name, failed: res.status >= 500 }).toEqual({ name, failed: false });
    }
    const rows = rowsOf((await c.get(route.path, { page: '1', limit: '100000', size: '100000' })).json);
    if (rows && !Object.hasOwn(LONGER_PAGES, route.path)) expect(rows.length).toBeLessThanOrEqual(MAX_LIMIT);
  });
});

/** Every search of a list: the route, who asks it, and the value that carries the text. */
const SEARCHES: readonly (readonly [path: string, auth: AuthMode, field: string])[] = [
  ['v3.Product/getList', 'member', 'keyword'],
  ['Index/getCaseData', 'member', 'keyword'],
  ['v2.Problem/getList', 'member', 'keyword'],
  ['v2.Problem/getList', 'member', 'search'],
  ['v3.Order/getOrderList', 'member', 'product_name'],
  ['v3.Order/getOrderList', 'pro', 'product_name'],
  ['v2.Problem/getFindLabel', 'member', 'class_name'],
  ['v2.Problem/getFindSchoolList', 'member', 'title'],
  ['passport/country', 'member', 'country_name'],
  ['v2.School/getMajorList', 'member', 'keywords'],
  ['v2.School/CHNSchool', 'member', 'keywords'],
  ['v2.UkSchool/ukSchoolWlList', 'member', 'keywords'],
  ['Index/getTutorialsList', 'member', 'title'],
  ['product.Product/case', 'member', 'keyword'],
  ['MemberContract/list', 'member', 'search'],
  ['course/search', 'member', 'keyword'],
  ['liu_xue/city_list', 'member', 'keyword'],
  ['train.DailyStudy/list', 'pro', 'keyword'],
  ['train.DailyStudy/listNews', 'pro', 'keyword'],
  ['train.Course/listV2', 'pro', 'keyword'],
  ['v3.User/getSubOrg', 'pro', 'keyword'],
  ['v2.Member/getMemberList', 'pro', 'keyword'],
  ['Contract/contractList', 'pro', 'search'],
  ['Card/getBankList', 'pro', 'bank_name'],
  ['v3.Product/listProducts', 'pro', 'search'],
];

describe('search texts', () => {
  it.each(SEARCHES)('%s (%s, "%s") matches "%%" and "_" literally', async (path, auth, field) => {
    const c = clientFor(auth);
    const found = async (text: string) =>
      rowsOf((await c.get(path, { limit: '100', [field]: text })).json)?.length;
    expect(await found('')).toBeGreaterThan(0);
    expect({ percent: await found('%'), underscore: await found('_') }).toEqual({
      percent: 0,
      underscore: 0,
    });
  });
});
