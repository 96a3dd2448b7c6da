import { describe, expect, it } from 'vitest';
import { FIRST_START_CHUNK_MARK, nameFirstStartChunk } from './first_start_preload';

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
    const chunks = [
      chunk('assets/index-B2.js', '/app/src/main.tsx'),
      chunk('assets/client_key_pair-A1.js', facade),
    ];
    expect(nameFirstStartChunk(page, chunks, 'src/network/client_key_pair.ts', base)).toContain(written);
  });

  it('fails the build when no chunk of its own opens the module', () => {
    const chunks = [chunk('assets/index-B2.js', '/app/src/main.tsx')];
    expect(() => nameFirstStartChunk(page, chunks, 'src/network/client_key_pair.ts', '/')).toThrow(
      /client_key_pair/,
    );
  });

  it('leaves a page without the mark as it is', () => {
    expect(nameFirstStartChunk('<p></p>', [], 'src/network/client_key_pair.ts', '/')).toBe('<p></p>');
  });
});
