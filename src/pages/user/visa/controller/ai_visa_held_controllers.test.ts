/*
 * Checks what a user does with held visas: uploading one, paging, renewing and deleting the list,
 * opening documents and saving ID photos. Requests go to a fake server, while uploads, fetches and
 * the gallery are objects built here that record their calls, so a case can also assert that
 * nothing was sent. Several cases turn on a lost answer: the server may already have acted, so the
 * repeat must carry the same `request_key`, while a new action needs a key of its own. Navigator,
 * session and file system are shared and are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import { SPUtil } from '@/base/session/sp_util';
import type { HttpResponse } from '@/network/http';
import { playFirstLoad } from '@/base/testing/first_load';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import {
  expectKeyKeptWhileLost,
  expectRowKeyKept,
  playLostCreation,
  withoutKey,
} from '@/network/testing/request_keys';
import { MemoryFileSystem, setFileSystemForTests } from '@/platform/filesystem';
import { ImageModel } from '@/tools/media/media_models';
import '@/pages/user/user_data/user_data_pages';
import { visaUrls } from '../ai_visa_detail_page';
import { documentOpening, documentTap, isPdfUrl, isPictureUrl, openDocumentFiles } from '../model/asset_kind';
import { AIVisaListModel } from '../model/new_ai_home_model';
import {
  AiVisaHaveListController,
  renewalBranch,
  statusPart,
  validityText,
} from './ai_visa_have_list_controller';
import {
  AiVisaIdentificationPageController,
  type PhotoSinks,
} from './ai_visa_identification_page_controller';
import {
  AIVisaUploadController,
  readVisaParameter,
  savedFileIds,
  type UploadSources,
} from './ai_visa_upload_controller';

let server: FakeServer;

// Spies on `navigator` and an installed memory file system would otherwise outlive their case and
// change what the next one sees.
afterEach(() => {
  vi.restoreAllMocks();
  navigator.resetForTests();
  SPUtil.resetForTests();
  setFileSystemForTests(null);
});

/**
 * `uploads` lists the names sent, in order. The counter rises before the answer is built, so the
 * first file gets id 101 and the address "/u/101.jpg". The pickers answer as if nothing had been
 * picked, because the cases hand their files straight to the controller.
 */
function sources(): UploadSources & { uploads: string[] } {
  let next = 100;
  const uploads: string[] = [];
  return {
    uploads,
    upload: async (name): Promise<HttpResponse> => {
      uploads.push(name);
      next++;
      return {
        status: 200,
        data: { code: 200, msg: '', data: { file_id: next, file_url: `/u/${next}.jpg` } },
      };
    },
    scan: async () => [],
    cropFromGallery: async () => null,
    pickPdf: async () => null,
    permission: async () => true,
  };
}

const pages = (n: number) => Array.from({ length: n }, (_, i) => new File(['x'], `page${i}.jpg`));

