import type { Plugin } from 'vite';

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

interface GraphReader {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; isEntry: boolean; code?: string | null } | null;
}

const normal = (id: string) => id.replaceAll('\\', '/');

/** Every module `roots` reach through static imports, the roots included. */
export function staticClosure(
  roots: Iterable<string>,
  importsOf: (id: string) => readonly string[] | undefined,
): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(importsOf(id) ?? []));
  }
  return seen;
}

// A component library imported through its index: the index names every component, and a chunk group
// that takes the index's imports would take them all. Only the components that the start's own modules
// name in their imports (`libraryComponents`) go with the start.
const LIBRARY_INDEX = /[\\/]node_modules[\\/]antd-mobile[\\/]/;
const LIBRARY_INDEX_FILE = /[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/]index\.js$/;

/** The names in an import or export list: each one's first (the imported) or last (the exported) name. */
const listNames = (list: string, side: 'first' | 'last') =>
  list
    .split(',')
    .map((part) => part.trim().split(/\s+as\s+/))
    .map((parts) => (side === 'first' ? parts[0] : parts[parts.length - 1]))
    .filter(Boolean);

/**
 * The library's modules that `users` need: the components they import by name from the library's
 * index (read from their code), with everything those components import but the index itself.
 */
export function libraryComponents(graph: GraphReader, users: Iterable<string>): Set<string> {
  const all = [...graph.getModuleIds()];
  const index = all.find((id) => LIBRARY_INDEX_FILE.test(normal(id)));
  const indexInfo = index ? graph.getModuleInfo(index) : null;
  if (!index || !indexInfo) return new Set();
  // "export { default as Badge } from './components/badge'": the component's folder by its name.
  const folderOf = new Map<string, string>();
  for (const m of (indexInfo.code ?? '').matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g))
    for (const name of listNames(m[1], 'last')) folderOf.set(name, m[2].replace(/^\.\//, ''));
  const dir = normal(index).replace(/index\.js$/, '');
  const roots = new Set<string>();
  for (const id of users)
    for (const m of (graph.getModuleInfo(id)?.code ?? '').matchAll(
      /import\s*\{([^}]*)\}\s*from\s*['"]antd-mobile['"]/g,
    ))
      for (const name of listNames(m[1], 'first')) {
        const folder = folderOf.get(name);
        const found =
          folder &&
          indexInfo.importedIds.find((i) => {
            const n = normal(i);
            return n === `${dir}${folder}.js` || n.startsWith(`${dir}${folder}/`);
          });
        if (found) roots.add(found);
      }
  return staticClosure(roots, (id) =>
    graph.getModuleInfo(id)?.importedIds.filter((i) => !LIBRARY_INDEX_FILE.test(normal(i))),
  );
}

/**
 * The modules of the start: what the entry reaches through static imports (`entry`), and what `modules`
 * (paths from the project root) reach the same way less the entry's (`start`); neither goes into the
 * component library.
 */
export function startPathModules(
  graph: GraphReader,
  modules: readonly string[],
): { entry: Set<string>; start: Set<string> } {
  const ids = [...graph.getModuleIds()].filter((id) => !LIBRARY_INDEX.test(id));
  const importsOf = (id: string) =>
    graph.getModuleInfo(id)?.importedIds.filter((i) => !LIBRARY_INDEX.test(i));
  const roots = ids.filter((id) => modules.some((m) => normal(id).endsWith('/' + m)));
  if (roots.length === 0) throw new Error(`no module found for the start path (${modules.join(', ')})`);
  const entry = staticClosure(
    ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
    importsOf,
  );
  const start = staticClosure(roots, importsOf);
  for (const id of entry) start.delete(id);
  const own = (id: string) => !id.includes('/node_modules/');
  for (const id of libraryComponents(graph, [...entry, ...start].filter(own))) start.add(id);
  return { entry, start };
}

/**
 * The usual first screen comes as one chunk, fetched with the entry rather than after it has run.
 * Without a group of its own the bundler cuts the modules that the first screen shares with later pages
 * into dozens of small common chunks, each one more request, one more parse and one more `<link>` that
 * the dynamic imports' preload helper checks and inserts during the first render. Here the app's modules
 * that `modules` (paths from the project root) reach through static imports, less the entry's own, go
 * into one chunk (with one style sheet), the libraries of the entry and of that chunk into a second, and
 * `index.html` names both and what they import as module preloads. The first screen's modules stay
 * dynamic imports of the entry; a later page that shares one of them imports the whole chunk (the
 * professional frames do), which costs such a start one larger file instead of several small ones.
 */
export function preloadStartPath(modules: readonly string[]): Plugin {
  let base = '/';
  let graph = { entry: new Set<string>(), start: new Set<string>() };
  return {
    name: 'preload-start-path',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    name: 'start',
                    test: (id: string) => graph.start.has(id) && !id.includes('/node_modules/'),
                    priority: 10,
                    includeDependenciesRecursively: false,
                  },
                  {
                    name: 'start-vendor',
                    // With the preload helper, which the libraries' own dynamic imports call: left in the
                    // entry it would tie the two chunks into a circle.
                    test: (id: string) =>
                      (id.includes('/node_modules/') && (graph.start.has(id) || graph.entry.has(id))) ||
                      id.includes('vite/preload-helper'),
                    priority: 7,
                    includeDependenciesRecursively: false,
                  },
                  // The entry's own modules stay together in the entry's chunk, as they would without the
                  // groups above (which otherwise move them into common chunks of their own).
                  {
                    name: 'boot',
                    test: (id: string) => graph.entry.has(id) && !id.includes('/node_modules/'),
                    priority: 5,
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      graph = startPathModules(this, modules);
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
          // The entry is the page's own script.
          if (!chunk || chunk.isEntry || scripts.has(file)) return;
          scripts.add(file);
          chunk.viteMetadata?.importedCss.forEach((css) => sheets.add(css));
          chunk.imports.forEach(visit);
        };
        for (const chunk of chunks.values())
          if (chunk.moduleIds.some((id) => graph.start.has(id))) visit(chunk.fileName);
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
