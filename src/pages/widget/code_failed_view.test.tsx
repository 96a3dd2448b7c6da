// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { CodeFailedView } from './code_failed_view';

afterEach(cleanup);

it.each(['page', 'part'] as const)(
  'a %s whose code did not come says so, and follows a language switch made after it was drawn',
  async (look) => {
    render(<CodeFailedView look={look} onRetry={() => Promise.resolve()} />);
    expect(screen.getByRole('status').textContent).toBe('加载失败，请稍后再试');
    await inEnglish(() => {
      expect(screen.getByRole('status').textContent).toBe('Failed to load, please try again later');
      expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    }, act);
  },
);
