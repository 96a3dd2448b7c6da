// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import type { FakeServer } from '@/network/testing/fake_transport';
import { installOnlineServer } from '@/network/testing/online_server';
import { CourseSuccessCaseModel } from '@/model/discover_models';
import { courseCasePath, SuccessCaseCourseController } from './success_case_course_controller';

describe('CourseSuccessCaseModel', () => {
  // Only a missing or null value falls back: a null "id" gives way to "case_id", while an empty
  // major is a value and is kept.
  it.each([
    ['"id" wins over "case_id"', { id: 3, case_id: 9 }, 'id', 3],
    ['"case_id" when "id" is null', { id: null, case_id: 9 }, 'id', 9],
    ['no major gives "--"', {}, 'profession', '--'],
    ['an empty major stays empty', { profession: '' }, 'profession', ''],
    ['lessons as a number become text', { course_num: 24 }, 'courseNum', '24'],
    ['no lessons give "--"', {}, 'courseNum', '--'],
    ['no labels give an empty list', {}, 'labels', []],
  ] as const)('%s', (_n, json, field, value) => {
    expect(CourseSuccessCaseModel.fromJson(json)[field]).toEqual(value);
  });

  // Eight characters are shown whole; the ninth is cut and replaced by three dots. The undefined
  // case leaves the key out of the JSON altogether.
  it.each([
    [undefined, ''],
    ['八个字的老师昵称', '八个字的老师昵称'],
    ['九个字的老师的昵称', '九个字的老师的昵...'],
  ])('nickname %j shows as %j', (nickname, text) => {
    expect(CourseSuccessCaseModel.fromJson(nickname ? { nickname } : {}).teacherNickNameStr).toBe(text);
  });

  it('writes the id under "case_id" only, in the order of its keys', () => {
    const out = CourseSuccessCaseModel.fromJson({ id: 3, transcript: '<p>t</p>' }).toJson();
    expect(Object.keys(out)[0]).toBe('case_id');
    expect(out).not.toHaveProperty('id');
    // Two fields went in and 17 keys come out, so fields absent from the input keep their place in
    // the output.
    expect(Object.keys(out)).toHaveLength(17);
    expect(out.transcript).toBe('<p>t</p>');
  });
});

describe('SuccessCaseCourseController', () => {
  let server: FakeServer;
  afterEach(() => {
    registry.resetForTests();
    vi.restoreAllMocks();
  });

  // Only the user side has the plain path; the other sides share the "v2." one.
  it.each([
    [EnvType.user, 'Index/getTrainCase'],
    [EnvType.teacher, 'v2.Index/getTrainCase'],
    [EnvType.planner, 'v2.Index/getTrainCase'],
  ])('on the %s side asks %s', (env, path) => {
    expect(courseCasePath(env)).toBe(path);
  });

  it('a failed refresh keeps the rows and says why; a null teacher goes as the empty text', async () => {
    server = await installOnlineServer({ token: 'T' });
    // Read at each request, which lets the first load succeed and the refresh after it be refused.
    let refuse = false;
    server.on('GET', 'Index/getTrainCase', () =>
      refuse
        ? { code: 500, msg: '服务繁忙', data: null }
        : { code: 200, msg: '', data: { list: [{ case_id: 1 }, { case_id: 2 }] } },
    );
    const c = registry.put(new SuccessCaseCourseController(null));
    await vi.waitFor(() => expect(c.list.length).toBe(2));
    // An exact match: these four keys and no others, with the numbers sent as text.
    expect(server.requestsTo('Index/getTrainCase')[0]?.query).toEqual({
      page: '1',
      limit: '10',
      teacher_id: '',
      keyword: '',
    });
    refuse = true;
    // A refused refresh resolves to false instead of throwing. The state stays "ready" because the
    // old rows are still shown, and the toast carries the server's own message, which `loadData`
    // asks for with `sayRefusal`.
    expect(await c.refreshData()).toBe(false);
    expect(c.list.map((m) => m.id)).toEqual([1, 2]);
    expect(c.loadState).toBe('ready');
    expect(overlay.toasts).toContain('服务繁忙');
  });
});
