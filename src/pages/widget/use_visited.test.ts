// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useVisited } from './use_visited';

describe('useVisited', () => {
  it('keeps every key once shown, the current one included from its first render', () => {
    const { result, rerender } = renderHook(
      ({ key }: { key: string | undefined }) => useVisited(key, ['find']),
      {
        initialProps: { key: undefined as string | undefined },
      },
    );
    // An undefined key adds nothing, so only the keys given as `first` are there.
    expect([...result.current]).toEqual(['find']);
    rerender({ key: 'a' });
    expect([...result.current]).toEqual(['find', 'a']);
    rerender({ key: 'b' });
    rerender({ key: 'a' });
    // Going back to 'a' neither repeats nor moves it: a Set keeps the order of first insertion,
    // here 'find', 'a', 'b'.
    expect([...result.current]).toEqual(['find', 'a', 'b']);
  });
});
