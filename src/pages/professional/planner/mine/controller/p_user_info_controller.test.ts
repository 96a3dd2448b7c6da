// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { playFirstLoad } from '@/base/testing/first_load';
import { EnvType } from '@/enum/env_type';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { OrgAddressDataModel } from '@/pages/professional/institution/mine/model/org_address_data_model';
import { MemoryFileSystem, setFileSystemForTests } from '@/platform/filesystem';
import { PUserInfoController } from './p_user_info_controller';
import { ok } from '@/network/testing/fake_transport';

const server = fakeServerEachTest({ token: 'T', envType: EnvType.planner });
// The region tree lives in a shared instance. Were its address list left over from an earlier
// test, getData would see a length above 0 and go on past a failed region read instead of keeping
// the failure.
beforeEach(async () => {
  setFileSystemForTests(new MemoryFileSystem());
  OrgAddressDataModel.resetForTests();
  server.on('GET', 'UserCenter/userInfoOption', () => ok({ edu_option: [], service_contry: [] }));
  server.on('GET', 'UserCenter/info', () => ok({ teacher: { teacher_nationaly: 2, audit_status: 1 } }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  setFileSystemForTests(null);
  registry.resetForTests();
});

describe('PUserInfoController', () => {
  it('a failed region tree is kept for the failure view; the retry names the nationality, an older answer changes nothing', async () => {
    const c = await playFirstLoad(server, {
      path: 'UserCenter/getAddressList',
      // Region 2 is the nationality in the stubbed profile, so its name reaches nationalyStr only
      // after regions, options and profile have all been read.
      data: (n) => ({ address: [{ region_id: 2, region_name: `国${n}` }] }),
      build: () => new PUserInfoController('2', false),
      load: (c) => c.getData(),
      shown: (c) => c.profileModel.nationalyStr,
      expected: (n) => `国${n}`,
    });
    // Regions come first in getData: a failed read returns before the profile is asked for, and an
    // outdated one stops at the read() check. Only the retry gets as far as this request.
    expect(server.requestsTo('UserCenter/info')).toHaveLength(1);
    expect(c.loadFailure).toBeNull();
  });

  it.each(['UserCenter/userInfoOption', 'UserCenter/info'])(
    'of two loads whose first answer of %s lands last, the newer answers and what was typed since stay',
    async (heldPath) => {
      let release = () => {};
      const asked: Record<string, number> = {};
      server.on('GET', 'UserCenter/getAddressList', () =>
        ok({ address: [{ region_id: 2, region_name: '英国' }] }),
      );
      // Counts the requests per path and puts the count into the data, so each answer shows which
      // request it belongs to. The first answer on heldPath waits for release; the others come at
      // once.
      const answer = (path: string, data: (n: number) => unknown) =>
        server.on('GET', path, () => {
          const n = (asked[path] = (asked[path] ?? 0) + 1);
          const a = ok(data(n));
          return path === heldPath && n === 1 ? new Promise((r) => (release = () => r(a))) : a;
        });
      answer('UserCenter/userInfoOption', (n) => ({ edu_option: [{ edu_option_name: `学历${n}` }] }));
      answer('UserCenter/info', (n) => ({ teacher: { teacher_nickname: `林老师${n}`, audit_status: 1 } }));
      const c = new PUserInfoController('2', false);
      const older = c.getData();
      // The older load must be the one that is held, so the second starts only after the first has
      // reached heldPath.
      await vi.waitFor(() => expect(asked[heldPath]).toBe(1));
      await c.getData();
      // Typed after the newer load has filled the form, so a late profile from the older load
      // would visibly overwrite it. With the options held, the older load stops before asking for
      // the profile; with the profile held, its answer is dropped.
      c.nicknameInput.text = '林老师改';
      release();
      await older;
      await server.settle();
      expect([c.nicknameInput.text, c.eduOptions.map((o) => o.eduOptionName)]).toEqual([
        '林老师改',
        ['学历2'],
      ]);
    },
  );

  it('a double tap on the submit sends the profile once', async () => {
    server.on('POST', 'Teacher/updTeacherInfo', () => ok(null));
    const c = new PUserInfoController('2', false);
    // Both calls start before either is answered, which is when sendOnce has to hold back the
    // second. The empty profile is sent as it is, since commitInfoData does not run the field
    // check.
    await Promise.all([c.commitInfoData(), c.commitInfoData()]);
    expect(server.requestsTo('Teacher/updTeacherInfo')).toHaveLength(1);
  });

  it('keeps certificates picked together in the order they were picked, whichever upload answers first', async () => {
    // Keeps the resolver of each upload under its file name, so the test decides the order of the
    // answers.
    const held: Record<string, (answer: ReturnType<typeof ok>) => void> = {};
    server.on('POST', 'Upload/file', (req) => {
      const name = (req.form?.get('file') as File).name;
      return new Promise((resolve) => (held[name] = resolve));
    });
    // The bytes go as they are (no decoder here), so each upload keeps its picked name.
    vi.stubGlobal('createImageBitmap', undefined);
    const c = new PUserInfoController('2', false);
    const picked = ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => new File([new Uint8Array([1])], n));
    const done = c.uploadImages(2, picked);
    // All three requests must be open before any is answered; uploads made one after another would
    // never get past this wait.
    await vi.waitFor(() => expect(Object.keys(held)).toHaveLength(3));
    for (const [name, id] of [
      ['c.jpg', 3],
      ['a.jpg', 1],
      ['b.jpg', 2],
    ] as const)
      held[name](ok({ file_id: id, file_url: `https://cdn.test/${id}.jpg` }));
    await done;
    // The answers came as 3, 1, 2. storeFile appends each certificate, so the order 1, 2, 3 comes
    // from the batch and not from the arrival of the answers.
    expect((c.profileModel.teacherCertificate ?? []).map((m) => m.id)).toEqual([1, 2, 3]);
  });
});
