/**
 * The page's own storage, where the web build keeps its preferences; undefined where there is none, and
 * where the browser refuses it (site data blocked): there even looking at `localStorage` throws.
 */
export function pageStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}
