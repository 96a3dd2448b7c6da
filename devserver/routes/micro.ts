// Short-term study and courses: the short-term block and the course block of a product record, the
// schools' comments, cities, school types and school lists, course comments, learning progress and
// live bookings, the course's live room, teacher and institution profiles, and the seed videos.
// Progress, bookings and order comments are the caller's own; every value reaches SQL bound.
// The schools and the courses live in micro_schools.ts and micro_courses.ts.
import { teacherProfile } from './teacher_page';
import { createReadStream, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, readInt, type RouteApi, type RouteContext, urlOrEmpty } from '../core';
import type { Identity } from '../core/sessions';
import { BROKEN_VIDEO, SCHOOL_MP4 } from '../seed/micro';
import { addDetailBlock } from './product';
import { type CityRow, SCHOOL_SELECT, type SchoolRow, registerSchools } from './micro_schools';
import { courseBlock, registerCourses } from './micro_courses';

/**
 * Resolved from this module's own folder, so the working directory the server is started in does
 * not matter.
 */
const MEDIA_DIR = join(import.meta.dirname, '..', 'public', 'media');
/**
 * Names are matched exactly, and one that is missing here answers 404 even if the file exists. The
 * generated entries are post-1 to post-6 and, for both wide and square, 1 to 3.
 */
const VIDEO_NAMES = new Set([
  'campus.webm',
  'lesson.webm',
  'campus.mp4',
  'lesson.mp4',
  ...Array.from({ length: 6 }, (_, k) => `post-${k + 1}.webm`),
  ...Array.from({ length: 3 }, (_, k) => [`post-wide-${k + 1}.webm`, `post-square-${k + 1}.webm`]).flat(),
]);
/** The HLS playlist of the lesson and its segments (scripts/draw/stream_videos.mjs). */
const HLS_NAMES = new Set([
  'lesson.m3u8',
  'lesson_init.mp4',
  ...Array.from({ length: 6 }, (_, k) => `lesson_0${k}.m4s`),
]);
/**
 * Keyed by the text after the last dot of a name. A new extension in the lists above needs an
 * entry here, or it is sent as application/octet-stream.
 */
const VIDEO_TYPES: Record<string, string> = {
  webm: 'video/webm',
  mp4: 'video/mp4',
  m3u8: 'application/vnd.apple.mpegurl',
  m4s: 'video/iso.segment',
};

