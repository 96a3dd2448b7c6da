/* global document */
// Writes the signing road's documents into devserver/public/docs: an add-on service contract (3 pages),
// a member service agreement (2 pages) and a short-term study contract (2 pages), their pages laid out by
// Chromium and the documents finished with pdf-lib (title, author, a box where the signature is
// stamped), and a one-page service notice as a picture contract. Run once: node scripts/draw/contract_documents.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { PDFDocument, rgb } from 'pdf-lib';

/**
 * Relative to the working directory, so the script has to start at the repository root.
 * writeFileSync does not create folders, so this one must already exist.
 */
const OUT = 'devserver/public/docs';

/**
 * A section has the size of a printed page, 420 x 594 px with its padding included (border-box),
 * and that size must match the one given to page.pdf. The relative position ties the signature
 * line and page number to the foot of their own section. Both are out of the flow and add nothing
 * to the text's height.
 */
const STYLE = `<style>
  @page { size: 420px 594px; margin: 0 }
  body { margin: 0; font-family: 'Noto Sans CJK SC', 'Noto Serif CJK SC', sans-serif; color: #222 }
  section { width: 420px; height: 594px; overflow: hidden; box-sizing: border-box; padding: 44px 38px; position: relative;
    page-break-after: always; font-size: 12px; line-height: 1.85 }
  h1 { font-size: 19px; text-align: center; margin: 30px 0 18px } h2 { font-size: 13.5px; color: #122441; margin: 14px 0 4px }
  .no { text-align: center; color: #666 } .pg { position: absolute; bottom: 22px; left: 0; right: 0;
    text-align: center; color: #999; font-size: 10px }
  .sign { position: absolute; left: 38px; right: 38px; bottom: 54px; display: flex; justify-content: space-between; color: #444 }
  table { width: 100%; border-collapse: collapse; margin: 8px 0 } td, th { border: 1px solid #ccd3e0; padding: 4px 6px; font-size: 11px }
  th { background: #eef2fb; color: #122441 }
</style>`;

/**
 * Builds one HTML document with a section per page: the first takes `first` clauses, the later
 * ones up to `perPage` each. With no clauses there is still one page, carrying both heading and
 * signature line. The strings go in as markup, so `table` can be plain HTML.
 */
function pages(title, number, parties, clauses, perPage, table, first = perPage) {
  const out = [];
  const groups = [clauses.slice(0, first)];
  for (let i = first; i < clauses.length; i += perPage) groups.push(clauses.slice(i, i + perPage));
  const total = groups.length;
  for (let p = 0; p < total; p++) {
    const part = groups[p];
    // A heading and table take room from the clauses, hence the separate `first`. Without the
    // fallback, a contract with no table would print the word "undefined".
    const head =
      p === 0
        ? `<h1>${title}</h1><p class="no">合同编号：${number}</p>${parties.map((t) => `<p>${t}</p>`).join('')}${table ?? ''}`
        : '';
    const body = part.map(([t, text]) => `<h2>${t}</h2><p>${text}</p>`).join('');
    // Must stay on the last page, because `printed` draws the signature box there.
    const sign =
      p === total - 1
        ? '<div class="sign"><span>甲方签字：</span><span>乙方盖章：嗨朵芮国际教育</span></div>'
        : '';
    out.push(`<section>${head}${body}${sign}<p class="pg">第 ${p + 1} 页 / 共 ${total} 页</p></section>`);
  }
  return `<!doctype html><meta charset="utf-8">${STYLE}${out.join('')}`;
}

/**
 * Seven clauses with `first` 1 and `perPage` 3 split into 1, 3 and 3: the three pages `printed` is
 * told to expect.
 */
