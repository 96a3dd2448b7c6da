// Day learning: the download record of an attachment ("train.DailyStudy/download") and the handbook's
// file. The side is the token's, never the "user_type" the app sends along; only a professional who
// bought the item records its attachments. Every value reaches SQL bound.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fail, ok, readInt, type RouteApi } from '../core';
import { DAY_LEARN_FILES } from '../seed/day_learn';

const FILES_DIR = join(import.meta.dirname, '..', 'public', 'daylearn');
const NAMES = new Set(DAY_LEARN_FILES);

export function register(api: RouteApi): void {
  api.get('train.DailyStudy/download', { auth: 'pro' }, (ctx) => {
    const me = ctx.identity;
    const studyId = readInt(ctx.query.study_id, 0);
    const fileId = readInt(ctx.query.file_id, 0);
    if (studyId <= 0 || fileId <= 0) return fail(400, '参数错误');
    const file = ctx.db
      .prepare('SELECT kind FROM day_study_files WHERE file_id = ? AND study_id = ?')
      .get(fileId, studyId) as { kind: string } | undefined;
    if (!file) return fail(404, '资料不存在');
    const bought = ctx.db
      .prepare('SELECT 1 FROM day_study_buyers WHERE owner_kind = ? AND owner_id = ? AND study_id = ?')
      .get(me.kind, me.id, studyId);
    if (!bought) return fail(403, '请先购买该资料');
    // The kind of the record comes from the stored file: 1 a picture, 0 a video or a document.
    ctx.db
      .prepare(
        'INSERT INTO day_study_downloads (owner_kind, owner_id, study_id, file_id, log_type, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(me.kind, me.id, studyId, fileId, file.kind === 'image' ? 1 : 0, Math.floor(Date.now() / 1000));
    return ok(null, '记录成功');
  });
}

/** The day-learning files, by their fixed names only; "Range: bytes=N-" gets the rest from N (a resume). */
export function attach(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/daylearn/:name', (req, reply) => {
    const name = req.params.name;
    if (!NAMES.has(name)) return reply.code(404).send();
    const path = join(FILES_DIR, name);
    const size = statSync(path).size;
    reply
      .header('Content-Type', 'application/pdf')
      .header('Accept-Ranges', 'bytes')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Expose-Headers', 'content-length, content-range');
    const range = /^bytes=(\d+)-$/.exec(String(req.headers.range ?? ''));
    const from = range ? Number(range[1]) : 0;
    if (range && from >= size) return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    const bytes = readFileSync(path).subarray(from);
    if (range) reply.code(206).header('Content-Range', `bytes ${from}-${size - 1}/${size}`);
    return reply.header('Content-Length', bytes.length).send(bytes);
  });
}
