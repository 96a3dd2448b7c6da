import type { Plugin } from 'vite';

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The chunks of the usual first screen are fetched with the entry, not after it has run: `index.html`
 * names each of `modules` (paths from the project root) and every chunk it statically imports as a
 * module preload, and their style sheets as style preloads. The modules stay dynamic imports, so a
 * start that shows another first screen does not run them.
 */
export function preloadStartPath(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-start-path',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = new Map<string, BuiltChunk>();
        for (const item of Object.values(ctx.bundle))
          if (item.type === 'chunk') chunks.set(item.fileName, item as unknown as BuiltChunk);
        const scripts = new Set<string>();
        const sheets = new Set<string>();
        const visit = (file: string) => {
          const chunk = chunks.get(file);
          if (!chunk || scripts.has(file)) return;
          scripts.add(file);
          chunk.viteMetadata?.importedCss.forEach((css) => sheets.add(css));
          chunk.imports.forEach(visit);
        };
        for (const chunk of chunks.values()) {
          const id = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
          if (modules.some((m) => id.endsWith('/' + m))) visit(chunk.fileName);
        }
        if (scripts.size === 0) throw new Error(`no chunk found for the start path (${modules.join(', ')})`);
        const named = (file: string) => html.includes(`${base}${file}"`);
        return [
          ...[...scripts]
            .filter((f) => !named(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
              injectTo: 'head' as const,
            })),
          ...[...sheets]
            .filter((f) => !named(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f },
              injectTo: 'head' as const,
            })),
        ];
      },
    },
  };
}