describe('AIVisaUploadController', () => {
  async function open() {
    server = await installFakeServer({ token: 'T' });
    const s = sources();
    // The applicant's id goes in here and comes out as `member_user_id` in the saved record.
    const c = new AIVisaUploadController('105', s);
    return { c, s };
  }

  // The columns are the pictures held, the pages scanned, the pictures afterwards and whether a
  // toast appears. The limit is six: with 4 held, a scan of 4 has room for 2, and the user is told
  // because pages were dropped.
  it.each<[string, number, number, number, boolean]>([
    ['a scan of 4 pages with 4 pictures adds 2 and says so', 4, 4, 6, true],
    ['a scan of 4 pages with 5 pictures adds 1 and says so', 5, 4, 6, true],
    ['a scan of 2 pages with 1 picture adds both quietly', 1, 2, 3, false],
    ['with 6 pictures a scan adds nothing', 6, 1, 6, true],
  ])('%s', async (_case, held, scanned, after, told) => {
    const { c, s } = await open();
    await c.addScannedPages(pages(held));
    // The pictures held came in through the same method, so both records are emptied to count the
    // second scan alone. The arrays are cleared in place because the overlay and the source keep
    // pushing to the same ones.
    overlay.toasts.length = 0;
    s.uploads.length = 0;
    await c.addScannedPages(pages(scanned));
    expect(c.pictures).toHaveLength(after);
    // Pages beyond the limit are not even uploaded: with 5 held and 6 afterwards, exactly one
    // upload is expected, not four.
    expect(s.uploads).toHaveLength(after - Math.min(held, 6));
    expect(overlay.toasts.length > 0).toBe(told);
    expect(c.canAdd).toBe(after < 6);
  });

  it('a seventh picture cannot be added from the gallery; the file tab holds one PDF', async () => {
    const { c, s } = await open();
    await c.addScannedPages(pages(6));
    s.uploads.length = 0;
    // False comes back and the upload list stays empty, so the limit is checked before anything is
    // sent.
    expect(await c.uploadImage('ios.png', new Blob(['x']))).toBe(false);
    expect(s.uploads).toEqual([]);
    // The tabs are counted apart: six pictures do not stop the file tab from taking its one PDF.
    c.setTab(1);
    expect(await c.uploadImage('visa.pdf', new Blob(['%PDF']))).toBe(true);
    expect(await c.uploadImage('other.pdf', new Blob(['%PDF']))).toBe(false);
    // Removes from the open tab, here the PDF, which frees the single place again.
    c.remove(0);
    expect(c.canAdd).toBe(true);
  });

  it.each<[string, 0 | 1, string]>([
    ['the pictures tab', 0, '12,13'],
    ['the file tab', 1, '20'],
  ])('"file_id" on %s holds only that tab’s ids', (_case, tab, ids) => {
    const pictures = [new ImageModel(12, 'a.jpg'), new ImageModel(13, 'b.jpg')];
    // Both lists are filled on purpose, so an id leaking in from the other tab would show up in
    // the text.
    expect(savedFileIds(tab, pictures, [new ImageModel(20, 'v.pdf')])).toBe(ids);
  });

  it('saving sends the record in the query with an empty body, once per tap while it runs', async () => {
    const { c } = await open();
    let answer: (v: unknown) => void = () => {};
    // The reply is withheld so that both taps fall within one running save; the cast only fits the
    // resolver to the type of `answer`.
    server.on('POST', 'MemberVisa/addVisaV2', () => new Promise((r) => (answer = r as never)));
    void c.saveVisaInfo();
    void c.saveVisaInfo();
    await vi.waitFor(() => expect(server.requestsTo('MemberVisa/addVisaV2')).toHaveLength(1));
    const sent = server.requestsTo('MemberVisa/addVisaV2')[0];
    // The comparison is exact: a choice not made is still sent, as an empty text, and no further
    // parameter may appear. The key is generated, so only its form can be checked: 8 to 64
    // letters, digits or hyphens.
    expect(sent.query).toEqual({
      type_id: '',
      country_id: '',
      file_id: '',
      start_date: '',
      end_date: '',
      member_user_id: '105',
      request_key: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/),
    });
    expect(sent.body).toEqual({});
    // After a refusal `saving` must fall back to false, or the form could not be sent again.
    answer({ code: 400, msg: '请选择签证国家', data: null });
    await vi.waitFor(() => expect(c.saving).toBe(false));
    expect(overlay.toasts).toContain('请选择签证国家');
  });

  it('saved again after its answer was lost, the visa goes under the same key; the next under another', async () => {
    const { c } = await open();
    server.on('POST', 'MemberVisa/addVisaV2', () => ({ code: 200, msg: '上传成功', data: null }));
    // With `pop` stubbed no page stack is needed, and the same controller can go on saving after a
    // success.
    vi.spyOn(navigator, 'pop').mockReturnValue(true);
    await playLostCreation(server, 'MemberVisa/addVisaV2', () => c.saveVisaInfo());
  });

  // The entry stays in the list under its name instead of being dropped or failing the parse.
  it('a country without "country_id" is offered with id 0', () => {
    const { countries, types } = readVisaParameter({
      type: [{ type_id: 1, type_name: '旅游签证' }],
      country: [{ country_name: '日本' }],
    });
    expect(countries.map((o) => [o.id, o.name])).toEqual([[0, '日本']]);
    expect(types.map((o) => [o.id, o.name])).toEqual([[1, '旅游签证']]);
  });

  it('a failed read of the choices is kept for the failure view; the retry brings them, an older answer changes nothing', async () => {
    server = await installFakeServer({ token: 'T' });
    await playFirstLoad(server, {
      path: 'resources.AiResources/getVisaParameter',
      // Each answer names a different country, so a late answer that overwrote a newer one would
      // be visible.
      data: (n) => ({ country: [{ country_id: n, country_name: `国${n}` }], type: [] }),
      build: () => new AIVisaUploadController('105', sources()),
      load: (c) => c.getClass(),
      shown: (c) => c.countries.map((o) => o.name),
      expected: (n) => [`国${n}`],
    });
  });
});

