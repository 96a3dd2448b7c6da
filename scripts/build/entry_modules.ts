/**
 * What the entry chunk of a production build and the start path's chunks that index.html preloads with
 * it ("start", "start-vendor") are made of: each one's size (gzip) and its modules grouped by package,
 * largest first (the sizes are the modules' rendered sizes before minifying). Shows what pulls a library
 * into the start-up bundle: `npx tsx scripts/build/entry_modules.ts [package-filter]`.
 */
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const filter = process.argv[2];

const result = await build({
  root,
  configFile: `${root}vite.config.ts`,
  logLevel: 'error',
  build: { write: false },
});
const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
for (const { output } of outputs) {
  for (const chunk of output) {
    if (chunk.type !== 'chunk' || !(chunk.isEntry || /^start(-vendor)?$/.test(chunk.name))) continue;
    console.log(`${chunk.fileName}: ${(gzipSync(chunk.code).length / 1000).toFixed(1)} kB gzip`);
    const byPackage = new Map<string, number>();
    for (const [id, m] of Object.entries(chunk.modules)) {
      if (m.renderedLength === 0) continue;
      const path = id.replace(root, '');
      // The innermost node_modules names the package (antd-mobile's own copy of a library included).
      const pkg = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)?.[1] ?? 'src';
      const key = filter ? path : pkg;
      if (filter && !path.includes(filter)) continue;
      byPackage.set(key, (byPackage.get(key) ?? 0) + m.renderedLength);
    }
    for (const [name, size] of [...byPackage].sort((a, b) => b[1] - a[1]))
      console.log(`${String(size).padStart(8)}  ${name}`);
  }
}
