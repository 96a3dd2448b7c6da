// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CommentStarWidget, type RatedCriterion, rateCriterion, starsForScore } from './comment_star_widget';

afterEach(cleanup);

describe('star comment block', () => {
  it.each([
    ['8', 4],
    ['5', 2.5],
    ['10', 5],
    ['0', 0],
    ['', 0],
    ['8.5', 0],
    ['abc', 0],
  ])('score "%s" shows %d stars', (score, stars) => {
    expect(starsForScore(score)).toBe(stars);
  });

  it.each([
    [3.5, '7.0', '7'],
    [0, '2.0', '2'],
    [5, '10.0', '10'],
  ])('a rating of %d stars writes the points as a decimal and the label whole', (stars, score, label) => {
    const item: RatedCriterion = { title: '课程', score: '0' };
    rateCriterion(item, stars);
    expect([item.score, item.scoreText]).toEqual([score, label]);
  });

  const groups = () => [
    { title: '课程质量', list: [{ title: '师资', score: '8', scoreText: '8' }] },
    { title: '空组' },
  ];

  it('read-only: the text, the groups and stars that ignore taps', () => {
    const g = groups();
    render(<CommentStarWidget text="很好的体验" editable={false} groups={g} />);
    expect(screen.getByTestId('comment-star-text').textContent).toBe('很好的体验');
    expect(screen.getByText('空组')).toBeTruthy();
    expect(screen.getAllByTestId('comment-star-row')).toHaveLength(1);
    const stars = screen.getByTestId('comment-stars');
    expect(stars.dataset.stars).toBe('4');
    fireEvent.click(stars.children[0]);
    expect(g[0].list![0].score).toBe('8');
    expect(screen.getByTestId('comment-star-label').textContent).toBe('8分');
  });

  it("editable: a tap rates into the caller's criterion and the label follows", () => {
    const g = groups();
    render(<CommentStarWidget text="说说你的感受" editable groups={g} />);
    expect(screen.getByPlaceholderText('说说你的感受')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('radio')[1]);
    expect(g[0].list![0].scoreText).toBe('4');
    expect(screen.getByTestId('comment-star-label').textContent).toBe('4分');
    expect(screen.getByTestId('comment-stars').dataset.stars).toBe('2');
  });

  it.each([
    ['Enter', '3星', '6'],
    [' ', '5星', '10'],
  ])('editable: %j on a named star gives that whole star', (key, name, points) => {
    const g = groups();
    render(<CommentStarWidget text="说说你的感受" editable groups={g} />);
    const star = screen.getByRole('radio', { name });
    expect(star.tabIndex).toBe(0);
    fireEvent.keyDown(star, { key });
    expect(g[0].list![0].scoreText).toBe(points);
  });
});
