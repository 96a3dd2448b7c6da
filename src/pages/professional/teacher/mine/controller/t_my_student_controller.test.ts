import { afterEach, describe, it } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { playFirstLoad } from '@/base/testing/first_load';
import { EnvType } from '@/enum/env_type';
import { installFakeServer } from '@/network/testing/fake_transport';
import { TMyStudentController } from './t_my_student_controller';

afterEach(() => SPUtil.resetForTests());

describe('TMyStudentController', () => {
  it('a failed first page is kept for the failure view; the retry shows the students, an older answer changes nothing', async () => {
    const server = await installFakeServer({ token: 'T', envType: EnvType.teacher });
    await playFirstLoad(server, {
      path: 'course/student',
      data: (n) => ({ list: [{ member_id: n, nickname: `学生${n}` }] }),
      build: () => new TMyStudentController(),
      load: (c) => c.refreshData({ showLoad: true }),
      shown: (c) => [c.loadState, c.list.map((s) => s.memberId)],
      expected: (n) => ['ready', [n]],
    });
  });
});
