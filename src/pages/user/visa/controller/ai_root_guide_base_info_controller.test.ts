/*
 * Exercises the base-information form and the tap that leads to it, with a fake server in place of
 * the network and no page mounted. The pure helpers and the config parsing are checked first, then
 * the controller, then `onGuideTap`, which is given recording steps instead of a real login,
 * refresh and form. The session record in `SPUtil` and the navigator are shared by all cases, so
 * they are reset after each one. Cases that choose from the config must wait until it has been
 * read, which `open` does for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { UserInfoModel } from '@/model/user_info_model';
import { playFirstLoad } from '@/base/testing/first_load';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { Options } from '@/model/options';
import { GuideBaseInfoModel } from '../model/guide_base_info_model';
import { onGuideTap, type GuideSteps } from '../ai_root_guide_page';
import {
  AIRootGuideBaseInfoController,
  baseInfoParams,
  placeFromSheet,
  type BaseInfoState,
} from './ai_root_guide_base_info_controller';

let server: FakeServer;

// The tap cases put a user record into the shared session; left there, its `isSetIntended` would
// reach the next case.
afterEach(() => {
  navigator.resetForTests();
  SPUtil.resetForTests();
});

const opt = (id: number, name: string, career: Options[] = []) => {
  const o = Options.formDefault(id, name);
  o.career = career;
  return o;
};

/**
 * The complete state, so that a row below names just the fields it fills; the spread lays them
 * over these.
 */
const EMPTY: BaseInfoState = {
  name: '',
  sex: null,
  birthday: '',
  marriage: null,
  children: null,
  identity: null,
  career: null,
  income: null,
  city: null,
  country: null,
};

/**
 * One entry per list is enough, except for the careers. Identity 32 carries `name` where the
 * others carry `option_name`, so both spellings have to be read, and 34 has no careers, which is
 * the case where nothing can be preset.
 */
const CONFIG = {
  gender: [{ option_id: 1, option_name: '男' }],
  marriage: [{ option_id: 11, option_name: '未婚' }],
  children: [{ option_id: 21, option_name: '无子女' }],
  income: [{ option_id: 41, option_name: '10万以下' }],
  country: [{ option_id: 7, option_name: '日本' }],
  career: [
    { option_id: 31, option_name: '在职人员', career: [{ option_id: 311, option_name: '企业职员' }] },
    { option_id: 32, name: '学生', career: [{ option_id: 321, option_name: '在读本科' }] },
    { option_id: 34, option_name: '退休人员', career: [] },
  ],
};

