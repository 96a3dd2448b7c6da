/*
 * Checks how the page's first-start script gets its build-time values filled in. One group
 * replaces the chunk mark with the address of the chunk that opens a given module, under several
 * bases. The other reads the API settings from the environment and writes them into quoted script
 * strings, then runs the result to prove the values come back unchanged. The cases work on small
 * literal pages and chunk lists, so no build is run.
 */
import { describe, expect, it } from 'vitest';
import {
  FIRST_START_API_MARKS,
  FIRST_START_CHUNK_MARK,
  firstStartApi,
  nameFirstStartApi,
  nameFirstStartChunk,
} from './first_start_preload';

/**
 * The mark sits inside quotes as a whole string, so the expected text in the cases can include the
 * quotes around the address.
 */
const page = `<script>var rsa = '${FIRST_START_CHUNK_MARK}';</script>`;
const chunk = (fileName: string, facadeModuleId: string | null) =>
  ({ type: 'chunk', fileName, facadeModuleId }) as const;

describe("the first start's preload", () => {
  it.each<[string, string, string, string]>([
    [
      'a chunk of its own',
      '/app/src/network/client_key_pair.ts',
      '/',
      "var rsa = '/assets/client_key_pair-A1.js'",
    ],
    [
      'a chunk built on Windows',
      'C:\\app\\src\\network\\client_key_pair.ts',
      '/',
      "var rsa = '/assets/client_key_pair-A1.js'",
    ],
    [
      'a chunk under a base of its own',
      '/app/src/network/client_key_pair.ts',
      '/m/',
      "var rsa = '/m/assets/client_key_pair-A1.js'",
    ],
    [
      'a chunk under a relative base',
      '/app/src/network/client_key_pair.ts',
      './',
      "var rsa = './assets/client_key_pair-A1.js'",
    ],
  ])('names %s', (_name, facade, base, written) => {
    // The entry chunk comes first, so taking the first chunk in the list would fail; the match has
    // to come from the module path. The Windows case has backslashes in that path while the module
    // is asked for with forward slashes.
    const chunks = [
      chunk('assets/index-B2.js', '/app/src/main.tsx'),
      chunk('assets/client_key_pair-A1.js', facade),
    ];
    expect(nameFirstStartChunk(page, chunks, 'src/network/client_key_pair.ts', base)).toContain(written);
  });

  // A missing chunk must throw, and the message must name the module. Otherwise the page would go
  // out with the bare mark as an address.
  it('fails the build when no chunk of its own opens the module', () => {
    const chunks = [chunk('assets/index-B2.js', '/app/src/main.tsx')];
    expect(() => nameFirstStartChunk(page, chunks, 'src/network/client_key_pair.ts', '/')).toThrow(
      /client_key_pair/,
    );
  });

  // The chunk list is empty here too, yet nothing is thrown: the lookup matters only when the page
  // carries the mark.
  it('leaves a page without the mark as it is', () => {
    expect(nameFirstStartChunk('<p></p>', [], 'src/network/client_key_pair.ts', '/')).toBe('<p></p>');
  });
});

describe("the first start's API asks", () => {
  // An empty string is treated differently by field: an empty address falls back to the default,
  // while an empty version stays empty.
  it.each<[string, Record<string, string | undefined>, ReturnType<typeof firstStartApi>]>([
    [
      'the build settings',
      { VITE_API_BASE_URL: 'https://api.example.com/', VITE_APP_VERSION: '2.1.0', VITE_APP_BUILD: '21' },
      { base: 'https://api.example.com/', appVersion: '2.1.0', appBuildVersion: '21' },
    ],
    ['their defaults', {}, { base: 'http://127.0.0.1:8787/', appVersion: '1.0.0', appBuildVersion: '1' }],
    [
      'an empty address as its default, an empty version as it is (as the app reads them)',
      { VITE_API_BASE_URL: '', VITE_APP_VERSION: '' },
      { base: 'http://127.0.0.1:8787/', appVersion: '', appBuildVersion: '1' },
    ],
  ])('are named from %s', (_name, env, api) => {
    expect(firstStartApi(env)).toEqual(api);
  });

  it('are written inside the script strings, which no value can end', () => {
    const script = Object.values(FIRST_START_API_MARKS)
      .map((mark) => `'${mark}'`)
      .join(',');
    // The address holds both a quote, which would end the string, and a closing script tag, which
    // would end the script element in HTML.
    const values = { base: "https://a.example/'</script>", appVersion: '1.0', appBuildVersion: '7' };
    const written = nameFirstStartApi(script, values);
    expect(written).not.toMatch(/<\/script>|__FIRST_START/);
    // Running the text shows that the escaping is undone by the script engine. The comparison goes
    // by position, so the marks and these values must list their keys in the same order.
    expect(new Function(`return [${written}]`)()).toEqual(Object.values(values));
  });

  // In a replacement string, JavaScript reads $` as the text before the match and $$ as a single
  // $, so a plain string replace would alter such an address.
  it.each([['$`'], ['$$']])(
    'are written as they are when a value carries the replacement pattern %s',
    (pattern) => {
      const script = `<script>var api = '${FIRST_START_API_MARKS.base}';</script><p>after</p>`;
      const base = `https://a.example/${pattern}/`;
      const written = nameFirstStartApi(script, { base, appVersion: '1', appBuildVersion: '1' });
      expect(written.match(/<\/script>/g)).toHaveLength(1);
      // Takes the quoted literal up to its next quote. If nothing matches, the function below
      // returns undefined and the comparison fails.
      const value = /var api = ('[^']*');/.exec(written)?.[1];
      expect(new Function(`return ${value}`)()).toBe(base);
    },
  );
});
