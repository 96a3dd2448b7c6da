// The gift kinds of the live rooms and the kit envelope of a gift message. Gifts enter a room from the
// server's side (a client never names an effect address): the server builds the message from its own
// row, so an effect is always a file bundled with the app or one on this server's own host.
import type Database from 'better-sqlite3';

export const LIVE_KIT_BUSINESS_ID = 'TUIKit_live_room';
const GIFT_COMMAND = 'send_gift_message';

export const schema = `
CREATE TABLE IF NOT EXISTS live_gifts (
  id       INTEGER PRIMARY KEY,
  name     TEXT NOT NULL,
  picture  TEXT NOT NULL,
  type     INTEGER NOT NULL,
  units    TEXT NOT NULL,
  -- "assets/…": bundled with the app; "/…": a path on this server
  effect   TEXT NOT NULL DEFAULT ''
);
`;

export const GIFT_ROCKET = 990001;
export const GIFT_HEART = 990002;
export const GIFT_FLOWER = 990003;
export const GIFT_FIREWORKS = 995001;
export const GIFT_LOLLIPOP = 995002;

export function seed(db: Database.Database): void {
  const add = db.prepare(
    'INSERT OR IGNORE INTO live_gifts (id, name, picture, type, units, effect) VALUES (?, ?, ?, ?, ?, ?)',
  );
  add.run(GIFT_ROCKET, '火箭', 'gift_rocket.png', 3, '个', 'assets/live/gift_rocket_effect.json');
  add.run(GIFT_HEART, '爱心', 'gift_heart.png', 3, '颗', '/h5/app/live/gift_heart_effect.json');
  add.run(GIFT_FLOWER, '鲜花', 'gift_flower.png', 2, '束', '');
  // An SVGA movie bundled with the app; a gift of type 1 is listed among the chat lines.
  add.run(GIFT_FIREWORKS, '烟花', 'gift_fireworks.png', 3, '束', 'assets/live/gift_fireworks.svga');
  add.run(GIFT_LOLLIPOP, '棒棒糖', 'gift_lollipop.png', 1, '根', '');
}

interface GiftRow {
  id: number;
  name: string;
  picture: string;
  type: number;
  units: string;
  effect: string;
}

/** Whether a custom element's data is a gift message of the live kit (its business id and gift command). */
export function isGiftData(data: string): boolean {
  try {
    const json = JSON.parse(data) as { businessID?: unknown; data?: { cmd?: unknown } } | null;
    return json?.businessID === LIVE_KIT_BUSINESS_ID && json.data?.cmd === GIFT_COMMAND;
  } catch {
    return false;
  }
}

/** The custom element data of a gift message of the given kind, or null for an unknown kind. */
export function giftMessageData(
  db: Database.Database,
  giftId: number,
  count: number,
  baseUrl: string,
): string | null {
  const row = db.prepare('SELECT * FROM live_gifts WHERE id = ?').get(giftId) as GiftRow | undefined;
  if (!row) return null;
  const cmdInfo: Record<string, unknown> = {
    type: row.type,
    giftName: row.name,
    giftUrl: row.picture,
    giftCount: count,
    giftUnits: row.units,
  };
  if (row.effect !== '')
    cmdInfo.giftSEUrl = row.effect.startsWith('/')
      ? `${baseUrl.replace(/\/$/, '')}${row.effect}`
      : row.effect;
  return JSON.stringify({
    version: 1,
    businessID: LIVE_KIT_BUSINESS_ID,
    data: { cmd: GIFT_COMMAND, cmdInfo },
  });
}
