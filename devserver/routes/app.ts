// App-wide start data: the side configuration ("Index/data"), the version check, the API domain
// and the agreement pages.
import { ownEntry, ok, readText, renderH5Document } from '../core';
import { firstChars } from '../core';
import type { H5Section, PageContext, RouteApi } from '../core';

interface ReleaseRow {
  version: string;
  update_notice: string;
  require_update: number;
}

interface DocumentRow {
  title: string;
  subtitle: string;
  sections: string;
}

/** The agreement addresses of both sides, as served by the page route below. */
export const AGREEMENT_PATHS = {
  platform_use: '/h5/agreement/platform',
  private: '/h5/agreement/privacy',
  user: '/h5/agreement/user',
  ai: '/h5/agreement/ai',
  orgPlatform: '/h5/agreement/org_platform',
  orgPrivate: '/h5/agreement/org_privacy',
  orgUserProtocol: '/h5/agreement/org_user',
  orgPointsRule: '/h5/agreement/org_points',
  orgWithdrawalContent: '/h5/agreement/org_withdrawal',
} as const;

export function register(api: RouteApi): void {
  api.get('Index/data', { auth: 'optional' }, (ctx) => {
    const rows = ctx.db.prepare('SELECT key, value FROM app_config').all() as {
      key: string;
      value: string;
    }[];
    const config = Object.fromEntries(rows.map((r) => [r.key, r.value]));
    return ok({
      customer_service_telephone: config.customer_service_telephone ?? '',
      protocol: { ...AGREEMENT_PATHS, default_member_avatar: config.default_member_avatar ?? '' },
      isOrgChecking: Number(config.is_org_checking ?? 0),
      // 1: the store review is over, the mine tab shows the balance and the learning and materials cards.
      isChecking: Number(config.is_checking ?? 1),
      isVms: config.is_vms ?? '0',
      // The city the caller's address places him in (the same-city feed's first city); the one asked
      // for ("region_name") when the phone has found one.
      location: { country: '中国', city: firstChars(readText(ctx.query.region_name).trim(), 30) || '深圳市' },
    });
  });

  // Read by the version check on every start; the client compares "version" as plain text.
  api.get('Index/version', { auth: 'none' }, (ctx) => {
    const row = ctx.db
      .prepare('SELECT version, update_notice, require_update FROM app_releases WHERE platform = ?')
      .get('android') as ReleaseRow | undefined;
    return ok({
      android: row
        ? { version: row.version, update_notice: row.update_notice, require_update: row.require_update === 1 }
        : { version: '', update_notice: '', require_update: false },
    });
  });

  api.get('Index/getAppApiDomain', { auth: 'none' }, (ctx) => ok(ctx.baseUrl));

  const renderDocument = (db: PageContext['db'], slug: string) => {
    const row = db.prepare('SELECT title, subtitle, sections FROM h5_documents WHERE slug = ?').get(slug) as
      DocumentRow | undefined;
    if (!row) return null;
    return renderH5Document({
      title: row.title,
      subtitle: row.subtitle || undefined,
      sections: JSON.parse(row.sections) as H5Section[],
    });
  };

  api.page('/h5/agreement/:slug', (ctx) => renderDocument(ctx.db, ctx.params.slug ?? ''));

  // The fixed agreement addresses the first-run policy dialog opens under the base URL.
  const PROTOCOL_FILES: Record<string, string> = {
    'user_protocol.html': 'user',
    'private_protocol.html': 'privacy',
  };
  api.page('/protocol/pages/:file', (ctx) => {
    const slug = ownEntry(PROTOCOL_FILES, ctx.params.file ?? '');
    return slug ? renderDocument(ctx.db, slug) : null;
  });
}
