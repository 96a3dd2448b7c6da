// What the two main frames ask at start: the splash advertisement, the VIP configuration and the
// professional's invitation codes.
import type { FastifyInstance } from 'fastify';
import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { ok, type ProIdentity, type RouteApi, type RouteContext } from '../core';
import { invitationNumber } from './invitation_codes';
import { promotionCodeFields } from './posters';
import type { AreaServerContext } from '../core/area';
import { devAnswer, postDevTool } from '../core/dev_tools';
import { forSubordinate } from './counselors';

interface OpenScreenRow {
  type: number;
  product_type: number;
  url: string;
  img_url: string;
}

interface VipRow {
  vip_id: number;
  vip_name: string;
  vip_icon: number;
  vip_identifier: string;
  describe: string;
  vip_icon_url: string;
}

/** An institution's code to invite subordinates, and the superior it works under, if any. */
function orgExtras(ctx: RouteContext<ProIdentity>, id: number, number: string): Record<string, unknown> {
  const sup = ctx.db
    .prepare(
      `SELECT o.id, o.title, o.avatar_url FROM org_subordinates s JOIN orgs o ON o.id = s.parent_org_id
        WHERE s.org_id = ?`,
    )
    .get(id) as { id: number; title: string; avatar_url: string } | undefined;
  const supNumber = sup ? invitationNumber('org', sup.id) : '';
  // Only an organisation that may have subordinates gets the code that invites them.
  const profile = ctx.db.prepare('SELECT type, personal_menu FROM org_profiles WHERE org_id = ?').get(id) as
    { type: number; personal_menu: number } | undefined;
  const mentor = profile?.type === 1 && profile.personal_menu !== 1;
  return {
    invite_mentor_code: mentor ? ctx.url(`/h5/invite/qr.svg?kind=org&invitation_number=${number}`) : '',
    super_info: sup
      ? {
          super_name: sup.title,
          super_avatar_url: sup.avatar_url === '' ? '' : ctx.url(sup.avatar_url),
          super_invitation_number: supNumber,
        }
      : null,
    super_invite_exam_code: sup
      ? ctx.url(`/h5/invite/qr.svg?kind=exam&invitation_number=${encodeURIComponent(supNumber)}`)
      : '',
  };
}

export function register(api: RouteApi): void {
  // The running splash advertisement, or an empty record while none runs (the app then stores none).
  api.get('index/getOpenScreen', { auth: 'optional' }, (ctx) => {
    const row = ctx.db
      .prepare(
        'SELECT type, product_type, url, img_url FROM open_screens WHERE active = 1 ORDER BY id LIMIT 1',
      )
      .get() as OpenScreenRow | undefined;
    if (!row) return ok({ product_type: 0, type: 0, url: '', img_url: '' });
    const url = row.type === 0 && row.url.startsWith('/') ? ctx.url(row.url) : row.url;
    return ok({ product_type: row.product_type, type: row.type, url, img_url: ctx.url(row.img_url) });
  });

  api.get('v2.Vip/vipConfig', { auth: 'optional' }, (ctx) => {
    const rows = ctx.db.prepare('SELECT * FROM vip_levels ORDER BY vip_id').all() as VipRow[];
    const level = (r: VipRow) => ({ ...r, vip_icon_url: ctx.url(r.vip_icon_url) });
    return ok({
      index: Object.fromEntries(rows.map((r) => [String(r.vip_id), level(r)])),
      key: Object.fromEntries(rows.map((r) => [r.vip_identifier, level(r)])),
    });
  });

  api.get(
    'UserCenter/getUserInvitationCode',
    { auth: 'pro' },
    forSubordinate((ctx) => {
      const { kind, id } = ctx.identity;
      let row = ctx.db
        .prepare('SELECT invitation_number FROM pro_invitation_codes WHERE kind = ? AND account_id = ?')
        .get(kind, id) as { invitation_number: string } | undefined;
      if (!row) {
        row = { invitation_number: invitationNumber(kind, id) };
        ctx.db
          .prepare('INSERT INTO pro_invitation_codes (kind, account_id, invitation_number) VALUES (?, ?, ?)')
          .run(kind, id, row.invitation_number);
      }
      const number = encodeURIComponent(row.invitation_number);
      // Both addresses are QR pictures of the invitation pages.
      return ok({
        invitation_number: row.invitation_number,
        invitation_url: ctx.url(`/h5/invite/qr.svg?invitation_number=${number}`),
        invite_exam_url: ctx.url(`/h5/invite/qr.svg?kind=exam&invitation_number=${number}`),
        // The code shown on the cards is the number itself.
        invitation_code: row.invitation_number,
        ...promotionCodeFields(ctx),
        ...(kind === 'org' ? orgExtras(ctx, id, number) : {}),
      });
    }),
  );
}

/**
 * POST /dev/open-screen {"id"} (callers on this machine only): runs that seeded splash advertisement,
 * or none for 0, so a development run or a test can show one at its next start.
 */
export function attach(app: FastifyInstance, ctx: AreaServerContext): void {
  // The QR picture of an invitation page: the number only travels inside the encoded address.
  app.get('/h5/invite/qr.svg', (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const number = typeof query.invitation_number === 'string' ? query.invitation_number : '';
    if (!/^[A-Za-z0-9]{1,32}$/.test(number)) return reply.code(404).send('');
    const page =
      query.kind === 'exam' ? 'h5/invite/exam' : query.kind === 'org' ? 'h5/invite/org' : 'h5/invite';
    const svg = renderToStaticMarkup(
      createElement(QRCodeSVG, {
        value: `${ctx.baseUrl?.() ?? '/'}${page}?invitation_number=${number}`,
        level: 'Q',
        marginSize: 1,
        size: 390,
        xmlns: 'http://www.w3.org/2000/svg',
      } as Parameters<typeof QRCodeSVG>[0]),
    );
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'max-age=3600').send(svg);
  });
  if (process.env.NODE_ENV === 'production') return;
  postDevTool(app, '/dev/open-screen', (body, reply) => {
    const id = body?.id;
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 0)
      return reply.code(400).send(devAnswer(400, '参数错误：需要 id'));
    const run = ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE open_screens SET active = 0').run();
      return ctx.db.prepare('UPDATE open_screens SET active = 1 WHERE id = ?').run(id).changes;
    });
    if (run() === 0 && id !== 0) return reply.code(404).send(devAnswer(404, '没有这个广告'));
    return reply.send(devAnswer(200, ''));
  });
}
