// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { CommunityModel } from '@/model/find_list';
import { CommunityCommentController } from '../controller/community_comment_controller';
import { CommentEntryBar } from './community_comment_widget';

describe('CommentEntryBar', () => {
  afterEach(cleanup);

  it.each([
    ['no draft', '', '我也想说...'],
    ['a draft of spaces alone', '   ', '我也想说...'],
    ['a draft of a line break', '\n', '我也想说...'],
    ['a typed draft', '同问', '同问'],
  ])('has a name with %s', (_case, draft, name) => {
    const c = new CommunityCommentController(new CommunityModel(), 3001);
    c.setText(draft);
    render(<CommentEntryBar c={c} grow />);
    // The text is the raw draft, so spaces or a line break stay as typed and only the empty draft
    // falls back to the hint. The accessible name is the hint for all three blank drafts, which is
    // why the two are checked separately.
    expect(screen.getByRole('button', { name }).textContent).toBe(draft || '我也想说...');
  });
});
