// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { dayOf, sizeAttributes } from './p_day_learn_detail_page';
import { withPictureAlts } from './picture_alts';

describe('a material’s HTML on the page', () => {
  it.each([
    ['width: 340.0px; height: 255.00px', ['340', '255']],
    ['max-width: 340px; height: 255px', [null, null]],
    ['width: 50%; height: 255px', [null, null]],
    ['', [null, null]],
  ])('gives a picture styled "%s" the size attributes %j', (style, size) => {
    const html = sizeAttributes(`<p>a</p><img style="${style}" src="https://a/x.png">`);
    const img = new DOMParser().parseFromString(html, 'text/html').querySelector('img')!;
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(size);
  });

  it.each([
    ['<img src="https://a/x.png">', ''],
    ['<img alt="校园" src="https://a/x.png">', '校园'],
  ])('marks the picture of %s for readers with the description %j', (picture, alt) => {
    for (const html of [sizeAttributes(picture), withPictureAlts(picture)]) {
      const img = new DOMParser().parseFromString(html, 'text/html').querySelector('img')!;
      expect(img.getAttribute('alt')).toBe(alt);
    }
  });

  it.each([
    ['2026-03-01 10:20:00', '2026-03-01'],
    ['2026-02-30 10:20:00', ''],
    ['', ''],
    ['不是日期', ''],
  ])('dates %s as %s', (text, day) => {
    expect(dayOf(text)).toBe(day);
  });
});
