// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { HttpFailure } from '@/network/http_failure';
import { FormDataModel } from '../model/form_data_model';
import { FormItemListManager } from '../manager/form_item_list_manager';
import type { FormImageController } from './form_image_controller';

// The toast assertions below compare the whole list, so they rely on no message being carried over
// from an earlier test.
fakeFeedbackEachTest();

/**
 * Builds a list with a text question first and the picture question second. The text question is
 * there as the target for values read from an upload; extra is spread last, so a test can override
 * any default of the picture question.
 */
function form(extra: Record<string, unknown>) {
  const m = new FormItemListManager(
    () => undefined,
    [
      FormDataModel.fromJson({
        question_id: 1,
        question_type: 1,
        question_key: 'name_en',
        review_type: 3,
        title: '姓名',
      }),
      FormDataModel.fromJson({
        question_id: 13,
        question_type: 9,
        question_key: 'passport',
        review_type: 3,
        title: '护照',
        ...extra,
      }),
    ],
  );
  // Index 1 is the picture question, so the order of the two entries above matters.
  return { m, c: m.items[1].controller as FormImageController };
}

/**
 * The name matters more than the single byte: the controller takes the tile's kind from it, and
 * the failure test recognises its page by it.
 */
const file = (n: number) => new File([new Uint8Array([n])], `page${n}.png`, { type: 'image/png' });

describe('the picture question', () => {
  it('uploads scanned pages one after another, never past the remaining count', async () => {
    const { c } = form({ upload_file_count: 3 });
    let inFlight = 0;
    // The highest number of uploads open at once; it stays at 1 only if each upload ends before
    // the next begins.
    let most = 0;
    let next = 1;
    c.uploadSend = async () => {
      inFlight++;
      most = Math.max(most, inFlight);
      // The pause holds an upload open long enough for overlapping ones to be counted.
      await new Promise((r) => setTimeout(r, 5));
      inFlight--;
      const id = next++;
      return {
        data: {
          code: 200,
          msg: '上传成功',
          data: { file_id: id, file_url: `https://cdn.example.com/u/${id}.png` },
        },
      };
    };
    // Five files against a limit of three: the list is cut to the first three, which get the ids 1
    // to 3 and bring the remaining count to 0.
    await c.updateImageList([file(1), file(2), file(3), file(4), file(5)]);
    expect(most).toBe(1);
    expect(c.getAnswer).toEqual([{ file_id: 1 }, { file_id: 2 }, { file_id: 3 }]);
    expect(c.isShowAddButton).toBe(false);
    // No template or example tile was given, so tile 0 is an upload. Removing it raises the
    // remaining count from 0 to 1, the lowest value that shows the add button.
    c.deleteImage(0);
    expect(c.isShowAddButton).toBe(true);
  });

  it('a page whose upload fails on the way is left out, and the pages after it still go', async () => {
    const { c } = form({ upload_file_count: 5 });
    const sent: string[] = [];
    c.uploadSend = async (f) => {
      const name = (f.get('file') as File).name;
      sent.push(name);
      // updateImageList swallows only HttpFailure; another kind of error would be rethrown and end
      // the run before page 3.
      if (name === 'page2.png') throw new HttpFailure('connectionError', 'connection reset');
      // The failed page is already in the list, so page 3 gets id 3 and the expected answer has a
      // gap at 2.
      const id = sent.length;
      return { data: { code: 200, data: { file_id: id, file_url: `https://cdn.example.com/u/${id}.png` } } };
    };
    await c.updateImageList([file(1), file(2), file(3)]);
    expect(sent).toEqual(['page1.png', 'page2.png', 'page3.png']);
    expect(c.getAnswer).toEqual([{ file_id: 1 }, { file_id: 3 }]);
    expect(overlay.loading).toBe(false);
  });

  it('fills the questions of its own form with the values read from the file, and shows the message', async () => {
    const { m, c } = form({});
    // A second form with the same question keys, to show that recognised values stay within the
    // list that made the upload.
    const other = form({});
    c.uploadSend = async () => ({
      data: {
        code: 200,
        msg: '上传成功，已识别护照信息',
        data: {
          file_id: 7,
          file_url: 'https://cdn.example.com/u/7.pdf',
          backfill_data_list: [{ question_key: 'name_en', question_answer: 'LIN XIAOYU' }],
        },
      },
    });
    // The file is named page1.png but the returned address ends in .pdf. The sources offered next
    // depend on that address, which is why only files are expected below.
    await c.uploadFilePath(file(1));
    expect((m.items[0].controller as unknown as { text: string }).text).toBe('LIN XIAOYU');
    expect((other.m.items[0].controller as unknown as { text: string }).text).toBe('');
    expect(overlay.toasts).toContain('上传成功，已识别护照信息');
    // After a document only files are offered; the camera follows the kinds.
    expect(c.chooseSources()).toMatchObject({ file: true, album: false, scan: false });
  });

  it('a required question with only its example tile is invalid and answers no ids', () => {
    const { c } = form({ example_image_list: ['https://cdn.example.com/e.jpg'] });
    // The example tile is in fileList, but uploadedFiles filters out fixed tiles and this one has
    // no fileId, so neither the rule nor the answer counts it.
    expect(c.checkRule).toBe(false);
    expect(c.getAnswer).toBeNull();
  });
});

