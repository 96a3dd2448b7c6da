// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { FindList } from '@/model/find_list';
import { CommunityDetailController } from '../controller/community_detail_controller';
import { CommunityDetailContent } from './community_detail_content';

afterEach(cleanup);

it.each([
  ['without its time shows its place alone', {}, /^\s*伦敦$/],
  ['sent just now shows its age', { create_time: Math.floor(Date.now() / 1000) - 30 }, /^刚刚 伦敦$/],
])('a post %s, never the epoch’s date', (_n, time, line) => {
  // create_time is in seconds, here 30 seconds back. The first case leaves it out, so the content
  // passes 0 to showTimeType.
  const card = FindList.fromJson({ problem_id: 5, title: '英国硕士', release_area: '伦敦', ...time });
  render(<CommunityDetailContent c={new CommunityDetailController(card, 'detailPage', '')} />);
  // The leading \s* admits the space drawn between time and place, but any date text before 伦敦
  // fails the match.
  expect(screen.getByText(/伦敦/).textContent).toMatch(line);
});
