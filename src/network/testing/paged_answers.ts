import type { FakeServer } from './fake_transport';

/**
 * Answers a paged read from `pages` by its "page" query, read at each request so a test can change a page
 * (or mark it 'refused') between reads.
 */
export function servePages(server: FakeServer, method: string, path: string, pages: Record<number, unknown>) {
  server.on(method, path, (r) => {
    const p = pages[Number(r.query.page)];
    return p === 'refused' ? { code: 500, msg: '服务繁忙', data: null } : { code: 200, msg: '', data: p };
  });
}
