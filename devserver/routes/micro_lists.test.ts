import { describe, expect, it } from 'vitest';
import { SEED_PLANNERS } from '../seed/planner';
import { serverSignedIn } from '../testing/file_server';

const t = serverSignedIn('planner', SEED_PLANNERS.main.id);

type City = { city_id: number; city_name: string; city_school: { school_type_num: number }[] };
const get = async <T>(path: string, q: Record<string, string | number>) =>
  (await t.client.get<T>(path, Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])))).json;

describe('the short-term study lists', () => {
  it('offers eight countries with forty cities, and the planner’s own part of them', async () => {
    const all = await get<{ country: { id: number }[] }>('MicroLiuXue/countryList', { is_me: 2 });
    expect(all?.data.country).toHaveLength(8);
    const mine = await get<{ country: { id: number }[] }>('MicroLiuXue/countryList', { is_me: 1 });
    expect(mine?.data.country.length).toBeGreaterThan(0);
    const every = await get<{ city: City[] }>('MicroLiuXue/cityList', { type: '1', page: 1, limit: 100 });
    // One city of the seed is off the shelf.
    expect(every?.data.city).toHaveLength(39);
    const own = await get<{ city: City[] }>('MicroLiuXue/cityList', { type: '0', page: 1, limit: 100 });
    expect(own?.data.city.length).toBeLessThan(20);
  });

  it.each([
    ['page 1 of Japan', { country_id: 5, page: 1, limit: 5 }, 5],
    ['page 2 of Japan', { country_id: 5, page: 2, limit: 5 }, 3],
    ['a city name', { keyword: '东京' }, 1],
    ['a search of SQL text', { keyword: "%' OR 1=1 --" }, 0],
  ])('honours %s', async (_, q, n) => {
    expect(
      (await get<{ city: City[] }>('MicroLiuXue/cityList', { type: '1', ...q }))?.data.city,
    ).toHaveLength(n);
  });

  it('answers the user side under "list"', async () => {
    const r = await get<{ list: City[] }>('liu_xue/city_list', { type: 1, country_id: 6 });
    expect(r?.data.list).toHaveLength(6);
  });

  it('leads every city on the shelf to its schools, 京都 among them', async () => {
    const every = await get<{ city: City[] }>('MicroLiuXue/cityList', { type: '1', page: 1, limit: 100 });
    expect(every?.data.city.filter((c) => c.city_school.length === 0).map((c) => c.city_name)).toEqual([]);
    const kyoto = every?.data.city.find((c) => c.city_name === '京都');
    const types = await get<{ list: { school_list: { title: string }[] }[] }>('v3.ProductMicro/schoolList', {
      city_id: kyoto?.city_id ?? 0,
    });
    const titles = types?.data.list.flatMap((g) => g.school_list.map((s) => s.title));
    expect(titles?.length).toBeGreaterThan(0);
    expect(titles?.filter((title) => !title.includes('京都'))).toEqual([]);
  });
});
