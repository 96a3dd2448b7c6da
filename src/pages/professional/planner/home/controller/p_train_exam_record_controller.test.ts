/*
 * Runs the shared first-load scenario on the exam review: a failed read, its retry, and an older
 * answer that comes late.
 */
import { afterEach, describe, it } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { playFirstLoad } from '@/base/testing/first_load';
import { EnvType } from '@/enum/env_type';
import { installFakeServer } from '@/network/testing/fake_transport';
import { PTrainExamRecordController } from './p_train_exam_record_controller';

afterEach(() => SPUtil.resetForTests());

describe('PTrainExamRecordController', () => {
  it('a failed paper read is kept for the failure view; the retry shows the review, an older answer changes nothing', async () => {
    const server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    await playFirstLoad(server, {
      path: 'train.Question/getPaperAnswerInfo',
      // The number `n` becomes the paper id, so `shown` reveals which answer is on the page and a
      // late one would show up as a different number.
      data: (n) => ({ paper_id: n, questions: [] }),
      build: () => new PTrainExamRecordController(4),
      load: (c) => c.getData(),
      shown: (c) => c.examModel?.paperId,
      expected: (n) => n,
    });
  });
});
