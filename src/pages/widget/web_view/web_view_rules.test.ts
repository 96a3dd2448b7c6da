/*
 * Checks the pure rules of the web page as tables of input and expected output. They cover flags
 * read from the address, the stored result text, the token answer, the customer service choice,
 * the frame history and the sandbox. None of them keeps state, so each case passes in everything
 * the rule depends on, including the previous text or history.
 */
import { describe, expect, it } from 'vitest';
import { EnvType } from '@/enum/env_type';
import {
  appTokenAnswer,
  customerServiceAction,
  frameSandbox,
  nextFrameHistory,
  nextResultText,
  readWebViewFlags,
  type WebViewFlags,
} from './web_view_rules';

const defaults: WebViewFlags = {
  title: '',
  extendBodyAppBar: false,
  isHiddenAppBar: false,
  useHybridComposition: false,
};

describe('readWebViewFlags', () => {
  // The query sits behind "#", where URL would count it as part of the hash. With the first "#"
  // dropped the address reads /app//form?title=..., and both flags become visible.
  it('reads the query behind a hash route, title decoded', () => {
    const f = readWebViewFlags(
      'https://h.example/app/#/form?title=%E5%AE%8C%E5%96%84%E4%BF%A1%E6%81%AF&isHiddenAppBar=1',
      defaults,
    );
    expect(f).toMatchObject({ title: '完善信息', isHiddenAppBar: true, extendBodyAppBar: false });
  });

  // Columns: case name, query, values given by the constructor, expected flags. Only "1" means on,
  // so "0" can turn a given true off, while an empty value counts as not set.
  it.each<[string, string, Partial<WebViewFlags>, Partial<WebViewFlags>]>([
    [
      '0 turns a constructor true off',
      '?isHiddenAppBar=0',
      { isHiddenAppBar: true },
      { isHiddenAppBar: false },
    ],
    [
      'an empty value keeps the constructor value',
      '?isHiddenAppBar=',
      { isHiddenAppBar: true },
      { isHiddenAppBar: true },
    ],
    ['an empty title keeps the given one', '?title=', { title: 'T' }, { title: 'T' }],
  ])('%s', (_n, query, given, expected) => {
    expect(readWebViewFlags(`https://h.example/p${query}`, { ...defaults, ...given })).toMatchObject(
      expected,
    );
  });

  it('leaves everything as given for an address that does not parse', () => {
    // Without a scheme or base the URL constructor throws, and the given flags come back
    // unchanged.
    expect(readWebViewFlags('not a url', { ...defaults, title: 'x' })).toEqual({ ...defaults, title: 'x' });
  });
});

// The current text is "kept" in each row, so that result means the argument was ignored. 7.5 is
// taken as text, but the integer 7 is not.
it.each<[string, unknown, string]>([
  ['a text', 'ok', 'ok'],
  ['a fraction', 7.5, '7.5'],
  ['an integer', 7, 'kept'],
  ['nothing', undefined, 'kept'],
  ['an object', { a: 1 }, 'kept'],
])('getResult with %s', (_n, arg, expected) => {
  expect(nextResultText('kept', arg)).toBe(expected);
});

describe('appTokenAnswer', () => {
  const base = { token: 't', user: null, professional: null, organization: null, mayCarryToken: true };
  // The type comes from the environment alone. In the last row only the token is withheld because
  // of mayCarryToken; the level is empty because base has no user record.
  it.each<[string, Parameters<typeof appTokenAnswer>[0], { token: string; level: string; type: number }]>([
    [
      'user with an empty education level',
      { ...base, env: EnvType.user, user: { eduLevel: '' } },
      { token: 't', level: '0', type: 1 },
    ],
    ['user without a record', { ...base, env: EnvType.user }, { token: 't', level: '', type: 1 }],
    [
      'planner level as text',
      { ...base, env: EnvType.planner, professional: { teacherLevel: 3 } },
      { token: 't', level: '3', type: 3 },
    ],
    [
      'institution level',
      { ...base, env: EnvType.organization, organization: { levelSort: 2 } },
      { token: 't', level: '2', type: 4 },
    ],
    [
      'a page that may not carry the token',
      { ...base, env: EnvType.user, mayCarryToken: false },
      { token: '', level: '', type: 1 },
    ],
  ])('%s', (_n, input, expected) => {
    expect(appTokenAnswer(input)).toEqual(expected);
  });
});

// The last argument is parsed first: "12" is positive and picks the chat whatever the first one
// says. "0" and "x" do not qualify, so the first argument decides between the other two.
it.each<[string, unknown[], string | null]>([
  ['chooseschool without a number', ['chooseschool', '0'], 'online'],
  ['another entry', ['gpa', 'x'], 'gpa'],
  ['a positive number', ['whatever', '12'], 'chat'],
  ['no arguments', [], null],
])('toCustomerService: %s', (_n, args, expected) => {
  expect(customerServiceAction(args)?.kind ?? null).toBe(expected);
});

// The stack runs [a], [a, b], [a, b] for the reload, [a, b, c], and then back to [a, b], because b
// is the entry just below the top.
it('follows the frame history through loads, backs and reloads', () => {
  let s: string[] = [];
  for (const url of ['a', 'b', 'b', 'c', 'b']) s = nextFrameHistory(s, url);
  expect(s).toEqual(['a', 'b']);
});

// The two addresses share a host and differ only in port, which is enough to make them separate
// origins. With allow-same-origin next to allow-scripts, a page of the app's own origin could
// reach the embedding document and remove its sandbox.
describe('frameSandbox', () => {
  it.each<[string, string, boolean]>([
    ['another origin keeps its origin', 'http://127.0.0.1:8787/h5/x', true],
    ['the app origin is made opaque', 'http://127.0.0.1:5173/x', false],
  ])('%s', (_n, url, sameOrigin) => {
    const s = frameSandbox(url, 'http://127.0.0.1:5173');
    expect(s.includes('allow-same-origin')).toBe(sameOrigin);
    expect(s).not.toMatch(/allow-top-navigation|allow-popups/);
  });
});