const ADDON = pages(
  '附加服务合同（文书精修）',
  'HD-ADD-2026-000317',
  [
    '甲方（学生）：林小雨',
    '乙方（服务方）：嗨朵芮国际教育',
    '本合同为双方已签署之《嗨朵芮留学服务合同》的附加合同，与主合同具有同等效力。',
  ],
  [
    [
      '第一条　服务项目',
      '乙方为甲方提供个人陈述、推荐信及简历的精修服务，每份文书不少于三轮修改，并由资深文书老师终审。',
    ],
    [
      '第二条　服务时间',
      '乙方自本合同生效之日起 5 个工作日内安排首次沟通，并在甲方提供完整素材后 10 个工作日内交付初稿。',
    ],
    [
      '第三条　费用与支付',
      '附加服务费用以附加订单所示金额为准，甲方通过嗨朵芮平台支付，乙方不另行收取费用。',
    ],
    ['第四条　交付与确认', '每轮修改稿通过 App 内的订单消息交付，甲方确认定稿后视为该份文书服务完成。'],
    ['第五条　知识产权', '定稿文书的使用权归甲方所有，乙方不得将甲方文书内容用于其他申请或对外公开。'],
    ['第六条　退款', '服务未开始前甲方可申请全额退款；服务开始后按未完成文书份数比例退还费用。'],
    ['第七条　其他', '本合同未尽事宜以主合同及嗨朵芮平台规则为准。双方确认已阅读并理解全部条款。'],
  ],
  3,
  '<table><tr><th>服务项目</th><th>数量</th><th>修改轮次</th></tr><tr><td>个人陈述</td><td>1 份</td><td>3 轮</td></tr><tr><td>推荐信</td><td>2 封</td><td>2 轮</td></tr><tr><td>简历</td><td>1 份</td><td>2 轮</td></tr></table>',
  1,
);

/**
 * No table and no `first`, so six clauses fall into 3 and 3.
 */
const MEMBER = pages(
  '会员服务协议',
  'HD-MEM-2026-000052',
  ['甲方（会员）：林小雨', '乙方（服务方）：嗨朵芮国际教育（规划师 王思远）'],
  [
    ['第一条　会员服务', '乙方为甲方提供留学规划咨询、院校库查询、申请进度提醒及专属规划师一对一答疑服务。'],
    ['第二条　服务期限', '本协议自甲方签署之日起生效，有效期一年；期满前 30 日内双方可协商续约。'],
    ['第三条　双方义务', '甲方应如实提供个人背景信息；乙方应在工作日 24 小时内回复甲方的咨询。'],
    ['第四条　隐私保护', '乙方对甲方的个人信息负有保密义务，仅用于本协议约定的服务。'],
    ['第五条　协议终止', '任一方违反本协议且经提醒后仍未改正的，另一方可提前终止本协议。'],
    ['第六条　争议解决', '因本协议产生的争议，双方应友好协商；协商不成的，提交乙方所在地人民法院解决。'],
  ],
  3,
);

/**
 * Six clauses split into 2 and 4. A seventh would open a third page, and `printed` would throw
 * until its count is changed too.
 */
const SHORT_TERM = pages(
  '短期游学服务合同',
  'HD-STS-2026-000961',
  ['甲方（学员）：林小雨', '乙方（服务方）：嗨朵芮国际教育'],
  [
    [
      '第一条　项目内容',
      '乙方为甲方安排为期四周的海外语言课程、校园参访及文化活动，具体日程以行前手册为准。',
    ],
    ['第二条　住宿安排', '甲方选择寄宿家庭或学校宿舍；选择寄宿家庭的，住宿费用按订单所列标准另行计收。'],
    ['第三条　费用与支付', '项目费用以订单金额为准，订金支付后签署本合同，尾款须在出行前 30 日内付清。'],
    ['第四条　行前与出行', '乙方协助甲方办理签证材料并安排接机；甲方应遵守当地法律及学校纪律。'],
    [
      '第五条　变更与退款',
      '出行前 30 日以上取消的，退还已付费用扣除已发生成本；30 日内取消的按项目规则处理。',
    ],
    ['第六条　其他', '本合同自双方签署之日起生效，未尽事宜以嗨朵芮平台规则为准。'],
  ],
  4,
  '<table><tr><th>项目</th><th>时长</th><th>住宿</th></tr><tr><td>语言课程与校园参访</td><td>4 周</td><td>寄宿家庭 / 宿舍</td></tr></table>',
  2,
);

/**
 * Stands apart from STYLE and `pages`. Its main box, border included, is as large as the 600 x 840
 * viewport set before the screenshot.
 */
