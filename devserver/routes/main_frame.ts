// What the two main frames ask at start: the splash advertisement, the VIP configuration and the
// professional's invitation codes.
import { ok, type RouteApi } from '../core';

interface VipRow {
  vip_id: number;
  vip_name: string;
  vip_icon: number;
  vip_identifier: string;
  describe: string;
  vip_icon_url: string;
}

/** A stable invitation number per professional account. */
function invitationNumber(kind: string, id: number): string {
  const prefix = kind === 'org' ? '8' : kind === 'planner' ? '6' : '7';
  return `${prefix}${String(id).padStart(5, '0')}`;
}

export function register(api: RouteApi): void {
  // No advertisement is running: the app keeps showing none.
  api.get('index/getOpenScreen', { auth: 'optional' }, () =>
    ok({ product_type: 0, type: 0, url: '', img_url: '' }),
  );

  api.get('v2.Vip/vipConfig', { auth: 'optional' }, (ctx) => {
    const rows = ctx.db.prepare('SELECT * FROM vip_levels ORDER BY vip_id').all() as VipRow[];
    const level = (r: VipRow) => ({ ...r, vip_icon_url: ctx.url(r.vip_icon_url) });
    return ok({
      index: Object.fromEntries(rows.map((r) => [String(r.vip_id), level(r)])),
      key: Object.fromEntries(rows.map((r) => [r.vip_identifier, level(r)])),
    });
  });

  api.get('UserCenter/getUserInvitationCode', { auth: 'pro' }, (ctx) => {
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
    return ok({
      invitation_number: row.invitation_number,
      invitation_url: ctx.url(`/h5/invite?invitation_number=${number}`),
      invite_exam_url: ctx.url(`/h5/invite/exam?invitation_number=${number}`),
    });
  });
}
