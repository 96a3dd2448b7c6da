/*
 * Guards the two translation tables and the way the app's sources use them. The first group
 * compares the raw pairs, the built tables and the reduced Chinese table with each other and with
 * the fixed lists below. The second group reads the source files as text and looks for Chinese
 * that would stay untranslated, collecting offenders as file names or places so that a failure
 * shows where to look. Adding, removing or renaming a row usually means updating the counts or
 * lists here too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { aboutCompanyName, aboutIcpFiling, aboutPoliceFiling } from './about_texts';
import { enUsPairs, enUsTable } from './en_us';
import { Languages } from './languages';
import { handedTexts } from './testing/handed_texts';
import { buildTable, type TranslationPair } from './translation_table';
import { translate } from './translate';
import { zhCnPairs, zhCnTable } from './zh_cn';
import { zhCnDisplayPairs, zhCnDisplayTable } from './zh_cn_display';

/**
 * Works on the raw pairs, because a built table has already merged repeated keys and could no
 * longer show them.
 */
function repeatedKeys(pairs: readonly TranslationPair[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const [key] of pairs) counts.set(key, (counts.get(key) ?? 0) + 1);
  return new Map([...counts].filter(([, n]) => n > 1));
}

// Keys that later screens once listed a second time; the one row of each serves them all.
const onceRepeated = [
  '免费',
  '喜欢',
  '搜索',
  '已上传',
  '示例图片',
  '性别',
  '国籍',
  '请填写姓名',
  '姓名',
  '身份证号',
  '请选择申请人',
  '请填写身份证号',
  '办理中',
  '未设置',
  '添加',
  '上传签证',
  '请上传护照首页',
  '输入订单名称/订单编号搜索',
  '专属顾问',
  '申请退款时间',
  '知道了',
  '联系老师',
  '确认取消该订单吗？',
  '更多优选课程',
  '尾款',
  '用户主动取消',
  '规划师取消',
  '超时未支付系统自动取消',
  '平台尚未给您分配专属留学顾问，请联系客服',
  '选择使用该产品服务的申请人',
  '详细描述',
  '扣款总额',
  '应退总额',
  '原路返还',
  '线下打款',
  '拒绝退款时间',
  '完善资料',
  '输入院校名称搜索',
];

/**
 * Keys the Chinese table holds and the English one lacks. With 8 here and 20 in the next list, the
 * sizes agree: 2543 − 8 and 2555 − 20 both leave 2535 shared keys.
 */
const chineseOnly = [
  '截止报名时间：',
  '哪个国家留学',
  '国家高校排行',
  '发布时间：',
  '考试地址：',
  '考试地点：',
  '请处理',
  '余额支付（￥)',
];
/**
 * The opposite direction. Several entries are the "%s" forms that Chinese rows show for a bare
 * key, such as '发布时间：%s' for '发布时间：'.
 */
const englishOnly = [
  '截止报名时间：%s',
  '%s留学',
  '%s高校排行',
  '发布时间：%s',
  '%s人学过',
  '共%s章，%s节课',
  '%s 第%s名',
  '考试地址：%s',
  '考试地点：%s',
  '请处理%s',
  '余额支付（￥%s)',
  '连接超时，请稍后再试',
  '发送超时，请稍后再试',
  '%s分',
  '%s课时',
  '%s的成绩单',
  '还有',
  '天到期',
  '使用 AI 签证服务需要您填写简单信息，以便您方便的管理您全家的签证',
  '立即填写',
];

/**
 * Each row is a key and the Chinese text shown for it. Every other Chinese row must show its key
 * unchanged.
 */
const differingChineseRows: [string, string][] = [
  ['截止报名时间：', '截止报名时间：%s'],
  ['哪个国家留学', '%s留学'],
  ['国家高校排行', '%s高校排行'],
  ['发布时间：', '发布时间：%s'],
  ['多少人学过', '%s人学过'],
  ['共多少章，多少节课', '共%s章，%s节课'],
  ['什么第多少名', '%s 第%s名'],
  ['考试地址：', '考试地址：%s'],
  ['考试地点：', '考试地点：%s'],
  ['请处理', '请处理%s'],
  ['有效期%s', '有效期\n%s'],
  ['余额支付（￥)', '余额支付（￥%s)'],
  ['立即支付（%s）', '立即支付\n（%s）元'],
  ['AI签证 ', 'AI签证'],
  ['占手机 多少% 存储空间', '占手机 %s% 存储空间'],
];

/**
 * Spaces at either end and the asterisks belong to these keys, so tidying them in a table would
 * make the lookup miss.
 */
