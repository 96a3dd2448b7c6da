// The extra information of a passport evaluation and the whole evaluation sent again on one page. The
// server scores from its own questionnaire and proof table: a proof counts only with a picture that the
// caller uploaded, and a held visa only with its type and an ordered validity.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, readText, type RouteApi, urlOrEmpty } from '../core';
import { firstChars } from '../core';
import { isCalendarDay } from '../core/china_time';
import { OTHER_VISA_SCORE } from '../seed/passport_extra';
import { estimateSubmission } from './passport';
import { scoreSubmission } from './passport_questions';

interface KindRow {
  asset_id: number;
  identity: number;
  asset_name: string;
  option_type: number;
  asset_type: number;
  country_name: string | null;
  score: number;
}

/** One proof as it is stored: only the keys the app reads, the picture re-read from the upload. */
interface StoredAsset {
  asset_id: number | null;
  asset_name: string;
  option_type: number;
  asset_type: number;
  start_date: string | null;
  end_date: string | null;
  visa_type: string | null;
  country_name: string | null;
  option_value: number;
  img_url: string;
  img_id: number | null;
}

/** At most this many visas added for other countries count. */
const MAX_OTHER_VISAS = 3;
const MAX_ASSETS = 40;
/**
 * Rows with identity 0 apply to everyone. Passing 0 makes both conditions the same, so only those
 * shared rows return; passing 3 returns them plus the rows of identity 3.
 */
function kindsOf(db: Database.Database, identity: number): KindRow[] {
  return db
    .prepare('SELECT * FROM passport_asset_kinds WHERE identity = 0 OR identity = ? ORDER BY sort')
    .all(identity) as KindRow[];
}

/**
 * Gives the path of the file only if this member uploaded it and it is an image or a PDF. An
 * unknown id, another member's file and another file type all give null, so the caller can't tell
 * them apart.
 */
function ownPicture(db: Database.Database, memberId: number, fileId: number): string | null {
  const row = db
    .prepare("SELECT name, mime FROM uploads WHERE id = ? AND owner_kind = 'member' AND owner_id = ?")
    .get(fileId, memberId) as { name: string; mime: string } | undefined;
  return row && (row.mime.startsWith('image/') || row.mime === 'application/pdf')
    ? `/uploads/${row.name}`
    : null;
}

/**
 * Anything but a string becomes null, while a blank string becomes an empty one. Both count as
 * missing in heldVisaComplete. Trimming comes first, so leading spaces don't use up the allowed
 * length.
 */
function optionalText(v: unknown, max: number): string | null {
  return typeof v === 'string' ? v.trim().slice(0, max) : null;
}

/** The submitted proofs as stored, or a message for a malformed list. */
export function readAssets(
  db: Database.Database,
  memberId: number,
  raw: unknown,
): { assets: StoredAsset[] } | { error: string } {
  // A missing list is the same as an empty one: the submission goes through without proofs. One
  // entry that is not an object, by contrast, refuses the whole list.
  if (raw === undefined || raw === null) return { assets: [] };
  if (!Array.isArray(raw) || raw.length > MAX_ASSETS) return { error: '资料格式不正确' };
  const assets: StoredAsset[] = [];
  for (const item of raw) {
    if (typeof item !== 'object' || item === null) return { error: '资料格式不正确' };
    const r = item as Record<string, unknown>;
    const imgId = readInt(r.img_id, 0);
    // The path is looked up from the upload id, and a path sent by the client is not read at all.
    const url = imgId > 0 ? ownPicture(db, memberId, imgId) : null;
    // An asset_id of 0 or none is stored as null, which scoreAssets takes as a proof from outside
    // the table. Without a usable picture the three picture fields become 0, an empty string and
    // null. The entry is still kept, so the member's other input is saved, but it can't score.
    assets.push({
      asset_id: readInt(r.asset_id, 0) || null,
      asset_name: firstChars(readText(r.asset_name), 30),
      option_type: readInt(r.option_type, 0),
      asset_type: readInt(r.asset_type, 0),
      start_date: optionalText(r.start_date, 10),
      end_date: optionalText(r.end_date, 10),
      visa_type: optionalText(r.visa_type, 20),
      country_name: optionalText(r.country_name, 20),
      option_value: url ? imgId : 0,
      img_url: url ?? '',
      img_id: url ? imgId : null,
    });
  }
  return { assets };
}

/**
 * The dates are compared as strings, which gives calendar order for year-month-day text with
 * leading zeros. The day checks therefore come before the comparison. A visa starting and ending
 * on the same day passes; 2030-01-01 to 2020-01-01 does not.
 */
