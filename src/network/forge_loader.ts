import type forgeType from 'node-forge';
import { loadedOnce } from '@/tools/loaded_once';

/**
 * node-forge is large and only needed for the RSA half of the key exchange (and AES-192, which
 * WebCrypto lacks), so it is loaded on first use instead of with the start-up bundle.
 */
let loaded: typeof forgeType | null = null;

// A fetch that failed (offline) is tried again by the next request, not kept as every one's answer.
export const loadForge: () => Promise<typeof forgeType> = loadedOnce(() =>
  import('node-forge').then((m) => {
    loaded = ((m as { default?: typeof forgeType }).default ?? m) as typeof forgeType;
    return loaded;
  }),
);

/** The loaded library; only for code that holds forge objects, which exist only once it loaded. */
export function forgeLoaded(): typeof forgeType {
  if (!loaded) throw new Error('node-forge is used before it was loaded');
  return loaded;
}
