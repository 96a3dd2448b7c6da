/**
 * The address of a WebSocket that the API server serves beside its HTTP routes: the same host and port,
 * `wss:` under `https:` and `ws:` otherwise, at `path` with the API's own path, query and fragment dropped.
 */
export function socketUrlBeside(apiBaseUrl: string, path: string): string {
  const url = new URL(apiBaseUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.pathname = path;
  url.search = '';
  url.hash = '';
  return url.toString();
}
