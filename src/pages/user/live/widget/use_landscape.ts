import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Landscape: the screen is wider than high. Follows every turn of the phone. */
export function isLandscape(width: number, height: number): boolean {
  return width > height;
}

export function useLandscape(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => isLandscape(window.innerWidth, window.innerHeight),
    () => false,
  );
}
