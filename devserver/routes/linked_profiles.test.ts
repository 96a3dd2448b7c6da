import { describe, expect, it } from 'vitest';
import { serverSignedIn } from '../testing/file_server';

const t = serverSignedIn('member', 1);

// Where the app is handed the id of a planner, teacher or institution whose page it then opens.
const PROFESSIONALS: ReadonlyArray<readonly [string, string]> = [
  ['community authors', 'SELECT member_id AS id FROM community_authors WHERE member_type IN (2, 3)'],
  ['followed people', 'SELECT quilt_user_id AS id FROM community_follows WHERE quilt_user_type IN (2, 3)'],
  ['planners of a product', 'SELECT admin_user_id AS id FROM catalogue_planners'],
  ['planners of success cases', 'SELECT planner_id AS id FROM success_cases'],
  ['planners of major cases', 'SELECT planner_id AS id FROM major_cases WHERE planner_id > 0'],
  ['teachers of cases', 'SELECT teacher_id AS id FROM teacher_page_cases'],
  ['home consultants', 'SELECT teacher_id AS id FROM home_consultants'],
  ['live anchors', 'SELECT teacher_id AS id FROM live_rooms'],
  ['course teachers', 'SELECT teacher_id AS id FROM courses WHERE teacher_id IS NOT NULL'],
];
const INSTITUTIONS: ReadonlyArray<readonly [string, string]> = [
  ['community authors', 'SELECT member_id AS id FROM community_authors WHERE member_type = 4'],
  ['followed institutions', 'SELECT quilt_user_id AS id FROM community_follows WHERE quilt_user_type = 4'],
];

const idsOf = (sql: string) =>
  [...new Set((t.server.db.prepare(sql).all() as { id: number }[]).map((r) => r.id))].sort((a, b) => a - b);

/** The ids `sql` finds (there must be some) whose page at `path` does not answer with that profile. */
async function withoutPage(sql: string, path: string, idParam: string, idField: string): Promise<number[]> {
  const ids = idsOf(sql);
  expect(ids.length).toBeGreaterThan(0);
  const missing: number[] = [];
  for (const id of ids) {
    const r = await t.client.get<Record<string, unknown>>(path, { [idParam]: id });
    if (r.json?.code !== 200 || r.json.data[idField] !== id) missing.push(id);
  }
  return missing;
}

describe('every profile the app links to', { timeout: 30_000 }, () => {
  it.each(PROFESSIONALS)('%s have a teacher page', async (_, sql) => {
    expect(await withoutPage(sql, 'Teacher/info', 'teacher_id', 'admin_user_id')).toEqual([]);
  });

  it.each(INSTITUTIONS)('%s have an institution page', async (_, sql) => {
    expect(await withoutPage(sql, 'v2.Org/info', 'org_id', 'org_id')).toEqual([]);
  });

  it('a profile that does not exist is said so', async () => {
    const r = await t.client.get('Teacher/info', { teacher_id: 999_999 });
    expect(r.json).toMatchObject({ code: 404, msg: '顾问不存在' });
  });
});
