import { useEffect, type RefObject } from 'react';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';

/**
 * Pauses a plain video (or sound) element whenever the app goes to the background: the phone's web view
 * keeps playing it otherwise, sound and all, behind the home screen. Coming back leaves it paused, for
 * its own controls to play again.
 */
export function usePausedWhileAway(
  ref: RefObject<HTMLMediaElement | null>,
  lifecycle: AppLifecycle = appLifecycle,
): void {
  useEffect(
    () =>
      lifecycle.onActiveChange((active) => {
        if (!active) ref.current?.pause();
      }),
    [ref, lifecycle],
  );
}
