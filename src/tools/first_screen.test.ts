/*
 * Drives the first-screen gate with fake timers, from the mark or the longest wait to the moment a
 * waiter goes. The gate is module state, so each test must end with a reset or the next would find
 * the screen already shown.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { afterFirstScreen, markFirstScreenShown, resetFirstScreenForTests } from './first_screen';

afterEach(() => {
  vi.useRealTimers();
  resetFirstScreenForTests();
});

it('lets each waiter go in a task of its own once the first screen has painted', async () => {
  vi.useFakeTimers();
  const went: string[] = [];
  void afterFirstScreen(5000).then(() => went.push('permissions'));
  void afterFirstScreen(5000).then(() => went.push('routes'));
  markFirstScreenShown();
  await Promise.resolve();
  expect(went).toEqual([]);
  // One timer releases one waiter; the awaited promise after it lets that waiter's then callback
  // run before the check.
  vi.advanceTimersToNextTimer();
  await Promise.resolve();
  expect(went).toEqual(['permissions']);
  vi.advanceTimersToNextTimer();
  await Promise.resolve();
  expect(went).toEqual(['permissions', 'routes']);
});

it('lets a waiter go after its longest wait when nothing marks the first screen', async () => {
  vi.useFakeTimers();
  const went = vi.fn();
  void afterFirstScreen(3000).then(went);
  await vi.advanceTimersByTimeAsync(2999);
  expect(went).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(went).toHaveBeenCalledOnce();
});
