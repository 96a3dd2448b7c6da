import type { Plugin } from 'vite';

/** What index.html's first-start script carries in place of the chunk's address until the build names it. */
export const FIRST_START_CHUNK_MARK = '__FIRST_START_CHUNK__';

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
}

/**
 * The address of the chunk that `module` (a path from the project root) opens, written into `html` where
 * the mark stands. Fails the build when the page carries the mark and no chunk of its own opens the
 * module: a start would otherwise fetch nothing ahead and wait for it.
 */
export function nameFirstStartChunk(
  html: string,
  chunks: Iterable<BuiltChunk>,
  module: string,
  base: string,
): string {
  if (!html.includes(FIRST_START_CHUNK_MARK)) return html;
  const chunk = [...chunks].find(
    (c) => c.type === 'chunk' && (c.facadeModuleId ?? '').replaceAll('\\', '/').endsWith('/' + module),
  );
  if (!chunk) throw new Error(`no chunk of its own opens ${module} for the first start's preload`);
  return html.replaceAll(FIRST_START_CHUNK_MARK, base + chunk.fileName);
}

/**
 * The key exchange's RSA code is a chunk of its own: a later start keeps its session key and re-keys only
 * after its first screen, so it never fetches it before then. A first start needs it at once, and a
 * dynamic import from the entry is fetched and run only once the start's first render lets go of the
 * thread; index.html's first-start script preloads it beside the entry instead, under its built name.
 */
export function firstStartPreload(module: string): Plugin {
  let base = '/';
  return {
    name: 'first-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        return nameFirstStartChunk(html, Object.values(ctx.bundle) as BuiltChunk[], module, base);
      },
    },
  };
}