const unusualKeys = [
  '        专业        ',
  '金额 ',
  'AI签证 ',
  ' 人',
  '回复 ',
  '已选 ',
  '链接: ',
  '*上传身份证照片自动识别*',
  aboutCompanyName,
  aboutIcpFiling,
  aboutPoliceFiling,
];

describe('translation tables', () => {
  // The last two numbers are the pair count and the distinct key count. They are equal as long as
  // no key repeats; a repeated key would raise only the first.
  it.each([
    ['English', enUsPairs, enUsTable, 2555, 2555],
    ['Chinese', zhCnPairs, zhCnTable, 2543, 2543],
  ] as const)('%s table has its pairs and distinct keys', (_name, pairs, table, pairCount, keyCount) => {
    expect(pairs).toHaveLength(pairCount);
    expect(table().size).toBe(keyCount);
  });

  it.each([
    ['English', enUsPairs, enUsTable, [...onceRepeated, '加购服务']],
    ['Chinese', zhCnPairs, zhCnTable, [...onceRepeated, '院校', '详情']],
  ] as const)(
    '%s table lists each key once, the keys once listed twice included',
    (_n, pairs, table, keys) => {
      expect(repeatedKeys(pairs)).toEqual(new Map());
      // Having no repeats isn't enough: removing both rows of a once repeated key would also pass
      // that check, so each key must still be present.
      expect(keys.filter((key) => !table().has(key))).toEqual([]);
    },
  );

  it('the Chinese rows once listed twice show their key', () => {
    const keys = [...onceRepeated, '院校', '详情'];
    expect(keys.map((key) => zhCnTable().get(key))).toEqual(keys);
  });

  it('the Chinese table differs from its keys in exactly its display-form rows', () => {
    const differing = [...zhCnTable()].filter(([key, text]) => key !== text);
    // Containing every expected row and having the same length together mean an exact match,
    // whatever the order of the rows.
    expect(differing).toEqual(expect.arrayContaining(differingChineseRows));
    expect(differing).toHaveLength(differingChineseRows.length);
  });

  it.each([
    ['only Chinese', zhCnTable, enUsTable, chineseOnly],
    ['only English', enUsTable, zhCnTable, englishOnly],
  ] as const)('keys %s', (_name, holder, other, expected) => {
    const missing = [...holder().keys()].filter((key) => !other().has(key));
    // The expected list is copied before sorting because sort works in place and the lists are
    // shared constants.
    expect(missing.sort()).toEqual([...expected].sort());
  });

  it.each(unusualKeys)('both tables hold %j', (key) => {
    expect(zhCnTable().has(key)).toBe(true);
    expect(enUsTable().has(key)).toBe(true);
  });

  it('English keeps the placeholders of its keys', () => {
    // These keys say 多少 or 什么 where others have "%s", so their placeholder count can't be compared
    // with that of the text.
    const filledByCaller = new Set([
      '多少人学过',
      '共多少章，多少节课',
      '什么第多少名',
      '占手机 多少% 存储空间',
    ]);
    // Splitting gives one piece more than there are placeholders: '共%s章，%s节课' splits into three,
    // so the count is 2.
    const count = (s: string) => s.split('%s').length - 1;
    const mismatched = [...enUsTable()].filter(
      ([key, text]) => !filledByCaller.has(key) && count(key) !== count(text),
    );
    expect(mismatched).toEqual([]);
  });

  it('a repeated key takes the later text and keeps its first place', () => {
    const table = buildTable([
      ['a', '1'],
      ['b', '2'],
      ['a', '3'],
    ]);
    expect([...table]).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
  });

  it('the Chinese table the app runs with holds exactly the rows whose text differs from their key', () => {
    const differing = zhCnPairs.filter(([key, text]) => key !== text);
    // Comparing the entries as arrays checks their order as well as their content.
    expect([...zhCnDisplayTable()]).toEqual([...buildTable(differing)]);
    expect(zhCnDisplayPairs).toHaveLength(differing.length);
  });

  it.each([
    ['Chinese', { languageCode: 'zh', countryCode: 'CN' }],
    ['English', { languageCode: 'en', countryCode: 'US' }],
  ])('in %s every key shows as the full Chinese table would show it', (_n, locale) => {
    // The two sets differ only in the Chinese table, so any difference in the result comes from
    // the rows the reduced table leaves out.
    const runs = { zh_CN: zhCnDisplayTable(), en_US: enUsTable() };
    const full = { zh_CN: zhCnTable(), en_US: enUsTable() };
    const keys = [...zhCnTable().keys(), ...enUsTable().keys(), '没有这一行'];
    const shown = keys.map((k) => translate(k, runs, locale));
    expect(shown).toEqual(keys.map((k) => translate(k, full, locale)));
  });

  it('Languages names one Chinese table twice, in registration order, and English once it is loaded', async () => {
    // This needs English not to be loaded yet, so no earlier test in the file may call
    // loadEnglish.
    expect(Object.keys(Languages.keys)).toEqual(['zh_CN', 'zh_Hans_CN']);
    await Languages.loadEnglish();
    const keys = Languages.keys;
    expect(Object.keys(keys)).toEqual(['zh_CN', 'zh_Hans_CN', 'en_US']);
    // Identity, not equality: both Chinese names must lead to the same table object.
    expect(keys.zh_Hans_CN).toBe(keys.zh_CN);
    expect(keys.zh_CN).toBe(zhCnDisplayTable());
    expect(keys.en_US).toBe(enUsTable());
  });
});