const NOTICE = `<!doctype html><meta charset="utf-8"><style>
  body { margin: 0; font-family: 'Noto Sans CJK SC', sans-serif; color: #222 }
  main { width: 600px; height: 840px; box-sizing: border-box; padding: 56px 52px; background: #fbfcff;
    border: 14px solid #e8eeff; font-size: 17px; line-height: 1.9 }
  h1 { text-align: center; color: #122441; font-size: 28px; margin: 12px 0 26px }
  li { margin-bottom: 10px } .foot { margin-top: 40px; color: #666; font-size: 15px }
</style><main><h1>附加服务须知（背景提升）</h1><ol>
  <li>背景提升项目包括科研项目、实习推荐及竞赛辅导，具体以附加订单为准。</li>
  <li>项目开始前须完成个人信息登记，规划师将在 3 个工作日内联系您。</li>
  <li>项目期间请按时参加线上会议，缺席两次以上视为自愿放弃该项目。</li>
  <li>项目结束后可在 App 内下载结业证明及推荐信。</li>
  <li>签署即表示您已阅读并同意以上须知及《嗨朵芮留学服务合同》相关条款。</li>
</ol><p class="foot">嗨朵芮国际教育 · 服务热线 400-800-2026</p></main>`;

/**
 * `which` ends its answer with a newline, which would spoil the path if it weren't trimmed. When
 * it finds no chromium, execFileSync throws and the script stops here.
 */
const browser = await chromium.launch({
  executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
const page = await browser.newPage();

/**
 * Works on the one shared page, whose content each call replaces, so calls must be awaited one
 * after another.
 */
async function printed(html, title, count) {
  await page.setContent(html);
  // Heights measured before the fonts settle could differ from the printed ones.
  await page.evaluate(() => document.fonts.ready);
  // Every page's text must fit its page (a long page would run into the next one when printed).
  const over = await page.evaluate(
    () => [...document.querySelectorAll('section')].filter((s) => s.scrollHeight > s.clientHeight).length,
  );
  if (over > 0) throw new Error(`${title}: ${over} pages run over`);
  // printBackground keeps the tinted table headings, which printing drops by default.
  const pdf = await PDFDocument.load(
    await page.pdf({ width: '420px', height: '594px', printBackground: true }),
  );
  // Checked before `count` is used as an index, so `count - 1` is sure to be the last page.
  if (pdf.getPageCount() !== count) throw new Error(`${title} has ${pdf.getPageCount()} pages`);
  // The box at the foot of the last page where the server stamps the signature and its date.
  const last = pdf.getPages()[count - 1];
  // PDF units are points from the bottom left, 0.75 to a CSS pixel. The box starts 36 points (48
  // px) from the left and spans 42 to 127 points, about 56 to 169 px, above the foot, beside the
  // signature line's 54 px.
  last.drawRectangle({
    x: 36,
    y: 42,
    width: 134,
    height: 85,
    borderColor: rgb(0.8, 0.83, 0.88),
    borderWidth: 0.6,
  });
  pdf.setTitle(title);
  pdf.setAuthor('嗨朵芮国际教育');
  pdf.setProducer('pdf-lib');
  // Fixed dates keep the clock out of the metadata when the script is run again.
  pdf.setCreationDate(new Date('2026-02-10T10:00:00Z'));
  pdf.setModificationDate(new Date('2026-02-10T10:00:00Z'));
  return pdf.save();
}

/**
 * The awaits run in order, as the shared page requires. Files are written after the last
 * rendering, so a failed check leaves the existing ones untouched.
 */
const out = {
  'addon_contract.pdf': await printed(ADDON, '附加服务合同（文书精修）', 3),
  'member_contract.pdf': await printed(MEMBER, '会员服务协议', 2),
  'short_term_contract.pdf': await printed(SHORT_TERM, '短期游学服务合同', 2),
};
await page.setViewportSize({ width: 600, height: 840 });
await page.setContent(NOTICE);
await page.evaluate(() => document.fonts.ready);
// Captures just the viewport, so a notice taller than 840 px would be cut off without an error.
out['contract_notice.png'] = await page.screenshot({ type: 'png' });
await browser.close();
for (const [name, bytes] of Object.entries(out)) {
  writeFileSync(`${OUT}/${name}`, bytes);
  console.log(name, bytes.length, 'bytes');
}