describe('baseInfoParams', () => {
  // Each row gives the fields filled in and the whole parameter map. In the second row identity 32
  // travels as `user_type_id` and its career 321 as `career`; the city has no id, so its name is
  // what goes out.
  it.each<[string, Partial<BaseInfoState>, Record<string, string>]>([
    [
      'the untouched form: every value empty, "city_address" ""',
      {},
      {
        name: '',
        gender: '',
        birthday: '',
        marriage: '',
        children: '',
        career: '',
        user_type_id: '',
        income: '',
        city_address: '',
        intended_country: '',
      },
    ],
    [
      'the country by name, the rest by id',
      {
        name: '陈一鸣',
        sex: opt(1, '男'),
        birthday: '1995-04-08',
        marriage: opt(11, '未婚'),
        children: opt(21, '无子女'),
        identity: opt(32, '学生'),
        career: opt(321, '在读本科'),
        income: opt(41, '10万以下'),
        city: Options.formDefault(undefined, '广东省深圳市'),
        country: opt(7, '日本'),
      },
      {
        name: '陈一鸣',
        gender: '1',
        birthday: '1995-04-08',
        marriage: '11',
        children: '21',
        career: '321',
        user_type_id: '32',
        income: '41',
        city_address: '广东省深圳市',
        intended_country: '日本',
      },
    ],
  ])('%s', (_case, state, expected) => {
    const params = baseInfoParams({ ...EMPTY, ...state });
    expect(params).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  // The sheet must answer exactly two texts. Only the first is used: "广东省,深圳市" loses its comma,
  // while "19,1601" merely makes up the pair.
  it.each<[string, string[] | undefined, string | null]>([
    ['a province and a city run together', ['广东省,深圳市', '19,1601'], '广东省深圳市'],
    ['a closed sheet', undefined, null],
    ['an answer of one text', ['广东省'], null],
  ])('the address sheet: %s', (_case, answer, name) => {
    expect(placeFromSheet(answer)?.name ?? null).toBe(name);
  });
});

describe('GuideBaseInfoModel', () => {
  it('reads the six lists with the nested careers and writes the three plain ones', () => {
    const m = GuideBaseInfoModel.fromJson(CONFIG);
    // The name "学生" proves that an entry with `name` is read like one with `option_name`.
    expect(m.career.map((o) => [o.id, o.name, o.career.map((c) => c.name)])).toEqual([
      [31, '在职人员', ['企业职员']],
      [32, '学生', ['在读本科']],
      [34, '退休人员', []],
    ]);
    expect(Object.keys(m.toJson())).toEqual(['gender', 'marriage', 'children']);
    // Fields absent from the input are written as null rather than left out.
    expect(m.toJson().gender).toEqual([
      { option_id: 1, option_name: '男', option_score: null, status: null },
    ]);
  });

  it.each(['gender', 'marriage', 'children', 'career', 'income', 'country'])(
    'refuses an answer without "%s"',
    (key) => {
      // One absent list fails the whole parse, so the controller never holds a config with a gap
      // in it.
      expect(() => GuideBaseInfoModel.fromJson({ ...CONFIG, [key]: undefined })).toThrow();
    },
  );
});

describe('AIRootGuideBaseInfoController', () => {
  async function open() {
    server = await installFakeServer({ token: 'T' });
    server.on('GET', 'AI/initializationSubUserConfig', () => ({ code: 200, msg: '', data: CONFIG }));
    const c = new AIRootGuideBaseInfoController();
    c.onInit();
    // `onInit` starts the read without returning its promise, so the config itself is what can be
    // waited for.
    await vi.waitFor(() => expect(c.config).not.toBeNull());
    return c;
  }

  it('an identity presets its first career, another replaces it, one without careers leaves none', async () => {
    const c = await open();
    const [work, student, retired] = c.config!.career;
    c.chooseIdentity(work);
    expect(c.career?.name).toBe('企业职员');
    c.chooseIdentity(student);
    expect(c.career?.name).toBe('在读本科');
    // The student's career is still set here. Were it kept, a save would send career 321 together
    // with identity 34.
    c.chooseIdentity(retired);
    expect(c.career).toBeNull();
  });

  it('a refused save shows the server’s words and keeps every value; a double tap sends once', async () => {
    const c = await open();
    // Holds the server's reply back: the handler stores the promise's resolver here, and the save
    // stays under way until the test calls it.
    let answer: (v: { code: number; msg: string; data: null }) => void = () => {};
    server.on('POST', 'AI/initializationSubUser', () => new Promise((r) => (answer = r)));
    c.setName('陈一鸣');
    c.setPlace(['广东省,深圳市', '19,1601']);
    void c.saveBaseInfo();
    void c.saveBaseInfo();
    // The request leaves asynchronously, and `answer` does nothing until the handler has run, so
    // the reply may be released only after this wait.
    await vi.waitFor(() => expect(server.requestsTo('AI/initializationSubUser')).toHaveLength(1));
    const sent = server.requestsTo('AI/initializationSubUser')[0];
    // The route reads its values from the address; the encrypted body carries none.
    expect(sent.query).toMatchObject({ name: '陈一鸣', city_address: '广东省深圳市' });
    expect(sent.body).toEqual({});
    // The refusal is a code inside an answer that did arrive, not a transport failure, so its
    // `msg` is what gets shown.
    answer({ code: 400, msg: '请选择性别', data: null });
    await vi.waitFor(() => expect(c.saving).toBe(false));
    expect(overlay.toasts).toContain('请选择性别');
    expect([c.name, c.city?.name]).toEqual(['陈一鸣', '广东省深圳市']);
  });
});

describe('onGuideTap', () => {
  // `after` is the mark the refreshed record will carry, and `saved` is what the form hands back:
  // true after a save, undefined when the user just leaves.
  function steps(after: number | undefined, saved: unknown): GuideSteps & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      login: () => calls.push('login'),
      updateUserInfo: async () => {
        calls.push('update');
        const u = new UserInfoModel();
        u.isSetIntended = after;
        // The refresh replaces the record instead of changing it, so a mark read before the
        // refresh is out of date afterwards.
        SPUtil.instance().userInfoModel = u;
      },
      openBaseInfo: async () => {
        calls.push('form');
        return saved;
      },
    };
  }

  // The columns are the case, the token, the mark held, the mark after the refresh, the form's
  // answer, the steps expected in order and the mark left at the end.
  it.each<
    [
      string,
      string | undefined,
      number | undefined,
      number | undefined,
      unknown,
      string[],
      number | undefined,
    ]
  >([
    ['nobody signed in: the login only', undefined, 0, 0, true, ['login'], 0],
    ['a set-up record: only a rebuild', 'T', 1, 1, true, [], 1],
    ['no "is_set_intended": only a rebuild', 'T', undefined, 0, true, [], undefined],
    ['refreshed to 1: no form', 'T', 0, 1, true, ['update'], 1],
    ['saved form: marked as set up', 'T', 0, 0, true, ['update', 'form'], 1],
    ['left by back: still the guide', 'T', 0, 0, undefined, ['update', 'form'], 0],
  ])('%s', async (_case, token, held, refreshed, saved, expected, finalMark) => {
    await installFakeServer({ token });
    const u = new UserInfoModel();
    u.isSetIntended = held;
    SPUtil.instance().userInfoModel = u;
    const s = steps(refreshed, saved);
    const notify = vi.fn();
    await onGuideTap({ notify }, s);
    expect(s.calls).toEqual(expected);
    expect(SPUtil.instance().userInfoModel?.isSetIntended).toBe(finalMark);
    // Without a token nothing is notified. A form answered with true gives two calls, any other
    // signed-in tap one. `saved` is also true in rows that never open the form, hence the check of
    // `calls`.
    expect(notify).toHaveBeenCalledTimes(token ? (s.calls.includes('form') && saved === true ? 2 : 1) : 0);
  });

  it('a transport failure of the refresh ends the tap: nothing opens', async () => {
    await installFakeServer({ token: 'T' });
    const u = new UserInfoModel();
    u.isSetIntended = 0;
    SPUtil.instance().userInfoModel = u;
    const s = steps(0, true);
    // This step rejects without recording "update", so an empty list means that neither the login
    // nor the form was opened. The awaited tap must itself resolve, or the case fails.
    s.updateUserInfo = () => Promise.reject(new Error('offline'));
    await onGuideTap({ notify: vi.fn() }, s);
    expect(s.calls).toEqual([]);
  });
});

describe('AIRootGuideBaseInfoController first load', () => {
  it('a failed config read is kept for the failure view; the retry brings the choices, an older answer changes nothing', async () => {
    server = await installFakeServer({ token: 'T' });
    await playFirstLoad(server, {
      path: 'AI/initializationSubUserConfig',
      // The number `n` marks each answer, so the country shown tells which answer won. The other
      // lists stay because the parse refuses a config without them.
      data: (n) => ({ ...CONFIG, country: [{ option_id: n, option_name: `国家${n}` }] }),
      build: () => new AIRootGuideBaseInfoController(),
      load: (c) => c.getConfig(),
      shown: (c) => c.config?.country?.map((o) => o.name),
      expected: (n) => [`国家${n}`],
    });
  });
});
