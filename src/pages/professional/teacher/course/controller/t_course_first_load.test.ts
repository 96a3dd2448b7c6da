import { afterEach, describe, expect, it } from 'vitest';
import type { BaseController } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { playFirstLoad } from '@/base/testing/first_load';
import { EnvType } from '@/enum/env_type';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer } from '@/network/testing/fake_transport';
import { TCourseDetailController } from './t_course_detail_controller';
import { TCourseEditController } from './t_course_edit_controller';

afterEach(() => SPUtil.resetForTests());

const course = (n: number) => ({ product_id: 5, product_type: 3, title: `课程${n}` });

describe('the course pages of the teacher', () => {
  it.each<[string, () => BaseController & { getData(): Promise<void> }]>([
    ['the course page', () => new TCourseDetailController(5)],
    ['the course editor', () => new TCourseEditController(5)],
  ])(
    '%s: a failed course read is kept for the failure view; the retry shows it, an older answer changes nothing',
    async (_case, build) => {
      const server = await installFakeServer({ token: 'T', envType: EnvType.teacher });
      installFakeFeedback();
      const c = await playFirstLoad(server, {
        path: 'v3.Product/getInfo',
        data: course,
        build,
        load: (c) => c.getData(),
        shown: (c) => (c as unknown as { courseModel: { title?: string } | null }).courseModel?.title,
        expected: (n) => `课程${n}`,
      });
      expect(c.loadFailure).toBeNull();
    },
  );
});
