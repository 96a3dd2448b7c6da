import type { Plugin } from 'vite';

const FETCH_ADAPTER = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/;

/**
 * What the build gives axios's adapter table in place of its fetch adapter: an adapter that this
 * environment does not support. The app's clients never name an adapter, and axios takes the first of
 * its defaults the page supports: XMLHttpRequest, which every browser and WebView has, comes before fetch.
 */
export const FETCH_ADAPTER_STAND_IN = [
  'export const getFetch = () => false;',
  'export const isFetchAdapter = () => false;',
  'export default false;',
].join('\n');

/** True when `id` is axios's fetch adapter module. */
export const isAxiosFetchAdapter = (id: string): boolean => FETCH_ADAPTER.test(id);

/**
 * Leaves axios's fetch adapter, with the stream, signal and multipart helpers that only it uses, out of
 * the build: about a fifth of the library, which sits in the start's first scripts and is never run.
 */
export function xhrOnlyAxios(): Plugin {
  return {
    name: 'xhr-only-axios',
    apply: 'build',
    enforce: 'pre',
    // The module keeps its own path: it stays in the chunk of the library that imports it (a module of
    // no package would go with the app's own and tie that chunk and the library's into a circle).
    load(id) {
      return isAxiosFetchAdapter(id) ? FETCH_ADAPTER_STAND_IN : null;
    },
  };
}