function heldVisaComplete(a: StoredAsset): boolean {
  return (
    !!a.visa_type &&
    !!a.start_date &&
    !!a.end_date &&
    isCalendarDay(a.start_date) &&
    isCalendarDay(a.end_date) &&
    a.start_date <= a.end_date
  );
}

/** The extra score of the proofs: each known proof once, with its picture; held visas complete. */
export function scoreAssets(db: Database.Database, identity: number, assets: readonly StoredAsset[]): number {
  // Only shared proofs and those of this identity are in the map. A proof of another identity has
  // an id but no entry here, so it matches neither branch below and adds nothing.
  const kinds = new Map(kindsOf(db, identity).map((k) => [k.asset_id, k]));
  const counted = new Set<number>();
  const countries = new Set(
    (db.prepare('SELECT country_name FROM passport_visa_countries').all() as { country_name: string }[]).map(
      (c) => c.country_name,
    ),
  );
  let score = 0;
  let others = 0;
  for (const a of assets) {
    // readAssets leaves img_url empty unless the picture belongs to the member, so this one test
    // applies the picture rule to both kinds of proof.
    if (!a.img_url) continue;
    const kind = a.asset_id !== null ? kinds.get(a.asset_id) : undefined;
    if (kind) {
      // The id is marked as counted only after the visa check below. An incomplete first copy
      // therefore doesn't block a complete second one, and two complete copies score once.
      if (counted.has(kind.asset_id)) continue;
      // Proofs with asset_type 1 need just their picture; the other types in the table are held
      // visas and need a visa type and both dates.
      if (kind.asset_type !== 1 && !heldVisaComplete(a)) continue;
      counted.add(kind.asset_id);
      score += kind.score;
    } else if (a.asset_id === null && a.asset_type === 3 && others < MAX_OTHER_VISAS) {
      // A refused visa skips the counter, so it doesn't use up one of the MAX_OTHER_VISAS places.
      // With five added visas of which the first two are refused, the other three still count.
      if (!heldVisaComplete(a) || !a.country_name || !countries.has(a.country_name)) continue;
      others++;
      score += OTHER_VISA_SCORE;
    }
  }
  return score;
}

/** The identity chosen in a submitted questionnaire (question 14), 0 when none. */
function chosenIdentity(list: unknown): number {
  // Looks at the top level of the list only, where question 14 stands, and takes the first option
  // with the number 1 as status. Its option_id is the identity itself: 3 for a student makes
  // scoreAssets use the student proofs. Anything malformed on the way ends as 0, which leaves the
  // shared proofs.
  if (!Array.isArray(list)) return 0;
  const q = list.find(
    (e) => typeof e === 'object' && e !== null && (e as { problem_id?: unknown }).problem_id === 14,
  );
  const options = (q as { options?: unknown } | undefined)?.options;
  if (!Array.isArray(options)) return 0;
  const chosen = options.find(
    (o) => typeof o === 'object' && o !== null && (o as { status?: unknown }).status === 1,
  );
  return readInt((chosen as { option_id?: unknown } | undefined)?.option_id, 0);
}

/**
 * Each country is named once, in order of first appearance, as a JSON array: two pictured visas
 * for 日本 give one entry, and no match gives an empty array.
 */
function heldCountries(assets: readonly StoredAsset[]): string {
  const names = assets
    .filter((a) => a.asset_type !== 1 && a.img_url && a.country_name)
    .map((a) => a.country_name as string);
  return JSON.stringify([...new Set(names)]);
}

