// Documents: the seed documents' files, served by their fixed names.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { UPLOAD_TYPES } from '../core/uploads';
import { DOCUMENT_FILES, SERVED_ONLY_FILES } from '../seed/documents';

const DOCS_DIR = join(import.meta.dirname, '..', 'public', 'docs');
/**
 * Exact file names that may be served. A file placed in the folder stays unreachable until one of
 * the two seed lists names it.
 */
const NAMES = new Set([...DOCUMENT_FILES.map(([name]) => name), ...SERVED_ONLY_FILES]);

/**
 * Without a dot lastIndexOf gives -1, so the whole name comes back in lower case; 'A.PDF' gives
 * 'pdf'.
 */
const extOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

/** The seed documents' files, by their fixed names only. */
export function attach(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/docs/:name', (req, reply) => {
    const name = req.params.name;
    // This lookup has to stay ahead of the join, because the name comes straight from the request.
    if (!NAMES.has(name)) return reply.code(404).send();
    const path = join(DOCS_DIR, name);
    return reply
      .header('Content-Type', UPLOAD_TYPES[extOf(name)] ?? 'application/octet-stream')
      .header('Content-Length', statSync(path).size)
      .header('Content-Security-Policy', 'sandbox')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Access-Control-Allow-Origin', '*')
      .send(readFileSync(path));
  });
}