describe('texts the app translates', () => {
  // Every literal key handed to `tr` has a row: a key with none would show in Chinese in English mode.
  const root = join(import.meta.dirname, '..');
  // Maps each key to a file that uses it; when several do, the last one read is kept. The map is
  // filled while the tests are being collected, before any of them runs.
  const keys = new Map<string, string>();
  for (const f of readdirSync(root, { recursive: true }) as string[]) {
    if (!/\.tsx?$/.test(f) || /\.test\./.test(f)) continue;
    // Only single-quoted literals without a backslash are found, as the first argument of tr or
    // trArgs. Keys in variables or template strings are not collected.
    for (const m of readFileSync(join(root, f), 'utf8').matchAll(/\btr(?:Args)?\(\s*'([^'\\]+)'/g))
      if (/[\u4e00-\u9fff]/.test(m[1])) keys.set(m[1], f);
  }

  it('finds the keys it checks', () => {
    // Without this floor, a pattern that stopped matching would leave the map empty and let the
    // check for missing rows pass with nothing to check.
    expect(keys.size).toBeGreaterThan(500);
  });

  it('shows through tr every text of the student side and the shared parts that the English table holds', () => {
    const en = enUsTable();
    const left: string[] = [];
    for (const dir of ['pages/user', 'pages/widget', 'tools']) {
      for (const f of readdirSync(join(root, dir), { recursive: true }) as string[]) {
        if (!f.endsWith('.tsx') || /\.test\./.test(f)) continue;
        readFileSync(join(root, dir, f), 'utf8')
          .split('\n')
          .forEach((line, i) => {
            // Takes the text after a ">" up to the next tag, brace or line end, so `<b>姓名</b>`
            // yields 姓名. It reads one line at a time.
            for (const m of line.matchAll(/>\s*([^<>{}]*[\u4e00-\u9fff][^<>{}]*?)\s*(?=<|\{|$)/g))
              if (en.has(m[1].trim())) left.push(`${m[1].trim()} (${dir}/${f}:${i + 1})`);
          });
      }
    }
    expect(left).toEqual([]);
  });

  it('draws every pull-to-refresh with the app’s header, whose texts follow the language', () => {
    // The toolkit's own header writes its Chinese words whatever the language.
    const own = /^pages\/widget\/pull_to_refresh_/;
    const found: string[] = [];
    for (const f of readdirSync(root, { recursive: true }) as string[]) {
      if (!/\.tsx?$/.test(f) || /\.test\./.test(f) || own.test(f)) continue;
      // The braces may span several lines, so long import lists are read too.
      for (const m of readFileSync(join(root, f), 'utf8').matchAll(/import \{([^}]*)\} from 'antd-mobile'/g))
        if (/\bPullToRefresh\b/.test(m[1]!)) found.push(f);
    }
    expect(found).toEqual([]);
  });

  it('has a row for every literal key, in one of the tables', () => {
    const en = enUsTable();
    const zh = zhCnTable();
    // A key counts as missing only if neither table has it, so a Chinese-only key such as '请处理'
    // passes.
    const missing = [...keys].filter(([k]) => !en.has(k) && !zh.has(k)).map(([k, f]) => `${k} (${f})`);
    expect(missing).toEqual([]);
  });
  it('has an English row for every text written into a toast or a confirmation', () => {
    // The toast and the confirmation translate what they are handed: a text with no row shows in Chinese.
    // Each call is read whole, so a text on a line of its own below the call's name is checked too.
    const en = enUsTable();
    const missing: string[] = [];
    for (const f of readdirSync(root, { recursive: true }) as string[]) {
      // Besides tests, the development pages and the testing helpers are left out.
      if (!/\.tsx?$/.test(f) || /\.test\.|^pages\/dev\/|\/testing\//.test(f)) continue;
      for (const [text, line] of handedTexts(readFileSync(join(root, f), 'utf8'), f))
        if (!en.has(text)) missing.push(`${text} (${f}:${line})`);
    }
    expect(missing).toEqual([]);
  });

  it.each([
    ['Chinese', { languageCode: 'zh', countryCode: 'CN' }],
    ['English', { languageCode: 'en', countryCode: 'US' }],
  ])('in %s a text shown through tr reads the same when a toast translates it again', (_n, locale) => {
    // A caller may hand a toast a text it already translated; only an unfilled placeholder is read twice.
    const runs = { zh_CN: zhCnDisplayTable(), en_US: enUsTable() };
    // For example, 'AI签证 ' shows as 'AI签证' in Chinese, and translating that again must leave it
    // alone. A new row whose key equals another row's shown text, but with a different text of its
    // own, would fail here.
    const once = [...zhCnTable().keys(), ...enUsTable().keys()]
      .map((k) => translate(k, runs, locale))
      .filter((text) => !text.includes('%s'));
    expect(once.filter((text) => translate(text, runs, locale) !== text)).toEqual([]);
  });

  it.each(['professional', 'user'])(
    'a %s page hands its title bars and empty views translated texts',
    (area) => {
      // These two widgets show the text they are handed as it is, so a bare Chinese text stays Chinese.
      const pages = join(root, 'pages', area);
      // Matches a title that is a plain Chinese string or falls back to one after "??", unless its
      // braces open with tr(. It also matches a plain Chinese bbtnText. Attributes on separate
      // lines are covered, since the search runs over the whole file.
      const bare =
        /<CustomAppBar\b[^>]*\btitle=(?:"[^"]*[\u4e00-\u9fff]|\{(?!tr\()[^}]*\?\? '[^']*[\u4e00-\u9fff])|\bbtnText="[^"]*[\u4e00-\u9fff]/g;
      const found: string[] = [];
      for (const f of readdirSync(pages, { recursive: true }) as string[]) {
        if (!/\.tsx$/.test(f) || /\.test\./.test(f)) continue;
        // matchAll works on a copy of the pattern, so sharing it between files carries no search
        // position over.
        for (const m of readFileSync(join(pages, f), 'utf8').matchAll(bare)) found.push(`${f}: ${m[0]}`);
      }
      expect(found).toEqual([]);
    },
  );

  // The professional pages' control names too; the user side's bar buttons keep their Chinese names.
  it.each([
    ['professional', 'text or control name', true],
    ['user', 'text', false],
    ['widget', 'text', false],
  ] as const)('a %s page draws no %s the English table holds as a bare text', (area, _what, names) => {
    // A JSX text or an aria-label is shown as written; one the table translates must go through tr.
    const en = enUsTable();
    const pages = join(root, 'pages', area);
    // The logo's drawn name stays as drawn.
    const kept = new Set(['mine/account/about_us_page.tsx']);
    const found: string[] = [];
    for (const f of readdirSync(pages, { recursive: true }) as string[]) {
      // The exempt path is relative to the area's folder, as the listed names are.
      if (!/\.tsx$/.test(f) || /\.test\./.test(f) || kept.has(f)) continue;
      readFileSync(join(pages, f), 'utf8')
        .split('\n')
        .forEach((line, i) => {
          const texts = [...line.matchAll(/>([^<>{}]+)(?=[<{])/g)].map((m) => m[1]!.trim());
          // A line without tags, braces, quotes, "=", "/" or "*" is taken as text standing alone
          // between tags. Code lines that slip through are dropped below unless the table holds
          // them.
          if (/^[^<>{}'"`=/*]+$/.test(line.trim())) texts.push(line.trim());
          // A text that opens its line before a tag or a value: "合计 <b>…</b>", "会员价{price}".
          const lead = /^\s*([^<>{}'"`=/*]+?)\s*[<{]/.exec(line);
          if (lead) texts.push(lead[1]!.trim());
          if (names) for (const m of line.matchAll(/aria-label="([^"]+)"/g)) texts.push(m[1]!);
          // Chinese without an English row is not reported here, as only texts the table could
          // translate count.
          for (const t of texts) if (/[\u4e00-\u9fff]/.test(t) && en.has(t)) found.push(`${f}:${i + 1} ${t}`);
        });
    }
    expect(found).toEqual([]);
  });
});
