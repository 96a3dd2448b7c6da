// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { installFakeServer, ok, refused } from '@/network/testing/fake_transport';
import { near, setNearNow, stubIntersectionObservers } from '../testing/intersection_observers';
import { ChooseOptionsController, PAGE_LIMIT } from './choose_options_controller';
import { ChooserList } from './choose_options_dialog';
import { NET_MAJOR_CHOOSER } from './testing/major_chooser';

// Vitest hoists this call above the imports, so the modules under test get the mocked one from the
// start.
vi.mock('@/tools/loading_util');

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const RETRY = '加载失败！点击重试！';

it('a search’s first page drops the retry of the failed page before, and the end pages on', async () => {
  // Comes before the render, so that an observer made while the list mounts is already the stub.
  stubIntersectionObservers();
  const server = await installFakeServer({ token: 'T' });
  let refuse = false;
  // `refuse` is read at each request, so the test can switch the answers midway. Ids are page *
  // 100 + index: page 1 gives 100 to 149 and page 2 gives 200 to 202, with no id shared.
  server.on('GET', 'v3.Order/getSchoolMajor', (r) =>
    refuse
      ? refused('服务器繁忙', 500)
      : ok({
          // The search's page 2 is short: it ends the list.
          list: Array.from({ length: r.query.page === '2' ? 3 : PAGE_LIMIT }, (_, i) => ({
            option_id: Number(r.query.page) * 100 + i,
            option_name: `${String(r.query.keywords)}专业${i}`,
          })),
        }),
  );
  const c = new ChooseOptionsController(NET_MAJOR_CHOOSER);
  render(<ChooserList c={c} label="专业" />);
  await act(async () => {
    c.onInit();
    await server.settle();
  });
  // Page 1 is in, so the refusal hits page 2: its rows stay and the end of the list offers the
  // retry.
  refuse = true;
  await near(true);
  await act(() => server.settle());
  expect(screen.getByRole('button', { name: RETRY })).toBeTruthy();

  refuse = false;
  // The new rows push the end out of view.
  setNearNow(false);
  await act(async () => {
    c.searchData('金融');
    await server.settle();
  });
  expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
  await near(true);
  await act(() => server.settle());
  // The search started its paging over, so the end asks for page 2 of the new keywords, not the
  // refused page of the old list.
  expect(server.requestsTo('v3.Order/getSchoolMajor').at(-1)?.query).toMatchObject({
    keywords: '金融',
    page: '2',
  });
  expect(screen.getByText('没有更多了~')).toBeTruthy();
});