/** A page of the app's frames: the content's height goes to the app through frame_height.js. */
function framePage(title: string, body: string): string {
  // Title and body are inserted as they are, so callers must escape whatever comes from the
  // database. The script stands last, after the content it measures has been parsed.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{margin:0;padding:12px 15px;font:14px/1.7 sans-serif;color:#2A2A2A}h3{font-size:15px;margin:8px 0}img{width:100%;border-radius:6px}</style>
</head><body>${body}<script src="/h5/app/frame_height.js"></script></body></html>`;
}

/**
 * Works in a single pass, so the ampersands it writes are not escaped again: a less-than sign
 * becomes the numeric reference 60. Both quote characters are covered, so the result also fits
 * inside an attribute.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function register(api: RouteApi): void {
  addDetailBlock((ctx, p) => {
    if (p.product_type === 3) {
      // The condition is appended to the shared select, which therefore has to keep the alias m
      // and end before any WHERE.
      const s = ctx.db.prepare(`${SCHOOL_SELECT} WHERE m.product_id = ?`).get(p.product_id) as
        (SchoolRow & Record<string, unknown>) | undefined;
      if (!s) return {};
      // The cast leaves out undefined: each school's city_id must have a row in micro_cities, or
      // reading the country below throws.
      const c = ctx.db.prepare('SELECT * FROM micro_cities WHERE city_id = ?').get(s.city_id) as CityRow;
      // has_video has three cases: 2 gives the address that answers 500, any other non-zero value
      // the sample MP4, and 0 an empty address.
      return {
        country_list: [{ id: c.country_id, name: c.country_name }],
        micro: {
          product_id: s.product_id,
          apply_number: s.apply_num,
          city_id: s.city_id,
          city_name: c.city_name,
          school_id: s.product_id,
          school_video_url:
            s.has_video === 2 ? ctx.url(BROKEN_VIDEO) : s.has_video ? ctx.url(SCHOOL_MP4) : '',
          content_url: ctx.url(`/h5/micro/school/${s.product_id}`),
        },
      };
    }
    if (p.product_type === 4) {
      const course = courseBlock(ctx as RouteContext<Identity | null>, p.product_id);
      if (!course) return {};
      const shareable = ctx.db
        .prepare('SELECT shareable FROM courses WHERE product_id = ?')
        .get(p.product_id) as {
        shareable: number;
      };
      // share_url is present, and empty, only when the course is not shareable. Otherwise the key
      // is omitted, so this block says nothing about it.
      return {
        course,
        content: ctx.url(`/h5/course/${p.product_id}`),
        ...(shareable.shareable ? {} : { share_url: '' }),
      };
    }
    return {};
  });

  registerSchools(api);

  registerCourses(api);
  api.get('v2.Teacher/info', { auth: 'pro' }, teacherProfile);

  api.get('v2.Org/info', { auth: 'optional' }, (ctx) => {
    const o = ctx.db
      .prepare('SELECT id, title, avatar_url FROM orgs WHERE id = ?')
      .get(readInt(ctx.query.org_id, 0)) as { id: number; title: string; avatar_url: string } | undefined;
    if (!o) return fail(404, '机构不存在');
    // Without a signed-in caller the query is skipped and is_star is 0. Type 4 marks organisations
    // in this table while follow_fans writes type 2, so an organisation and a teacher with the
    // same id stay apart.
    const star =
      ctx.identity !== null &&
      ctx.db
        .prepare(
          'SELECT 1 FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = 4 AND quilt_user_id = ?',
        )
        .get(ctx.identity.kind, ctx.identity.id, o.id) !== undefined;
    return ok({
      org_id: o.id,
      title: o.title,
      avatar_url: urlOrEmpty(ctx, o.avatar_url),
      is_star: star ? 1 : 0,
      fans: 2310,
      star_num: 8,
      gender: 0,
    });
  });

  // A toggle: the same request follows the first time and unfollows the second. Only teachers with
  // tag 2 can be followed.
  api.post('index/follow_fans', { auth: 'pro' }, (ctx) => {
    const target = readInt(ctx.body.member_id, 0);
    if (!ctx.db.prepare('SELECT 1 FROM teachers WHERE id = ? AND tag = 2').get(target))
      return fail(400, '用户不存在');
    // The order must match the placeholders of the lookup, the delete and the insert, since all
    // three are run with this one tuple.
    const key = [ctx.identity.kind, ctx.identity.id, 2, target] as const;
    const had = ctx.db
      .prepare(
        'SELECT 1 FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = ? AND quilt_user_id = ?',
      )
      .get(...key);
    ctx.db
      .prepare(
        had
          ? 'DELETE FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = ? AND quilt_user_id = ?'
          : 'INSERT INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES (?, ?, ?, ?)',
      )
      .run(...key);
    // had was read before the write, so its negation is the state after it: true after the insert,
    // false after the delete.
    return ok({ is_follow: !had }, had ? '已取消关注' : '关注成功');
  });

  api.get('Index/sendHideCustomerMsg', { auth: 'member' }, (ctx) => {
    const teacher = readInt(ctx.query.teacher_id, 0);
    if (!ctx.db.prepare('SELECT 1 FROM teachers WHERE id = ?').get(teacher)) return fail(400, '顾问不存在');
    return ok(null);
  });

  api.page(
    '/h5/micro/school/:id',
    (ctx) => {
      const s = ctx.db.prepare(`${SCHOOL_SELECT} WHERE m.product_id = ?`).get(readInt(ctx.params.id, 0)) as
        (SchoolRow & Record<string, unknown>) | undefined;
      if (!s) return null;
      // Escaped once here because it goes into both the title and the body.
      const name = escapeHtml(s.school_name);
      // A school teaches in its country's own language.
      const language = s.country_name === '日本' ? '日语' : '英语';
      return framePage(
        name,
        `<h3>学校介绍</h3><p>${name}位于${escapeHtml(String(s.country_name))}${escapeHtml(String(s.city_name))}，
      是当地口碑很好的学校。游学期间学生插班上课，与当地同学一起学习${language}、数学、科学和艺术课程。</p>
      <img src="${ctx.url(String(s.img_src))}" alt=""><h3>课程安排</h3>
      <p>上午：${language}分级课程与插班课堂<br>下午：体育、艺术与项目式学习<br>周末：城市文化游览与博物馆参观</p>
      <h3>住宿与安全</h3><p>寄宿家庭经学校严格筛选，每户最多接待两名学生；全程有中方领队与当地老师陪同。</p>`,
      );
    },
    { scripts: true },
  );

  api.page(
    '/h5/micro/city/:id',
    (ctx) => {
      const c = ctx.db
        .prepare('SELECT * FROM micro_cities WHERE city_id = ?')
        .get(readInt(ctx.params.id, 0)) as CityRow | undefined;
      if (!c) return null;
      const name = escapeHtml(c.city_name);
      return framePage(
        name,
        `<h3>城市概况</h3><p>${name}是${escapeHtml(c.country_name)}的热门游学城市，教育资源丰富，治安良好，交通便利。</p>
      <img src="${ctx.url(c.city_img)}" alt=""><h3>游学亮点</h3><p>名校参访、插班体验、城市文化探索，让孩子在真实的语言环境中成长。</p>`,
      );
    },
    { scripts: true },
  );

  // No lookup is made, so every id gets a page. The id reaches the text through readInt, not as
  // the raw parameter.
  api.page(
    '/h5/micro/guide/:id',
    (ctx) =>
      framePage(
        '游学行前指南',
        `<h3>行前准备</h3><p>护照与签证、常用药品、转换插头、少量当地货币。第${readInt(ctx.params.id, 0)}号线路的说明会将在出发前两周举行。</p>`,
      ),
    { scripts: true },
  );

  api.page(
    '/h5/course/:id',
    (ctx) => {
      // The type condition matters because products share one id space: a school's id gives no
      // course page.
      const p = ctx.db
        .prepare('SELECT title, description FROM products WHERE product_id = ? AND product_type = 4')
        .get(readInt(ctx.params.id, 0)) as { title: string; description: string } | undefined;
      if (!p) return null;
      return framePage(
        escapeHtml(p.title),
        `<h3>课程简介</h3><p>${escapeHtml(p.description)}</p><h3>适合人群</h3><p>准备出国留学、需要提升语言成绩的同学。</p>
      <h3>学习方式</h3><p>录播随时学习，直播课堂实时答疑，课后练习巩固。</p>`,
      );
    },
    { scripts: true },
  );
}

/** The seed videos, with ranges so that a player can start in the middle. */
export function attach(app: FastifyInstance): void {
  // Needs a route of its own, as a :name parameter covers one path segment only. lesson_init.mp4
  // is listed just for this route and is not found one level up.
  app.get<{ Params: { name: string } }>('/media/video/hls/:name', (req, reply) => {
    const name = req.params.name;
    if (!HLS_NAMES.has(name)) return reply.code(404).send();
    return sendVideo(req, reply, join(MEDIA_DIR, 'hls', name), name);
  });
  app.get<{ Params: { name: string } }>('/media/video/:name', (req, reply) => {
    const name = req.params.name;
    // Must come before the list check: the broken video is not among the listed names and would
    // otherwise answer 404 instead of 500.
    if (`/media/video/${name}` === BROKEN_VIDEO) return reply.code(500).send();
    if (!VIDEO_NAMES.has(name)) return reply.code(404).send();
    return sendVideo(req, reply, join(MEDIA_DIR, name), name);
  });
}

/** One file by name from the fixed lists above, whole or the asked byte range. */
function sendVideo(req: FastifyRequest, reply: FastifyReply, path: string, name: string) {
  // Throws if a listed name has no file on disk, so the lists and the media folder have to be kept
  // in step.
  const size = statSync(path).size;
  // Accepts a single range only. A missing header, another unit or several ranges such as
  // bytes=0-9,20-29 give no match, and the whole file is sent.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  // Set before the range is judged, so the whole, partial and 416 answers all carry these headers.
  reply
    .header('Accept-Ranges', 'bytes')
    .header('Content-Type', VIDEO_TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream')
    .header('X-Content-Type-Options', 'nosniff');
  // Script-based HLS players load the playlist and segments with fetch, which a browser lets a
  // page on another origin read only with this header.
  reply.header('Access-Control-Allow-Origin', '*');
  if (!range) return reply.header('Content-Length', size).send(createReadStream(path));
  // With no first number the second is a length counted from the end: for 1000 bytes, bytes=-200
  // starts at 800, and bytes=-5000 is held at 0.
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  // For 1000 bytes, both bytes=900- and bytes=900-5000 end at 999. In the suffix form the second
  // number is no position, so the end is the last byte there too.
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
  // A start at or past the size has nothing to send, such as bytes=1000- of 1000 bytes. The header
  // then tells the client the real size.
  if (start > end || start >= size) return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  // Both ends are inclusive, in the header as in createReadStream, hence the plus one: 0 to 9 is a
  // length of 10.
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .header('Content-Length', end - start + 1)
    .send(createReadStream(path, { start, end }));
}