describe('sharing the generated template', () => {
  const template = (url: string) => ({
    template_file: { template_file_url: url, template_image_url: 'https://cdn.example.com/t/cover.jpg' },
  });
  const sheet = () => {
    const shared: { title?: string; name: string; bytes: number }[] = [];
    return {
      shared,
      adapter: {
        async share(content: { title?: string; file?: { name: string; blob?: Blob } }) {
          shared.push({ title: content.title, name: content.file!.name, bytes: content.file!.blob!.size });
          return 'shared' as const;
        },
      },
    };
  };

  it('downloads the file without credentials and hands it to the sheet under its safe name', async () => {
    // The last path segment decodes to a name with slashes and a colon in it. The expected name
    // has underscores there and drops the query.
    const { c } = form(template('https://cdn.example.com/t/%E5%9C%A8%E8%81%8C..%2F..%2Fpass%3Awd.pdf?v=2'));
    const s = sheet();
    const asked: [string, RequestInit | undefined][] = [];
    // Keeps the request options along with the address, so the test can check that credentials are
    // omitted.
    const fetcher = (async (url: string, init?: RequestInit) => {
      asked.push([url, init]);
      // Four bytes, matched by the size recorded in the sheet.
      return new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 });
    }) as typeof fetch;
    expect(await c.shareTemplate({ fetcher, sheet: s.adapter, native: false })).toBe('shared');
    expect(asked).toEqual([
      ['https://cdn.example.com/t/%E5%9C%A8%E8%81%8C..%2F..%2Fpass%3Awd.pdf?v=2', { credentials: 'omit' }],
    ]);
    expect(s.shared).toEqual([{ title: '在职._._pass_wd.pdf', name: '在职._._pass_wd.pdf', bytes: 4 }]);
    expect(overlay.loading).toBe(false);
  });

  it.each([
    ['a refused download', 'https://cdn.example.com/t/a.pdf', 404],
    ['an empty file', 'https://cdn.example.com/t/a.pdf', 200],
    ['a script address', 'javascript:alert(1)', 200],
    ['no address', '', 200],
  ])('%s shares nothing and says the download failed', async (_, url, status) => {
    const { c } = form(template(url));
    const s = sheet();
    // A null body makes an empty response, so the row with status 200 is a successful download of
    // nothing.
    const fetcher = (async () => new Response(null, { status })) as unknown as typeof fetch;
    expect(await c.shareTemplate({ fetcher, sheet: s.adapter, native: false })).toBeNull();
    expect(s.shared).toEqual([]);
    // Comparing the whole list also proves that the message appears once.
    expect(overlay.toasts).toEqual(['模板文件下载失败，请稍后再试']);
    expect(overlay.loading).toBe(false);
  });

  it('a second confirm while the file is on its way downloads once', async () => {
    const { c } = form(template('https://cdn.example.com/t/a.pdf'));
    const s = sheet();
    let calls = 0;
    const fetcher = (async () => {
      calls++;
      // Keeps the first download running while the second call arrives.
      await new Promise((r) => setTimeout(r, 5));
      return new Response(new Uint8Array([1]), { status: 200 });
    }) as unknown as typeof fetch;
    const deps = { fetcher, sheet: s.adapter, native: false };
    // Both calls start before either finishes. The second is turned away without running the
    // download, and shareTemplate turns its missing outcome into null.
    const [a, b] = await Promise.all([c.shareTemplate(deps), c.shareTemplate(deps)]);
    expect([a, b]).toEqual(['shared', null]);
    expect(calls).toBe(1);
  });
});
