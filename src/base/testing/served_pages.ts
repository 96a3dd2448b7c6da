import type { FakeServer } from '@/network/testing/fake_transport';
import { freshEachTest } from './each_test';

/**
 * Serves `path` page by page (`FakeServer.servePages`) from a table made afresh before each test of the
 * suite this is called in; answers the table of the test now running, so a test can change what one
 * page answers (`pages[2] = 'refused'`). Call it after the suite's server is put in place.
 */
export function servedPagesEachTest(
  server: FakeServer,
  path: string,
  table: () => Record<number, unknown>,
): Record<number, unknown> {
  return freshEachTest(() => {
    const pages = table();
    server.servePages(path, pages);
    return pages;
  }, 'page table');
}