export function register(api: RouteApi): void {
  api.get('v1.passport/asset_list', { auth: 'member' }, (ctx) => {
    const identity = readInt(ctx.query.type, 0);
    const estimateId = readInt(ctx.query.estimate_id, 0);
    // The member is part of the query, so the id of another member's estimate finds nothing and
    // the form comes back unfilled.
    const saved = ctx.db
      .prepare('SELECT asset FROM passport_estimate_assets WHERE estimate_id = ? AND member_id = ?')
      .get(estimateId, ctx.identity.id) as { asset: string } | undefined;
    const before = new Map<number, StoredAsset>();
    // Earlier input is filled in only when no identity is asked for. Added visas were saved
    // without an id and have no row in the proof table to attach to, so they are passed over.
    if (saved && identity === 0)
      for (const a of JSON.parse(saved.asset) as StoredAsset[]) if (a.asset_id) before.set(a.asset_id, a);
    const list = kindsOf(ctx.db, identity).map((k) => {
      const b = before.get(k.asset_id);
      return {
        asset_id: k.asset_id,
        asset_name: k.asset_name,
        option_type: k.option_type,
        asset_type: k.asset_type,
        start_date: b?.start_date ?? null,
        end_date: b?.end_date ?? null,
        visa_type: b?.visa_type ?? null,
        country_name: k.country_name,
        option_value: b?.option_value ?? 0,
        img_url: urlOrEmpty(ctx, b?.img_url),
        img_id: b?.img_id ?? null,
      };
    });
    const type = ctx.db.prepare('SELECT type_id, type_name FROM passport_visa_types ORDER BY sort').all();
    const country = ctx.db
      .prepare('SELECT country_id, country_name FROM passport_visa_countries ORDER BY sort')
      .all();
    return ok({ list, type, country });
  });

  api.post('v1.passport/submit_ext_estimate', { auth: 'member' }, (ctx) => {
    const estimateId = readInt(ctx.body.estimate_id, 0);
    // Another member's estimate and an unknown id get the same 404. The update below filters by
    // estimate_id alone and relies on this check having passed.
    const row = ctx.db
      .prepare('SELECT base_score FROM passport_estimates WHERE estimate_id = ? AND member_id = ?')
      .get(estimateId, ctx.identity.id) as { base_score: number } | undefined;
    if (!row) return fail(404, '没有找到这次测评');
    const read = readAssets(ctx.db, ctx.identity.id, ctx.body.asset);
    if ('error' in read) return fail(400, read.error);
    // The extra score fills the room left up to 100: with a base of 95, proofs worth 8 add 5.
    // Identity 0 means that only shared proofs and added visas count on this route.
    const ext = Math.min(100 - row.base_score, scoreAssets(ctx.db, 0, read.assets));
    // Score and proof list change together, so the saved list is the one the score came from.
    // Sending again replaces both: the new score overwrites the old one and is not added to it.
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE passport_estimates SET ext_score = ?, visa_country = ? WHERE estimate_id = ?')
        .run(ext, heldCountries(read.assets), estimateId);
      ctx.db
        .prepare(
          `INSERT INTO passport_estimate_assets (estimate_id, member_id, asset, update_time) VALUES (?, ?, ?, ?)
           ON CONFLICT(estimate_id) DO UPDATE SET asset = excluded.asset, update_time = excluded.update_time`,
        )
        .run(estimateId, ctx.identity.id, JSON.stringify(read.assets), Date.now());
    })();
    return ok(null, '提交成功');
  });

  api.post(
    'passport/submit_all_estimate',
    { auth: 'member' },
    estimateSubmission('passport_all_estimate', (ctx, list) => {
      // The proofs are read before anything is written, so a malformed list leaves no estimate
      // behind.
      const read = readAssets(ctx.db, ctx.identity.id, ctx.body.asset);
      if ('error' in read) return fail(400, read.error);
      const base = scoreSubmission(list);
      // Here the questionnaire comes with the proofs, so the identity chosen in it opens that
      // identity's own proofs for scoring, on top of the shared ones.
      const ext = Math.min(100 - base, scoreAssets(ctx.db, chosenIdentity(list), read.assets));
      const member = ctx.db.prepare('SELECT nickname FROM members WHERE id = ?').get(ctx.identity.id) as
        { nickname: string } | undefined;
      // The estimate and its proofs are written together. The proofs need the id that the first
      // insert creates, and that id is also what the transaction hands back for the reply.
      const id = ctx.db.transaction(() => {
        const info = ctx.db
          .prepare(
            `INSERT INTO passport_estimates (member_id, member_username, visa_country, countries, base_score,
             ext_score, create_time) VALUES (?, ?, ?, '[]', ?, ?, ?)`,
          )
          .run(ctx.identity.id, member?.nickname ?? '', heldCountries(read.assets), base, ext, Date.now());
        // better-sqlite3 types the row id as number or bigint. A bigint would make JSON.stringify
        // throw, so it becomes a plain number here.
        const estimateId = Number(info.lastInsertRowid);
        ctx.db
          .prepare(
            'INSERT INTO passport_estimate_assets (estimate_id, member_id, asset, update_time) VALUES (?, ?, ?, ?)',
          )
          .run(estimateId, ctx.identity.id, JSON.stringify(read.assets), Date.now());
        return estimateId;
      })();
      return ok({ estimate_id: id }, '提交成功');
    }),
  );
}
