// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { definePage } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { overlay } from '@/network/testing/fake_overlay';
import { PTrainExamPage } from './p_train_exam_page';
import { ok } from '@/network/testing/fake_transport';

const server = pageTestEnvEachTest();

// The normal answer is registered before each test: a paper with one question. Its exam_time of 10
// is what the countdown later shows as 10:00.
beforeEach(() => {
  server.on('POST', 'train.Question/getCourseQuestion', () =>
    ok({
      paper_id: 77,
      exam_time: 10,
      questions: [{ paper_question_id: 1, question_type: 1, title: '第一题', question_option: [] }],
    }),
  );
});

const Exam = definePage('PTrainExamPage', PTrainExamPage);

it('a failed paper load shows what failed, with no countdown, questions nor "交卷"; the retry starts the exam', async () => {
  // Fails one request only, so the retry falls through to the normal answer above.
  server.fail('train.Question/getCourseQuestion', { status: 502, times: 1 });
  render(<NavigatorHost initialPage={Exam({ courseId: 9 })} />);
  // Waiting for the retry button lets the failed load settle; the absence checks below would
  // otherwise pass too early.
  const retry = await screen.findByRole('button', { name: '重新加载' });
  // Comparing the whole array proves there was exactly one toast, with the same words as the page.
  expect(overlay.toasts).toEqual([screen.getByRole('status').textContent]);
  for (const name of ['交卷', '上一题', '下一题']) expect(screen.queryByRole('button', { name })).toBeNull();
  expect(screen.queryByText(/剩余/)).toBeNull();

  fireEvent.click(retry);
  expect(await screen.findByRole('button', { name: '交卷' })).toBeTruthy();
  // Accepts 09:59 as well, since a second may pass before the check.
  expect(screen.getByText(/剩余 (10:00|09:59)/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
});
