import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The folder of pdf.js's packed character maps, as its package ships them. */
function cmapsFolder(): string {
  const pkg = createRequire(import.meta.url).resolve('pdfjs-dist/package.json');
  return path.join(path.dirname(pkg), 'cmaps');
}

/**
 * pdf.js's character maps served under `dir` (a path below the base): files of the built app, and
 * answered from the package while developing. The reader fetches a map when a document names a font
 * it does not carry, as Chinese documents often do.
 */
export function pdfReaderData(dir: string): Plugin {
  const source = cmapsFolder();
  let base = '/';
  return {
    name: 'pdf-reader-data',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use(base + dir, (req, res, next) => {
        const name = path.basename(decodeURIComponent((req.url ?? '').split('?')[0]));
        if (!name.endsWith('.bcmap')) return next();
        try {
          const bytes = readFileSync(path.join(source, name));
          res.setHeader('content-type', 'application/octet-stream');
          res.end(bytes);
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const name of readdirSync(source).filter((n) => n.endsWith('.bcmap')))
        this.emitFile({
          type: 'asset',
          fileName: dir + name,
          source: readFileSync(path.join(source, name)),
        });
    },
  };
}
