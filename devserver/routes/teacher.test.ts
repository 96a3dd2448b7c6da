/*
 * Drives the teacher course list and the shelving route as different signed-in callers of one
 * client. Each sign-in stays in force for the calls after it, so the order of the steps matters.
 * The shelving test picks its courses from the list by progress, tries the refusals first and
 * takes a course down last.
 */
import { describe, expect, it } from 'vitest';
import { SEED_TEACHERS } from '../seed/teacher';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

const as = (kind: 'teacher' | 'org', id: number): void => t.signIn(kind, id);

type Course = { product_id: number; is_sell: number; is_examine: number; progress: number | null };

/**
 * A refused call yields an empty list here, just like having no courses, so the organisation check
 * below calls the route itself to see the code.
 */
async function courses(query: Record<string, string | number>): Promise<Course[]> {
  const res = await t.client.get<{ list: Course[] }>('course/mylist', { product_type: '4', ...query });
  return res.json?.data.list ?? [];
}

describe('teacher routes', () => {
  it('lists only the caller’s courses, by form, status and an escaped keyword', async () => {
    as('teacher', SEED_TEACHERS.approved.id);
    expect(await courses({ course_form: '1', page: 1, limit: 50 })).toHaveLength(12);
    expect((await courses({ course_form: '2', status: '1', limit: 50 })).every((c) => c.is_sell === 1)).toBe(
      true,
    );
    expect(await courses({ course_form: '1', keyword: '%' })).toHaveLength(0);
    as('org', 303);
    expect((await t.client.get('course/mylist', { course_form: '1' })).json?.code).toBe(403);
  });

  it('shelves only its own courses, and not a live course while it runs', async () => {
    as('teacher', SEED_TEACHERS.approved.id);
    const live = await courses({ course_form: '2', status: '1', limit: 50 });
    // Any progress other than 0 and 100 counts as running, null included, which matches the rule
    // in the shelving route.
    const running = live.find((c) => c.progress !== 0 && c.progress !== 100)!;
    const idle = live.find((c) => c.progress === 0)!;
    expect(
      (await t.client.post('/course/online', { product_id: running.product_id, is_sell: 0 })).json?.code,
    ).toBe(400);
    // Another teacher gets 404 rather than 403, because the course is looked up by product and
    // teacher together.
    as('teacher', SEED_TEACHERS.fresh.id);
    expect(
      (await t.client.post('/course/online', { product_id: idle.product_id, is_sell: 0 })).json?.code,
    ).toBe(404);
    as('teacher', SEED_TEACHERS.approved.id);
    expect(
      (await t.client.post('/course/online', { product_id: idle.product_id, is_sell: 0 })).json?.code,
    ).toBe(200);
    // Status '2' lists courses off the shelf. An is_examine of 1 means the course may be shelved
    // again without further steps.
    const after = await courses({ course_form: '2', status: '2', limit: 50 });
    expect(after.find((c) => c.product_id === idle.product_id)).toMatchObject({ is_sell: 0, is_examine: 1 });
  });
});
