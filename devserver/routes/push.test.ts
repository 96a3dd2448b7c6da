/*
 * Posts to the message and device endpoints as members and planners, then reads `im_notices` and
 * `push_devices` directly to see what was stored. The tests share one server and its database, so
 * rows left by one are visible to the next. Order matters for the planner's notice: the member
 * test expects it unread, and the planner test after it marks it read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PUSH_NOTICES } from '../seed/push';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

const PLANNER_NOTICE = 9100;

// Planner 1 must resolve to the account `teacher_1` for the planner test to find this notice.
// `is_read` is left to the column's default, which the member test expects to be 0.
beforeAll(() => {
  t.server.db
    .prepare(
      "INSERT INTO im_notices (id, account, kind, text, created_at) VALUES (?, 'teacher_1', 'system', '新订单', 0)",
    )
    .run(PLANNER_NOTICE);
});

/**
 * Looks at the stored flag, so a test does not rely on the endpoint's answer alone. An id without
 * a row throws here.
 */
const isRead = (id: number) =>
  (t.server.db.prepare('SELECT is_read FROM im_notices WHERE id = ?').get(id) as { is_read: number }).is_read;

describe('push messages and devices', () => {
  it("a member marks a message of theirs read, again without an error, and no one else's", async () => {
    t.signIn('member', 1);
    const read = (id: unknown) => t.client.post('course/read_message', { message_id: id });
    expect((await read(PUSH_NOTICES.memberOrder.id)).json?.code).toBe(200);
    expect(isRead(PUSH_NOTICES.memberOrder.id)).toBe(1);
    expect((await read(PUSH_NOTICES.memberOrder.id)).json?.code).toBe(200);
    // A notice of another account answers 404, and the check after it shows that the refusal came
    // before any update.
    expect((await read(PLANNER_NOTICE)).json?.code).toBe(404);
    expect(isRead(PLANNER_NOTICE)).toBe(0);
    expect((await read('x')).json?.code).toBe(400);
  });

  it('a planner reads through the professional endpoint only', async () => {
    t.signIn('planner', 1);
    // A caller of the wrong kind is turned away with the HTTP status itself, unlike the refusals
    // above, which are read from `code` in the JSON body.
    expect((await t.client.post('course/read_message', { message_id: 1 })).status).toBe(403);
    const answer = await t.client.post('Message/readMessage', {
      message_id: PLANNER_NOTICE,
    });
    expect(answer.json?.code).toBe(200);
    expect(isRead(PLANNER_NOTICE)).toBe(1);
  });

  it.each<[string, 'member' | 'planner', string]>([
    ['a member', 'member', 'setting/binddevice'],
    ['a planner', 'planner', 'course/bind_device'],
  ])("%s binds the device under the token's account, replacing an earlier id", async (_n, kind, path) => {
    t.signIn(kind, 1);
    expect((await t.client.post(path, { registration_id: 'REG-1', platform: '1' })).json?.code).toBe(200);
    // The second bind by the same account has to update its row, as `push_devices` keeps one row
    // per kind and account.
    expect((await t.client.post(path, { registration_id: 'REG-2', platform: '1' })).json?.code).toBe(200);
    const rows = t.server.db
      .prepare('SELECT registration_id FROM push_devices WHERE kind = ? AND account_id = 1')
      .all(kind);
    expect(rows).toEqual([{ registration_id: 'REG-2' }]);
    // The quote, spaces and equals sign fall outside the allowed characters of a registration id.
    // The next request has a valid id but a platform other than "1".
    expect((await t.client.post(path, { registration_id: "x' OR 1=1 --", platform: '1' })).json?.code).toBe(
      400,
    );
    expect((await t.client.post(path, { registration_id: 'REG-3', platform: '2' })).json?.code).toBe(400);
  });

  it('a device bound by another account, on either side, pushes to that account only', async () => {
    const holders = () =>
      t.server.db
        .prepare("SELECT kind, account_id FROM push_devices WHERE registration_id = 'REG-SHARED'")
        .all();
    // Each round takes the device over from the one before: first between two members, then from a
    // member to a planner. After the second round the only holder is member 2.
    for (const [kind, id, path] of [
      ['member', 1, 'setting/binddevice'],
      ['member', 2, 'setting/binddevice'],
      ['planner', 1, 'course/bind_device'],
    ] as const) {
      t.signIn(kind, id);
      expect((await t.client.post(path, { registration_id: 'REG-SHARED', platform: '1' })).json?.code).toBe(
        200,
      );
      expect(holders()).toEqual([{ kind, account_id: id }]);
    }
  });

  it.each<[string, 'member' | 'planner', string]>([
    ['a member', 'member', 'setting/binddevice'],
    ['a planner', 'planner', 'course/bind_device'],
  ])(
    '%s logging out ends the device registration, and the next login binds it again',
    async (_n, kind, path) => {
      const bound = () =>
        t.server.db
          .prepare("SELECT kind, account_id FROM push_devices WHERE registration_id = 'REG-OUT'")
          .all();
      // The planner round starts with REG-OUT still held by member 3 from the member round. Its
      // bind removes that row, so the empty result after logging out depends on the takeover as
      // well.
      t.signIn(kind, 3);
      expect((await t.client.post(path, { registration_id: 'REG-OUT', platform: '1' })).json?.code).toBe(200);
      expect((await t.client.post('Login/logout', {})).json?.code).toBe(200);
      expect(bound()).toEqual([]);
      t.signIn(kind, 3);
      // Signing in alone does not restore the registration; the client has to post its device
      // again.
      expect((await t.client.post(path, { registration_id: 'REG-OUT', platform: '1' })).json?.code).toBe(200);
      expect(bound()).toEqual([{ kind, account_id: 3 }]);
    },
  );
});
