// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the pages below load with the loading helper
// already replaced by an automatic mock.
vi.mock('@/tools/loading_util');

import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { GetLikeCollectionPage } from './get_like_collection_page';
import { MessageCommentPage } from './message_comment_page';

unmountEachTest();

const MANY = 2000;

/**
 * Ids start at 1 and differ from row to row, so no two of the generated notices share one.
 */
const likes = (i: number) => ({ message_id: i + 1, member_id: i + 10, member_nickname: `喜欢的人${i}` });
const comments = (i: number) => ({ answer_id: i + 1, member_name: `评论的人${i}`, text_content: `评论${i}` });

describe('the notice lists of an account with thousands of notices', () => {
  // Each case gives the page, the list request to answer, the row maker and the selector that
  // counts drawn rows. MessageCommentPage appears twice because it reads two lists, each with its
  // own row element.
  it.each<[string, () => ReactElement, string, (i: number) => object, string]>([
    [
      '收到的喜欢和收藏',
      () => <GetLikeCollectionPage />,
      'v2.Member/myCollAndZanList',
      likes,
      '.hd-like-card',
    ],
    ['收到的评论', () => <MessageCommentPage />, 'v2.Answer/myReceiveAnswer', comments, 'button.hd-comment'],
    ['发出的评论', () => <MessageCommentPage />, 'v2.Answer/getMyList', comments, 'div[data-comment]'],
  ])('%s draws only the rows near the screen', async (_name, page, path, row, rows) => {
    const server = await installFakeServer({ token: 'T' });
    const all = Array.from({ length: MANY }, (_, i) => row(i));
    // Page 1 returns all 2000 rows at once and later pages are empty, so a low row count on screen
    // comes from the drawing and not from paging.
    server.on('GET', path, (req) => ok({ list: req.query.page === '1' ? all : [], count: MANY }));
    const { container } = render(page());
    // Waiting for a first row matters: before the answer arrives there are zero rows, and the
    // upper limit below would pass without proving anything.
    await vi.waitFor(() => expect(container.querySelectorAll(rows).length).toBeGreaterThan(0));
    expect(container.querySelectorAll(rows).length).toBeLessThan(100);
  });
});
