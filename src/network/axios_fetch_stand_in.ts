/**
 * Takes the place of axios's fetch adapter in the app's builds (vite.config.ts). Axios picks the first
 * adapter of ['xhr', 'http', 'fetch'] that the environment supports, and every browser and web view the
 * app runs in has XMLHttpRequest, so the fetch adapter is never chosen; its module (with its stream and
 * multipart helpers) would still be evaluated with the start. Reported as unsupported, like a runtime
 * without fetch.
 */
export const getFetch = (): false => false;

export const isFetchAdapter = (): boolean => false;

export default false;