describe('held-visa rows', () => {
  // Rows are built from the server's field names, so the parsing is exercised along with the rule
  // under test.
  const row = (json: Record<string, unknown>) => AIVisaListModel.fromJson(json);

  // The first row has a usable country and type and still goes to the editor, because an
  // incomplete applicant is tested first. A missing `visa_type` counts like 0, so the last row has
  // to choose a country again.
  it.each<[string, Record<string, unknown>, string]>([
    ['incomplete applicant', { incomplete: 1, country_id: 7, visa_type: 2 }, 'editor'],
    ['a country and a type', { incomplete: 0, country_id: 7, visa_type: 2 }, 'order'],
    ['no country', { incomplete: 0, country_id: 0, visa_type: 2 }, 'country'],
    ['no type', { country_id: 7 }, 'country'],
  ])('renewal of a row with %s opens the %s', (_case, json, branch) => {
    expect(renewalBranch(row(json))).toBe(branch);
  });

  it('a failed first page is kept for the failure view; the retry shows the rows, an older answer changes nothing', async () => {
    server = await installFakeServer({ token: 'T' });
    await playFirstLoad(server, {
      path: 'MemberVisa/visaList',
      data: (n) => ({ list: [{ member_visa_id: n }] }),
      build: () => new AiVisaHaveListController(105),
      load: (c) => c.refreshData({ showLoad: true }),
      // The load state is compared with the rows, since an older answer must disturb neither.
      shown: (c) => [c.loadState, c.list.map((v) => v.memberVisaId)],
      expected: (n) => ['ready', [n]],
    });
  });

  it('a refused page keeps the list open at that page, says why, and the next pull asks it again', async () => {
    server = await installFakeServer({ token: 'T' });
    // Ten rows make a full page at the limit of 10, so after page 1 the list has to expect more.
    const rows = (from: number) => ({
      list: Array.from({ length: 10 }, (_, i) => ({ member_visa_id: from + i })),
    });
    server.on('GET', 'MemberVisa/visaList', (r) =>
      r.query.page === '1'
        ? { code: 200, msg: '', data: rows(1) }
        : { code: 500, msg: '服务繁忙', data: null },
    );
    const c = new AiVisaHaveListController(105);
    await c.refreshData();
    expect(await c.loadMoreData()).toBe(false);
    expect([c.hasMore, overlay.toasts]).toEqual([true, ['服务繁忙']]);
    server.on('GET', 'MemberVisa/visaList', () => ({ code: 200, msg: '', data: rows(11) }));
    expect(await c.loadMoreData()).toBe(true);
    // Page 2 is asked twice and page 3 not at all: a refused page does not count as loaded.
    expect(server.requestsTo('MemberVisa/visaList').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(c.list).toHaveLength(20);
  });

  // With 15 records, page 1 holds 1 to 10. Deleting 3 moves record 11 up into the server's first
  // page, whose second page now starts at 12. Simply asking for page 2 would lose 11, while asking
  // for page 1 again brings rows already held, which must not appear twice.
  it('the pages after a deleted row skip none, repeat none, and end', async () => {
    server = await installFakeServer({ token: 'T' });
    let stored = Array.from({ length: 15 }, (_, i) => i + 1);
    server.on('GET', 'MemberVisa/visaList', (r) => {
      // Pages count from 1: page 2 starts at offset 10.
      const at = (Number(r.query.page) - 1) * 10;
      return {
        code: 200,
        msg: '',
        data: { list: stored.slice(at, at + 10).map((id) => ({ member_visa_id: id })) },
      };
    });
    server.on('POST', 'MemberVisa/delVisa', (r) => {
      // The deletion really shortens the stored list, so the pages asked for later shift as they
      // would on a server.
      stored = stored.filter((id) => String(id) !== r.query.member_visa_id);
      return { code: 200, msg: '', data: null };
    });
    const c = new AiVisaHaveListController(105);
    await c.refreshData();
    await c.deleteAIVisaData(c.list[2]!);
    // At most a few pulls: a list asking its last page again and again never ends.
    for (let pulls = 0; pulls < 5 && c.hasMore; pulls++) await c.loadMoreData();
    expect(c.list.map((v) => v.memberVisaId)).toEqual(
      Array.from({ length: 15 }, (_, i) => i + 1).filter((id) => id !== 3),
    );
    expect(c.hasMore).toBe(false);
  });

  it('deleting a row sends its id in the query with an empty body; the row goes', async () => {
    server = await installFakeServer({ token: 'T' });
    server.on('POST', 'MemberVisa/delVisa', () => ({ code: 200, msg: '', data: null }));
    const c = new AiVisaHaveListController(105);
    // The rows are set directly, without a page load, so the delete is the one request of this
    // case.
    c.setList([row({ member_visa_id: 8 }), row({ member_visa_id: 9 })]);
    await c.deleteAIVisaData(c.list[0]);
    const [sent] = server.requestsTo('MemberVisa/delVisa');
    // The generated key is taken off before comparing. The id is a number in the row and arrives
    // as text in the query.
    expect([withoutKey(sent.query), sent.body]).toEqual([{ member_visa_id: '8' }, {}]);
    expect(c.list.map((v) => v.memberVisaId)).toEqual([9]);
  });

  // The numbers are the rows tapped, in order, and the first tap is the one whose answer is lost.
  // In "0, 1, 0" another delete succeeds between the loss and the repeat, so a single remembered
  // key would not do; each row needs its own.
  it.each([
    ['tapped again', [0, 0, 1], expectKeyKeptWhileLost],
    ['tapped again after another row was deleted', [0, 1, 0], expectRowKeyKept],
  ])(
    'a delete %s after its answer was lost goes under the same key, and the row goes',
    async (_, order, expectKeys) => {
      server = await installFakeServer({ token: 'T' });
      server.on('POST', 'MemberVisa/delVisa', () => ({ code: 200, msg: '', data: null }));
      // Just the first request fails; from the second on, the handler above answers.
      server.fail('MemberVisa/delVisa', { network: true, times: 1 });
      const c = new AiVisaHaveListController(105);
      c.setList([row({ member_visa_id: 8 }), row({ member_visa_id: 9 })]);
      // A copy, because the controller's list shrinks: in the order 0, 0, 1 it holds one row by
      // the third tap, and index 1 would be empty.
      const rows = [...c.list];
      await c.deleteAIVisaData(rows[order[0]]);
      // A lost answer is not a success, so the row stays and can be tapped again.
      expect(c.list.map((v) => v.memberVisaId)).toEqual([8, 9]);
      for (const k of order.slice(1)) await c.deleteAIVisaData(rows[k]);
      expect(c.list).toEqual([]);
      expectKeys(server, 'MemberVisa/delVisa');
    },
  );

  it('a held visa listed under the id of one whose delete was taken with its answer lost is deleted under a key of its own', async () => {
    server = await installFakeServer({ token: 'T' });
    // The handler reads this variable on each request, so assigning it changes what the next
    // refresh returns.
    let held = [8, 9];
    server.on('GET', 'MemberVisa/visaList', () => ({
      code: 200,
      msg: '',
      data: { list: held.map((id) => ({ member_visa_id: id, member_user_id: 105 })) },
    }));
    const deleted: number[] = [];
    server.on('POST', 'MemberVisa/delVisa', (r) => {
      deleted.push(Number(r.query.member_visa_id));
      return { code: 200, msg: '', data: null };
    });
    server.fail('MemberVisa/delVisa', { network: true, times: 1 });
    const c = new AiVisaHaveListController(105);
    await c.refreshData();
    await c.deleteAIVisaData(c.list[0]);
    // The server took the delete; the list read again no longer has it, and a new record takes its id.
    held = [9];
    // Reading page 1 keeps only the keys of the rows it lists. Record 8 is not among them, so the
    // key of its lost delete is forgotten here; without this refresh the later delete would reuse
    // it.
    await c.refreshData();
    held = [8, 9];
    await c.refreshData();
    await c.deleteAIVisaData(c.list[0]);
    const [lost, again] = server.requestsTo('MemberVisa/delVisa').map((r) => r.query.request_key);
    // Under the old key the server would take this for a repeat of the first delete and answer it
    // as before, leaving the new record in place.
    expect(again).not.toBe(lost);
    expect(c.list.map((v) => v.memberVisaId)).toEqual([9]);
  });

  it('a renewal whose answer was lost, tapped again after another row was renewed, keeps its key', async () => {
    server = await installFakeServer({ token: 'T' });
    server.on('POST', 'v2.AiResources/createOrder', () => ({ code: 200, msg: '', data: { renewal_id: 51 } }));
    server.fail('v2.AiResources/createOrder', { network: true, times: 1 });
    const c = new AiVisaHaveListController(105);
    // The number serves as record id and country alike, so the two rows ask for different orders.
    // Country and type are both above 0, which sends `renew` to the order branch.
    const [first, second] = [7, 8].map((country) =>
      row({ member_visa_id: country, member_user_id: 105, country_id: country, visa_type: 2 }),
    );
    // The first tap ends without a renewal id and opens nothing, but it must release the row from
    // `busy`, or the third tap would send no request.
    for (const v of [first, second, first]) await c.renew(v);
    expectRowKeyKept(server, 'v2.AiResources/createOrder');
  });

  // Both a missing status and an unlisted one such as 7 give a tag without text instead of an
  // error.
  it.each<[number | undefined, string]>([
    [0, 'days'],
    [1, '即将到期·立即续期'],
    [2, '已过期·重新申请'],
    [undefined, ''],
    [7, ''],
  ])('status %s shows %s', (status, shown) => {
    const p = statusPart(status);
    expect(p.kind === 'days' ? 'days' : p.text).toBe(shown);
  });

  it('the validity reads with "/"', () => {
    expect(validityText(row({ effective_date: '2024-01-01', expiring_date: '2025-01-01' }))).toBe(
      '2024/01/01 - 2025/01/01',
    );
  });
});

describe('document kinds', () => {
  // The last three columns are picture, PDF, and PDF ignoring case. Pictures are recognised in
  // either case, "x.PNG" included, but "x.PDF" counts as a PDF only when `ignoreCase` is asked
  // for.
  it.each<[string, boolean, boolean, boolean]>([
    ['https://a.cn/x.PNG', true, false, false],
    ['https://a.cn/x.jpeg', true, false, false],
    ['https://a.cn/x.pdf', false, true, true],
    ['https://a.cn/x.PDF', false, false, true],
    ['https://a.cn/x', false, false, false],
  ])('%s: picture %s, PDF %s (ignoring case %s)', (url, picture, pdf, pdfAnyCase) => {
    expect(isPictureUrl(url)).toBe(picture);
    expect(isPdfUrl(url)).toBe(pdf);
    expect(isPdfUrl(url, { ignoreCase: true })).toBe(pdfAnyCase);
  });

  // Type 1 without files means an application still to be made, which is why it differs from a
  // plain lack of files. A capital ".PDF" misses the case-sensitive PDF test and falls through to
  // being opened as a web address.
  it.each<[string, { type?: number; url: string[] }, string]>([
    ['an application form without files', { type: 1, url: [] }, 'apply'],
    ['no files', { url: [] }, 'missing'],
    ['a picture first, then a PDF', { url: ['a.jpg', 'b.pdf'] }, 'pictures'],
    ['a lower-case PDF', { url: ['https://h5.a.com/b.pdf'] }, 'pdf'],
    ['a capital PDF at a web address', { url: ['https://h5.a.com/b.PDF'] }, 'web'],
    ['neither', { url: ['not a link'] }, 'nothing'],
  ])('%s opens %s', (_case, doc, tap) => {
    expect(documentTap(doc)).toBe(tap);
  });

  it('a PDF document opens on the PDF page with its title', () => {
    // The route has to exist before it can be looked up by name; its page draws nothing, and the
    // stubbed `push` keeps it from opening.
    registerRoutes({ '/Showpdfpage': definePage<{ title: string; url: string }>('Showpdfpage', () => null) });
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    openDocumentFiles(['https://h5.a.com/b.pdf', 'https://h5.a.com/c.pdf'], '行程单', 'pdf');
    // Two files are given, and the first is the one expected on the page.
    expect(push.mock.calls[0]?.[0]).toMatchObject({
      name: 'Showpdfpage',
      props: { title: '行程单', url: 'https://h5.a.com/b.pdf' },
    });
  });

  // Letter case has to survive the split, since the PDF test distinguishes ".PDF" from ".pdf".
  it.each<[string, string[]]>([
    ['a.PDF,b.jpg', ['a.PDF', 'b.jpg']],
    ['', ['']],
  ])('the detail splits "%s"', (text, urls) => {
    expect(visaUrls(text)).toEqual(urls);
  });
});

describe('AiVisaIdentificationPageController', () => {
  // The response comes from a function because a `Response` body can be read only once; each fetch
  // needs a fresh one.
  function sinks(res: () => Response): PhotoSinks & { saved: number; fetched: string[] } {
    // The object is returned itself, not copied, so the count raised by `saveToGallery` is the one
    // the case reads.
    const s = {
      saved: 0,
      fetched: [] as string[],
      fetch: async (url: string) => {
        s.fetched.push(url);
        return res();
      },
      saveToGallery: async () => {
        s.saved++;
        return true;
      },
      share: async () => undefined,
    };
    return s;
  }
  const png = () =>
    new Response(new Blob(['p'], { type: 'image/png' }), {
      status: 200,
      headers: { 'content-type': 'image/png' },
    });

  // Each refusal has one cause. The 404 claims to be a picture, so its status must decide; the
  // HTML page has status 200, so its content type must. The plain http address would get a good
  // picture if it were fetched.
  it.each<[string, string, () => Response, number, string]>([
    ['an https picture is saved', 'https://cdn.a.com/1.png', png, 1, '保存成功'],
    ['plain http is never fetched', 'http://cdn.a.com/1.png', png, 0, '保存失败'],
    [
      'a 404 is not saved',
      'https://cdn.a.com/1.png',
      () => new Response('no', { status: 404, headers: { 'content-type': 'image/png' } }),
      0,
      '保存失败',
    ],
    [
      'a page that is not a picture is not saved',
      'https://cdn.a.com/1.png',
      () => new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } }),
      0,
      '保存失败',
    ],
  ])('%s, and the user is told so', async (_case, url, res, saved, toast) => {
    await installFakeServer({ token: 'T' });
    const fs = new MemoryFileSystem();
    setFileSystemForTests(fs);
    const s = sinks(res);
    const c = new AiVisaIdentificationPageController([url], s);
    await c.saveToGallery();
    expect(s.saved).toBe(saved);
    expect(overlay.toasts).toEqual([toast]);
    // An https address is fetched once even when the answer is then refused; the http one is
    // turned down before any request.
    expect(s.fetched.length).toBe(url.startsWith('https:') ? 1 : 0);
    // Whatever happened, nothing is left in the cache.
    expect(await fs.exists('appfs://CACHE/id_photo_1.png')).toBe(false);
  });

  it('two saves write two cache files under their own names and remove both', async () => {
    await installFakeServer({ token: 'T' });
    const fs = new MemoryFileSystem();
    setFileSystemForTests(fs);
    const written: string[] = [];
    // The original is bound before it is replaced; the wrapper would otherwise call itself without
    // end.
    const write = fs.writeBlob.bind(fs);
    fs.writeBlob = async (p, b) => {
      written.push(p);
      // The write still takes place, so the later check that the files are gone tests a real
      // removal.
      return write(p, b);
    };
    const s = sinks(png);
    const c = new AiVisaIdentificationPageController(
      ['https://cdn.a.com/1.png', 'https://cdn.a.com/2.png'],
      s,
    );
    await c.saveToGallery();
    c.setIndex(1);
    await c.saveToGallery();
    expect(s.fetched).toEqual(['https://cdn.a.com/1.png', 'https://cdn.a.com/2.png']);
    // Two different paths, so one save can neither overwrite nor remove the file of the other.
    expect(new Set(written).size).toBe(2);
    for (const p of written) expect(await fs.exists(p)).toBe(false);
    expect(s.saved).toBe(2);
  });
});

describe('document addresses', () => {
  // Both web schemes lead to a question first, while the other two schemes open nothing at all,
  // although each of them forms a valid address.
  it.each<[string, string, string]>([
    [
      'an https page elsewhere asks before the system browser',
      'https://h5.example.org/hotel/1',
      'confirmBrowser',
    ],
    [
      'plain http elsewhere asks before the system browser',
      'http://h5.example.org/hotel/1',
      'confirmBrowser',
    ],
    ['ftp opens nothing', 'ftp://files.example.com/a.zip', 'none'],
    ['javascript opens nothing', 'javascript:alert(1)', 'none'],
  ])('%s', (_case, url, how) => {
    expect(documentOpening(url)).toBe(how);
  });
});
