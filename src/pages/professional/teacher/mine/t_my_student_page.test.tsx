// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { definePage } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { ok } from '@/network/testing/fake_transport';
import { TMyStudentPage } from './t_my_student_page';

const server = pageTestEnvEachTest();

const Students = definePage('TMyStudentPage', TMyStudentPage);

it('a failed first page keeps its failure view while the retry is on its way, then shows the students', async () => {
  // Only one request fails, so the tap on the retry button reaches the gated handler below.
  server.fail('course/student', { status: 502, times: 1 });
  let asked = 0;
  let release = () => {};
  // Keeps the retry's answer back until release() is called; without it the students could arrive
  // before the failure view is looked at.
  const gate = new Promise<void>((done) => (release = done));
  server.on('GET', 'course/student', async () => {
    asked += 1;
    await gate;
    return ok({ list: [{ member_id: 1, nickname: '学生甲' }] });
  });
  const { container } = render(<NavigatorHost initialPage={Students()} />);
  fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
  // Waits until the retry has reached the server, so the next check sees the page during the retry
  // and not before it.
  await vi.waitFor(() => expect(asked).toBe(1));
  // What failed stays on screen, its button spinning, rather than a blank body under the overlay.
  expect(container.querySelector('[data-role="load-failed"]')).not.toBeNull();
  release();
  // The name appearing shows that the held answer was used.
  expect(await screen.findByText('学生甲')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
});
