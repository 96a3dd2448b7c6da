#!/usr/bin/env node
// Serves one end-to-end build to one test slot: the files of the build folder, index.html for every
// other path (the app routes itself), and in the text files the local API origin the build was made for
// swapped for this slot's. One build so serves every slot of a parallel run.
//   node scripts/e2e_app_server.mjs --dist dist --port 4392 --built-api 8791 --api 8792
import http from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const args = new Map();
for (let i = 2; i < process.argv.length; i += 2)
  args.set(process.argv[i].replace(/^--/, ''), process.argv[i + 1]);
const root = path.resolve(args.get('dist') ?? 'dist');
const port = Number(args.get('port') ?? 4391);
const builtOrigin = `http://127.0.0.1:${args.get('built-api') ?? 8791}`;
const slotOrigin = `http://127.0.0.1:${args.get('api') ?? args.get('built-api') ?? 8791}`;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json']);
const cache = new Map();

async function load(file) {
  let body = cache.get(file);
  if (body === undefined) {
    const bytes = await readFile(file);
    const ext = path.extname(file);
    body =
      TEXT.has(ext) && builtOrigin !== slotOrigin
        ? Buffer.from(bytes.toString('utf8').split(builtOrigin).join(slotOrigin))
        : bytes;
    cache.set(file, body);
  }
  return body;
}

http
  .createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(root, path.normalize(pathname));
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    let body;
    try {
      body = await load(file);
    } catch {
      // No such file: a route of the app, or an asset that isn't there.
      if (path.extname(pathname) && pathname.startsWith('/assets/')) {
        res.writeHead(404).end();
        return;
      }
      file = path.join(root, 'index.html');
      body = await load(file);
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  })
  .listen(port, '127.0.0.1', () => console.log(`app slot on http://127.0.0.1:${port}/ -> ${slotOrigin}`));
