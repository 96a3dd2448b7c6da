// Documents: the seed documents' files, and the office view ("file/preview"), which turns a Word,
// Excel or PowerPoint file into HTML on this server for its owner only, so no document address is
// ever handed to an outside viewer.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fail, ok, readInt, readText, toStoredUrl, type RouteApi } from '../core';
import { officeToHtml, PREVIEW_EXTENSIONS } from '../core/office_preview';
import { UPLOAD_TYPES } from '../core/uploads';
import { DOCUMENT_FILES } from '../seed/documents';

const DOCS_DIR = join(import.meta.dirname, '..', 'public', 'docs');
const NAMES = new Set(DOCUMENT_FILES.map(([name]) => name));

interface Found {
  data: Buffer;
  ext: string;
  title: string;
}

const extOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

export function register(api: RouteApi): void {
  api.get('file/preview', { auth: 'any' }, (ctx) => {
    const me = ctx.identity;
    const fileId = readInt(ctx.query.file_id, 0);
    const stored = toStoredUrl(readText(ctx.query.url), ctx.baseUrl).replace(/[?#].*$/, '');
    let found: Found | null = null;
    const upload = (where: string, param: number | string) => {
      const row = ctx.db
        .prepare(
          `SELECT name, ext, original_name FROM uploads WHERE ${where} AND owner_kind = ? AND owner_id = ?`,
        )
        .get(param, me.kind, me.id) as { name: string; ext: string; original_name: string } | undefined;
      const data = row ? ctx.readUpload(row.name) : null;
      return row && data ? { data, ext: row.ext, title: row.original_name } : null;
    };
    if (fileId > 0) found = upload('id = ?', fileId);
    else if (stored.startsWith('/uploads/')) found = upload('name = ?', stored.slice('/uploads/'.length));
    else if (stored.startsWith('/media/docs/')) {
      const name = stored.slice('/media/docs/'.length);
      const row = ctx.db
        .prepare('SELECT name, title FROM documents WHERE name = ? AND owner_kind = ? AND owner_id = ?')
        .get(name, me.kind, me.id) as { name: string; title: string } | undefined;
      if (row && NAMES.has(row.name))
        found = { data: readFileSync(join(DOCS_DIR, row.name)), ext: extOf(row.name), title: row.title };
    }
    if (!found) return fail(404, '文件不存在');
    if (!PREVIEW_EXTENSIONS.has(found.ext)) return fail(400, '暂不支持预览该类型的文件');
    try {
      return ok({ title: found.title, html: officeToHtml(found.data, found.ext) });
    } catch {
      return fail(400, '文件已损坏，无法预览');
    }
  });
}

/** The seed documents' files, by their fixed names only. */
export function attach(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/docs/:name', (req, reply) => {
    const name = req.params.name;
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
