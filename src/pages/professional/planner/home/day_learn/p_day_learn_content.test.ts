// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { overlay } from '@/network/testing/fake_overlay';
import { fakeFeedback } from '@/network/testing/fake_feedback';
import { setFeedbackPort } from '@/tools/feedback';
import { setDocumentViewerForTests } from '@/platform/file_opener';
import { DayLearnAccessory } from '../model/p_day_learn_model';
import { dayOf, sizeAttributes } from './p_day_learn_detail_page';
import { openOfficeFile } from './p_day_learn_file_page';
import { withPictureAlts } from './picture_alts';

afterEach(() => setDocumentViewerForTests(null));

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
    ['', ''],
    ['不是日期', ''],
  ])('dates %s as %s', (text, day) => {
    expect(dayOf(text)).toBe(day);
  });
});

describe('an office attachment', () => {
  const a = DayLearnAccessory.fromJson({
    file_id: 3,
    file_name: '../../服务 指南',
    file_ext: 'docx',
    file_url: 'https://x/docs/guide.docx',
  });

  it('goes to the document viewer under a safe base name', async () => {
    const opened: string[] = [];
    setDocumentViewerForTests({ open: (_b, name) => (opened.push(name), Promise.resolve()) });
    const ok = await openOfficeFile(a, () => Promise.resolve(new Response('doc')));
    expect([ok, opened]).toEqual([true, ['服务指南.docx']]);
  });

  it('that fails to download says so and opens nothing', async () => {
    const opened: string[] = [];
    setDocumentViewerForTests({ open: (_b, name) => (opened.push(name), Promise.resolve()) });
    const restore = setFeedbackPort(fakeFeedback);
    const ok = await openOfficeFile(a, () => Promise.resolve(new Response('', { status: 500 })));
    restore();
    expect([ok, opened]).toEqual([false, []]);
    expect(overlay.toasts).toContain('下载失败，请稍后再试');
  });
});
