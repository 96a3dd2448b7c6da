/*
 * Checks which resolved module ids are swapped for the app's own file. Each row gives an id and
 * the file expected for it, or null when the library's module should stay.
 */
import { describe, expect, it } from 'vitest';
import { standInFor } from './stand_in_modules';

const table = { 'antd-mobile/es/utils/unstable-render.js': '/app/src/base/antd_overlay_render.ts' };

describe('the stand-in of a library module', () => {
  it.each<[string, string, string | null]>([
    [
      'the module itself',
      '/app/node_modules/antd-mobile/es/utils/unstable-render.js',
      table['antd-mobile/es/utils/unstable-render.js'],
    ],
    [
      'the module on Windows',
      'C:\\app\\node_modules\\antd-mobile\\es\\utils\\unstable-render.js',
      table['antd-mobile/es/utils/unstable-render.js'],
    ],
    [
      'the module with a query',
      '/app/node_modules/antd-mobile/es/utils/unstable-render.js?v=1',
      table['antd-mobile/es/utils/unstable-render.js'],
    ],
    ['another module of the library', '/app/node_modules/antd-mobile/es/utils/render-to-body.js', null],
    ['a module of the same name elsewhere', '/app/node_modules/other/es/utils/unstable-render.js', null],
  ])('%s', (_, resolved, expected) => {
    // Backslashes become slashes and `?v=1` is cut before the id's end is compared with the
    // table's key. The key includes the package name, so the same path under `other` gives null.
    expect(standInFor(resolved, table)).toBe(expected);
  });
});
