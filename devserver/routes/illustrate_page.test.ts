// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The server's own types know no browser: the little of one the page uses.
interface Node {
  textContent: string | null;
}
const { document, window } = globalThis as unknown as {
  document: { body: { innerHTML: string }; querySelector(selector: string): Node | null };
  window: { location: { hash: string } };
};

const h5Script = (name: string) => readFileSync(join(__dirname, '..', 'public', 'h5', name), 'utf8');
const ELEMENT = h5Script('h5_element.js');
const SCRIPT = h5Script('illustrate.js');

/** What the explanation page shows for an address's hash. */
function pageFor(hash: string): { heading: string; error: string } {
  document.body.innerHTML = '<main id="form"></main>';
  window.location.hash = hash;
  new Function(ELEMENT)();
  new Function(SCRIPT)();
  return {
    heading: document.querySelector('h1')?.textContent ?? '',
    error: document.querySelector('.err')?.textContent ?? '',
  };
}

// Every explanation the app links to, by the address it opens.
describe('the explanation pages', () => {
  it.each([
    ['#/pages/coupon/coupon?Theight=44&id=1', '领券中心'],
    ['#/pages/grade/grade?grade=1', '等级说明'],
    ['#/pages/equity/equity?navtop=44&userid=1', '会员权益'],
    ['#/pages/income/income', '预估收益说明'],
    ['#/pages/commission/commission?heightVal=44.0', '院校佣金查询'],
    ['#/?navheight=56.0', '材料上传说明'],
  ])('%s shows %s', (hash, heading) => {
    expect(pageFor(hash)).toEqual({ heading, error: '' });
  });

  it('an address naming no page says so', () => {
    expect(pageFor('#/pages/nothing/nothing').error).toBe('页面地址不完整，请返回重试');
  });
});
