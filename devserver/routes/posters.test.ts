/*
 * Checks the poster list, its country filter and the per-product QR setting over HTTP, against
 * seeded data on a server signed in as the main planner. The list tests go through one helper that
 * turns query values into text and returns the whole answer, so a test can read the code as well
 * as the data. The tests share one client, so a test that changes its token or account switches it
 * back at the end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_PLANNERS } from '../seed/planner';
import { posterClasses } from '../seed/posters';
import { serverSignedIn } from '../testing/file_server';

const t = serverSignedIn('planner', SEED_PLANNERS.main.id);
let classes: number[];

// Filled before the first test, because the tests index into it for a class that has posters.
beforeAll(() => {
  classes = posterClasses(t.server.db);
});

type Poster = { product_id: number; width: number; placard_url: string; share_h5_url: string; title: string };
type Page = { list: Poster[]; pages: number; count: number };
const list = async (q: Record<string, string | number>) =>
  (
    await t.client.get<Page>(
      'v3.Product/listProducts',
      Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])),
    )
  ).json;

describe('the poster routes', () => {
  it('pages one class 12 at a time, each poster with its picture and the caller’s share page', async () => {
    expect(classes).toHaveLength(5);
    // Each class holds 12 posters, so a limit of 12 gives exactly one page and page 2 comes back
    // empty.
    const first = await list({ class_id: classes[0], page: 1, limit: 12 });
    expect(first?.code).toBe(200);
    expect(first?.data.list).toHaveLength(12);
    expect(first?.data.pages).toBe(1);
    expect(first?.data.list[0].placard_url).toMatch(/placard-91\d{4}\.jpg$/);
    expect(first?.data.list[0].share_h5_url).toMatch(/product_id=\d+&invitation_number=6\d+/);
    expect((await list({ class_id: classes[0], page: 2, limit: 12 }))?.data.list).toHaveLength(0);
    // An empty class_id parses to NaN, so the route adds no class condition; count comes from its
    // own query and covers all 5 x 12 = 60 posters.
    expect((await list({ class_id: '', page: 1, limit: 100 }))?.data.count).toBe(60);
  });

  // The SQL text is bound as a plain title search, and '9999', having no country row, is compared
  // as a country name.
  it.each([
    ['a search that matches nothing', { search: '没有这种海报' }, 0],
    ['a search of SQL text', { search: "%' OR 1=1 --" }, 0],
    ['an unknown country', { country: '9999' }, 0],
  ])('%s finds no poster', async (_, q, n) => {
    expect((await list({ ...q, page: 1, limit: 12 }))?.data.list).toHaveLength(n);
  });

  it('filters by the country of the filter and lists only countries that have posters', async () => {
    const countries =
      (
        await t.client.get<{ list: { id: number; name: string }[] }>('v3.Product/getProductCountry', {
          class: '0',
        })
      ).json?.data.list ?? [];
    expect(countries.length).toBeGreaterThan(0);
    const some = await list({ country: countries[0].id, page: 1, limit: 100 });
    expect(some?.data.count).toBeGreaterThan(0);
    expect(some?.data.count).toBeLessThan(60);
  });

  it('answers a token of the user side with a refusal', async () => {
    const saved = t.client.token;
    t.client.token = '';
    expect((await list({ page: 1 }))?.code).not.toBe(200);
    t.client.token = saved;
  });

  it('sets the poster QR to the caller’s own code or own uploaded picture only', async () => {
    const as = (id: number) => t.signIn('planner', id);
    const codes = (await t.client.get<Record<string, string>>('UserCenter/getUserInvitationCode')).json?.data;
    // The id arrives as text. For a planner with id 7 it would be 20,000,000 + 70 + 2 = 20000072.
    const own = Number(codes?.invite_exam_code_id);
    const product = (await list({ class_id: classes[1], page: 1 }))?.data.list[0].product_id ?? 0;
    const set = (ewm: number, productId = product) =>
      t.client.post('v3.Product/setShareProductRwm', { product_id: productId, ewm });
    expect((await set(own)).json?.code).toBe(200);
    const held = await t.client.get<{ ewm: number; share_ewm_url: string }>('v3.Product/getShareProductRwm', {
      product_id: String(product),
    });
    expect(held.json?.data).toMatchObject({ ewm: own, share_ewm_url: expect.stringContaining('kind=exam') });

    const f = new FormData();
    // PNG is declared below, which works because this callback runs after the whole module has
    // been evaluated.
    f.append('file', new Blob([new Uint8Array(PNG)]), 'qr.png');
    f.append('file_type', 'png');
    const uploaded = (await t.client.upload<{ file_id: number }>('Upload/file', f)).json?.data.file_id ?? 0;
    expect((await set(uploaded)).json?.code).toBe(200);
    // The code is valid here, so the refusal comes from the product lookup, which runs first.
    expect((await set(own, 99_999_999)).json?.code).not.toBe(200);

    // Another planner may use neither this planner's code nor its picture.
    as(SEED_PLANNERS.colleague.id);
    // Code ids are computed from the caller's own id and uploads are looked up by owner, so both
    // ids match nothing for the colleague.
    expect((await set(own)).json?.code).not.toBe(200);
    expect((await set(uploaded)).json?.code).not.toBe(200);
    expect((await set(0)).json?.code).not.toBe(200);
    as(SEED_PLANNERS.main.id);
  });
});

// The smallest picture the upload accepts: a 1 x 1 PNG.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8cfc0f01f0005000201a3d6c6a40000000049454e44ae426082',
  'hex',
);
