/*
 * Exercises the extra-information controller against a fake server, with uploads that stay open
 * until a test settles them. Most cases go through `open`, which installs the server, loads the
 * two items and hands back the controller; they then act on its items and read the outcome from
 * the items, the overlay's toasts or the recorded requests. The server is shared module state
 * replaced at each start, so requests can be read only after a test has set it up.
 */
import { describe, expect, it } from 'vitest';
import { playFirstLoad } from '@/base/testing/first_load';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import type { UploadOutcome } from '@/tools/media/media_upload';
import type { UploadedFile } from '@/tools/media/media_models';
import { ApplyMoreInfoController } from './apply_more_info_controller';
import '../passport_pages';

let server: FakeServer;

/**
 * The order matters: tests take the deposit proof as item 0 and the visa as item 1.
 */
const LIST = {
  list: [
    { asset_id: 1, asset_name: '存款证明', option_type: 1, asset_type: 1, option_value: 0 },
    { asset_id: 2, asset_name: '美国签证', option_type: 1, asset_type: 2, country_name: '美国' },
  ],
  type: [{ type_id: 1, type_name: '旅游签证' }],
  country: [{ country_id: 1, country_name: '英国' }],
};

/** An upload whose answer the test releases by hand. */
function manualUpload() {
  // Holds the resolvers in the order the uploads began, so index 0 settles the first upload
  // whatever order the tests answer in.
  const pending: Array<(o: UploadOutcome<UploadedFile>) => void> = [];
  const upload = () => new Promise<UploadOutcome<UploadedFile>>((r) => pending.push(r));
  const answer = (i: number, id: number) =>
    pending[i]({ ok: true, value: { fileId: id, fileUrl: `/u/${id}.png`, fileName: 'a.png' } });
  const refuse = (i: number, message: string) => pending[i]({ ok: false, message });
  return { upload, answer, refuse };
}

async function open(upload?: ReturnType<typeof manualUpload>) {
  server = await installFakeServer({ token: 't' });
  server.on('GET', 'v1.passport/asset_list', () => ({ code: 200, msg: '', data: LIST }));
  server.on('POST', 'v1.passport/submit_ext_estimate', () => ({ code: 200, msg: '', data: null }));
  const c = new ApplyMoreInfoController(7, upload?.upload);
  c.onInit();
  await server.settle();
  // Gives queued callbacks and short timers a turn before a test reads the items.
  await new Promise((r) => setTimeout(r, 5));
  return c;
}

/**
 * Takes the first matching request and gives undefined when none was sent; a repeated send would
 * not show here, so the double-tap test counts requests itself.
 */
const submitted = () =>
  (server.requests.find((r) => r.path === 'v1.passport/submit_ext_estimate')?.body as { asset: unknown[] })
    ?.asset as Record<string, unknown>[] | undefined;

describe('the extra-information page', () => {
  it('waits for a photo under way before checking and sending it', async () => {
    const u = manualUpload();
    const c = await open(u);
    const [proof, visa] = c.asset;
    void c.uploadFor(proof, 'a.png', new Blob(['x']));
    void c.uploadFor(visa, 'b.png', new Blob(['x']));
    visa.visaType = '旅游签证';
    visa.startDate = '2024-01-01';
    visa.endDate = '2030-01-01';
    // Not awaited yet: both uploads are still open, and awaiting here would hang because they are
    // answered further down.
    const done = c.submit();
    expect(overlay.loading).toBe(true);
    u.answer(0, 11);
    u.answer(1, 12);
    expect(await done).toBe(true);
    // Each photo's id goes out twice, as the image id and as the option value, so upload 0
    // answered with 11 gives [11, 11].
    expect(submitted()?.map((a) => [a.img_id, a.option_value])).toEqual([
      [11, 11],
      [12, 12],
    ]);
  });

  it('keeps the newest photo of an item when an older upload answers last', async () => {
    const u = manualUpload();
    const c = await open(u);
    const proof = c.asset[0];
    const first = c.uploadFor(proof, 'a.png', new Blob(['x']));
    const second = c.uploadFor(proof, 'b.png', new Blob(['x']));
    u.answer(1, 22);
    await second;
    u.answer(0, 21);
    await first;
    expect(proof.imgId).toBe(22);
  });

  it('says why a photo was refused and leaves the item without it; an overtaken refusal says nothing', async () => {
    const u = manualUpload();
    const c = await open(u);
    const proof = c.asset[0];
    overlay.reset();
    const first = c.uploadFor(proof, 'a.png', new Blob(['x']));
    const second = c.uploadFor(proof, 'b.png', new Blob(['x']));
    // The older upload is refused while the newer one is still open: starting a newer upload is
    // enough to silence it.
    u.refuse(0, '文件类型不对');
    await first;
    u.refuse(1, '文件不能超过10MB');
    await second;
    expect(overlay.toasts).toEqual(['文件不能超过10MB']);
    expect([proof.imgId, proof.imgUrl ?? '']).toEqual([undefined, '']);
  });

  it.each([0, 1])('deleting the photo of item %i clears its value too', async (index) => {
    const c = await open();
    // Shadows the test function `it` inside this callback only.
    const it = c.asset[index];
    Object.assign(it, { imgUrl: 'u', imgId: 5, optionValue: 5 });
    c.deletePicture(it);
    expect([it.imgUrl, it.imgId, it.optionValue]).toEqual(['', undefined, 0]);
  });

  it('names the missing photo of a required held visa and sends nothing', async () => {
    const c = await open();
    // With a picture on the proof, the visa is the item left to be named.
    Object.assign(c.asset[0], { imgUrl: 'u' });
    expect(await c.submit()).toBe(false);
    expect(overlay.toasts).toContain('请添加美国签证图片');
    expect(submitted()).toBeUndefined();
  });

  it('a double tap on 立即提交 sends the items once', async () => {
    const c = await open();
    const [proof, visa] = c.asset;
    Object.assign(proof, { imgUrl: 'u', imgId: 5 });
    Object.assign(visa, {
      imgUrl: 'v',
      imgId: 6,
      visaType: '旅游签证',
      startDate: '2024-01-01',
      endDate: '2030-01-01',
    });
    // Both calls start before either is awaited, and the filled items let the check pass, so a
    // request does go out.
    await Promise.all([c.submit(), c.submit()]);
    expect(server.requests.filter((r) => r.path === 'v1.passport/submit_ext_estimate')).toHaveLength(1);
  });

  it('a failed first read of the items is kept for the failure view; the retry shows them, an older answer changes nothing', async () => {
    server = await installFakeServer({ token: 't' });
    await playFirstLoad(server, {
      path: 'v1.passport/asset_list',
      // Answers differ by length: n = 1 gives only the proof, so ids [1] are expected; n = 2 gives
      // [1, 2].
      data: (n) => ({ ...LIST, list: LIST.list.slice(0, n) }),
      build: () => new ApplyMoreInfoController(7),
      load: (c) => c.getAssetList(),
      shown: (c) => c.asset.map((a) => a.assetId),
      expected: (n) => LIST.list.slice(0, n).map((a) => a.asset_id),
    });
  });
});
