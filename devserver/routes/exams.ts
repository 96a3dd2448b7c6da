// The exam detail ("examination.Examination/getDetail") and its notes page for the app's auto-height
// frame. The coordinates go out as stored: a number, or (for one seeded exam) a numeric text.
import { escapeHtml, fail, ok, readInt, type RouteApi } from '../core';

/**
 * Both JSON columns hold text that is parsed on each request: notes_json as a list of heading and
 * paragraph pairs, services_json as a list of objects.
 */
interface ExamRow {
  content_id: number;
  exam_name: string;
  hits: number;
  img_url: string;
  lon: unknown;
  lat: unknown;
  exam_starttime: string;
  exam_endtime: string;
  exam_address: string;
  notes_json: string;
  services_json: string;
}

export function register(api: RouteApi): void {
  api.get('examination.Examination/getDetail', { auth: 'optional' }, (ctx) => {
    // The fallback id of -1 leads to the 404 below unless an exam is stored under that id.
    const row = ctx.db
      .prepare('SELECT * FROM exams WHERE content_id = ?')
      .get(readInt(ctx.query.content_id, -1)) as ExamRow | undefined;
    if (!row) return fail(404, '考试不存在');
    // Each service keeps its stored fields. The rewritten icon_url comes after the spread, so it
    // replaces the stored address.
    const services = JSON.parse(row.services_json) as Array<Record<string, unknown>>;
    return ok({
      content_id: row.content_id,
      exam_name: row.exam_name,
      hits: row.hits,
      img_url: ctx.url(row.img_url),
      exam_address_lon: row.lon,
      exam_address_lat: row.lat,
      exam_starttime: row.exam_starttime,
      exam_endtime: row.exam_endtime,
      exam_note: ctx.url(`/h5/exam/notes/${row.content_id}`),
      exam_address: row.exam_address,
      service_list: services.map((s) => ({ ...s, icon_url: ctx.url(String(s.icon_url)) })),
    });
  });

  // The detail answer links here through exam_note, using the same content_id, so this path and
  // that link must change together.
  api.page(
    '/h5/exam/notes/:id',
    (ctx) => {
      const row = ctx.db
        .prepare('SELECT exam_name, notes_json FROM exams WHERE content_id = ?')
        .get(readInt(ctx.params.id, -1)) as Pick<ExamRow, 'exam_name' | 'notes_json'> | undefined;
      if (!row) return null;
      // Heading and paragraph are escaped separately, before the tags go round them. Joining with
      // an empty string matters, since an array put into the template directly would show commas
      // between the notes.
      const notes = (JSON.parse(row.notes_json) as Array<[string, string]>)
        .map(([h, p]) => `<h3>${escapeHtml(h)}</h3><p>${escapeHtml(p)}</p>`)
        .join('');
      // The notes are already finished HTML and go in as they are, while the exam name is still
      // raw and is escaped here.
      return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(row.exam_name)}</title><style>body{margin:0;padding:4px 15px;font:14px/1.7 sans-serif;color:#2A2A2A}h3{font-size:15px;margin:8px 0 2px}p{margin:0 0 6px}</style>
</head><body><h2 style="font-size:16px">考试须知</h2>${notes}<script src="/h5/app/frame_height.js"></script></body></html>`;
    },
    { scripts: true },
  );
}
