// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { definePage } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { deferred } from '@/base/testing/deferred';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { ok, type FakeAnswer } from '@/network/testing/fake_transport';
import { AiVisaHaveListPage } from './ai_visa_have_list_page';

const server = pageTestEnvEachTest();

const Held = definePage('AiVisaHaveListPage', AiVisaHaveListPage);

it('a failed first page keeps its failure view while the retry is on its way, then shows the visas', async () => {
  server.fail('MemberVisa/visaList', { status: 502, times: 1 });
  render(<NavigatorHost initialPage={Held({ memberUserId: 105 })} />);
  const retry = await screen.findByRole('button', { name: '重新加载' });
  const told = screen.getByRole('status').textContent;
  const answer = deferred<FakeAnswer>();
  server.on('GET', 'MemberVisa/visaList', () => answer.promise);
  fireEvent.click(retry);
  await vi.waitFor(() => expect(server.requestsTo('MemberVisa/visaList')).toHaveLength(2));
  expect(screen.getByRole('status').textContent).toBe(told);
  answer.resolve(ok({ list: [{ member_visa_id: 1, member_user_name: '张三' }] }));
  expect(await screen.findByText(/张三/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
});
