// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { definePage } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { deferred } from '@/base/testing/deferred';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { ok, type FakeAnswer } from '@/network/testing/fake_transport';
import { AiVisaHaveListPage } from './ai_visa_have_list_page';

const server = pageTestEnvEachTest();

const Held = definePage('AiVisaHaveListPage', AiVisaHaveListPage);

it('a failed first page keeps its failure view while the retry is on its way, then shows the visas', async () => {
  // Only the first request fails; the handler set further down answers the retry.
  server.fail('MemberVisa/visaList', { status: 502, times: 1 });
  render(<NavigatorHost initialPage={Held({ memberUserId: 105 })} />);
  const retry = await screen.findByRole('button', { name: '重新加载' });
  const told = screen.getByRole('status').textContent;
  // The second answer is held back, which leaves time to look at the page while its retry is still
  // pending.
  const answer = deferred<FakeAnswer>();
  server.on('GET', 'MemberVisa/visaList', () => answer.promise);
  fireEvent.click(retry);
  // Waits until the retry has really gone out. Without this the next check could pass merely
  // because the page had not yet reacted to the tap.
  await vi.waitFor(() => expect(server.requestsTo('MemberVisa/visaList')).toHaveLength(2));
  expect(screen.getByRole('status').textContent).toBe(told);
  answer.resolve(ok({ list: [{ member_visa_id: 1, member_user_name: '张三' }] }));
  expect(await screen.findByText(/张三/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
});

it('reads the days left and a renewal tag in English', async () => {
  // The two rows cover both forms of the state beside a title: status 0 with 130 days gives a
  // count of days, and status 2 gives a tag that can be tapped.
  server.on('GET', 'MemberVisa/visaList', () =>
    ok({
      list: [
        { member_visa_id: 1, title: '英国探亲签证', status: 0, expire_day: 130 },
        { member_visa_id: 2, title: '泰国旅游签证', status: 2 },
      ],
    }),
  );
  render(<NavigatorHost initialPage={Held({ memberUserId: 105 })} />);
  await screen.findByText(/130/);
  // The list is loaded before the language changes, so this also checks that a page already on
  // screen follows the switch.
  await inEnglish(() => {
    // The space in front belongs to the count, which is drawn as " 130 ". The words that stand
    // before it in Chinese are empty in English.
    expect(screen.getByText(/130/).closest('.vh-held-days')?.textContent).toBe(' 130 days left');
    expect(screen.getByRole('button', { name: 'Expired · Apply again' })).toBeTruthy();
  }, act);
});

it('a visa of a status the app does not know shows no tag and nothing to tap beside its title', async () => {
  server.on('GET', 'MemberVisa/visaList', () =>
    ok({ list: [{ member_visa_id: 3, title: '长期签证', status: 7, member_user_name: '张三' }] }),
  );
  render(<NavigatorHost initialPage={Held({ memberUserId: 105 })} />);
  // The applicant's name leads to the card, because the buttons must be counted within the whole
  // card and not on the page, where the app bar may add its own.
  const card = (await screen.findByText(/张三/)).closest('[data-testid="held-visa"]')!;
  // The title, which opens the visa, is all there is to tap.
  expect(within(card as HTMLElement).getAllByRole('button')).toHaveLength(1);
});
