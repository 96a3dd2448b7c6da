// The articles: the newest first, a page at a time, and one article with its body; reading one counts
// a view.
import { fail, ok, readInt, type RouteApi, type RouteContext } from '../core';
import type { Identity } from '../core/sessions';
import { minuteText } from '../seed/seed_util';

interface ArticleRow {
  id: number;
  title: string;
  description: string;
  content: string;
  img_url: string;
  stage_name: string;
  themes: string;
  teacher_name: string;
  teacher_avatar: string;
  hits: number;
  create_time: number;
}

function card(ctx: RouteContext<Identity | null>, r: ArticleRow): Record<string, unknown> {
  const themes = JSON.parse(r.themes) as string[];
  return {
    content_id: r.id,
    title: r.title,
    description: r.description,
    img_url: ctx.url(r.img_url),
    stage_name: r.stage_name,
    theme_name: themes.join(','),
    theme_name_arr: themes,
    teacher_name: r.teacher_name,
    teacher_avatar: ctx.url(r.teacher_avatar),
    hits: String(r.hits),
    create_time: minuteText(r.create_time),
  };
}

export function register(api: RouteApi): void {
  api.get('v2.Article/getList', { auth: 'optional' }, (ctx) => {
    const paging = ctx.paging(10);
    const rows = ctx.db
      .prepare('SELECT * FROM articles ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?')
      .all(paging.limit, paging.offset) as ArticleRow[];
    return ok({ list: rows.map((r) => card(ctx, r)) });
  });

  api.get('v2.Article/getInfo', { auth: 'optional' }, (ctx) => {
    const id = readInt(ctx.query.content_id, 0);
    const found = ctx.db.prepare('UPDATE articles SET hits = hits + 1 WHERE id = ?').run(id);
    if (found.changes === 0) return fail(404, '文章不存在');
    const row = ctx.db.prepare('SELECT * FROM articles WHERE id = ?').get(id) as ArticleRow;
    // Picture addresses in the body are this server's own; the app sanitises the body before showing it.
    const content = row.content.replace(/src="(\/[^"]*)"/g, (_m, path: string) => `src="${ctx.url(path)}"`);
    return ok({ ...card(ctx, row), content });
  });
}
