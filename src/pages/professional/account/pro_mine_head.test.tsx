// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ProMineName } from './pro_mine_head';

afterEach(cleanup);

describe('the name in a professional mine head', () => {
  // An empty name makes the button take the translated fallback as its aria-label; any other name
  // leaves aria-label undefined, so the accessible name comes from the span's text.
  it.each([
    ['before the profile has come', '', '个人资料'],
    ['with the profile', '王老师', '王老师'],
  ])('is a named button %s', (_when, name, shown) => {
    render(<ProMineName name={name} className="x" onClick={() => undefined} />);
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  });
});
