import type { Plugin } from 'vite';

const normal = (id: string) => id.replaceAll('\\', '/');

/** The file standing in for `resolved` (a resolved module id), when `table` names one for it. */
export function standInFor(resolved: string, table: Readonly<Record<string, string>>): string | null {
  const id = normal(resolved).replace(/[?#].*$/, '');
  const key = Object.keys(table).find((k) => id.endsWith('/' + k));
  return key ? table[key] : null;
}

/**
 * Puts the app's own file in place of a library's internal module wherever the library imports it
 * (by whatever relative path), which an alias on the import's text cannot: `table` maps the module's
 * path inside node_modules to the file taking its place.
 */
export function standInModules(table: Readonly<Record<string, string>>): Plugin {
  const baseNames = new Set(Object.keys(table).map((k) => k.replace(/^.*\//, '').replace(/\.[^.]+$/, '')));
  return {
    name: 'stand-in-modules',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      // Only an import that could name one of the modules is resolved a second time.
      const name = source.replace(/^.*\//, '').replace(/\.[^.]+$/, '');
      if (!importer || !baseNames.has(name)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved ? standInFor(resolved.id, table) : null;
    },
  };
}
