/*
 * Checks the replacement for axios's fetch adapter against the installed axios package, so an
 * upgrade that changes what the adapter table reads shows up here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FETCH_ADAPTER_STAND_IN, isAxiosFetchAdapter } from './xhr_only_axios';

const adapters = fileURLToPath(new URL('../../node_modules/axios/lib/adapters/adapters.js', import.meta.url));
/**
 * Finds named `export const` declarations; a default export is not listed.
 */
const exported = (code: string) => [...code.matchAll(/export const (\w+)/g)].map((m) => m[1]);

describe("the build's axios without its fetch adapter", () => {
  it("gives every name that axios's adapter table reads of the fetch adapter", () => {
    const table = readFileSync(adapters, 'utf8');
    // The search below relies on this namespace name, so a renamed import fails here first.
    expect(table).toMatch(/import \* as fetchAdapter from '\.\/fetch\.js'/);
    const read = [...new Set([...table.matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]))];
    // An empty list would let the comparison below pass without checking anything.
    expect(read.length).toBeGreaterThan(0);
    expect(exported(FETCH_ADAPTER_STAND_IN)).toEqual(expect.arrayContaining(read));
  });

  it.each<[string, string, boolean]>([
    ['the fetch adapter', '/app/node_modules/axios/lib/adapters/fetch.js', true],
    ['the fetch adapter on Windows', 'C:\\app\\node_modules\\axios\\lib\\adapters\\fetch.js', true],
    ['the XHR adapter', '/app/node_modules/axios/lib/adapters/xhr.js', false],
    ["another library's fetch.js", '/app/node_modules/other/lib/adapters/fetch.js', false],
    ["the app's own module", '/app/src/network/fetch.js', false],
  ])('replaces %s: %s', (_name, id, replaced) => {
    expect(isAxiosFetchAdapter(id)).toBe(replaced);
  });

  // axios takes the first supported adapter in this order, so the replacement is harmless to a
  // page as long as xhr stands before fetch.
  it('leaves the XHR adapter the one a page takes', async () => {
    const { default: axios } = await import('axios');
    expect(axios.defaults.adapter).toEqual(['xhr', 'http', 'fetch']);
  });
});
