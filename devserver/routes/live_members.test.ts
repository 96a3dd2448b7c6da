/*
 * Runs the two live-room viewer routes against one shared dev server, switching the signed-in
 * identity before each request. The audience list is read as a member. The report route is tried
 * by a member and a planner, then by the teacher named in the room's own row.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

const as = (kind: 'member' | 'planner' | 'teacher', id: number): void => t.signIn(kind, id);

describe('live room viewers', () => {
  it('lists the seeded audience of a room with names and pictures', async () => {
    as('member', 1);
    const res = await t.client.get<{ list: { userID: string; nickName: string; faceUrl: string }[] }>(
      'v2.live/getUserList',
      { room_uid: 'room0011' },
    );
    const list = res.json!.data.list;
    expect(list).toHaveLength(30);
    expect(list[0]).toMatchObject({ userID: 'member_830001' });
    expect(list.every((v) => v.nickName !== '' && v.faceUrl.startsWith('http'))).toBe(true);
  });

  it.each([
    ['a member', 'member' as const, 1],
    ["another room's anchor", 'planner' as const, 1],
  ])('refuses reports from %s', async (_name, kind, id) => {
    as(kind, id);
    const res = await t.client.post('LiveRoom/reportUserEvent', {
      room_uid: 'room0011',
      im_user_id: 'member_830001',
      type: 1,
    });
    expect(res.json?.code).not.toBe(200);
  });

  it("takes the room anchor's report", async () => {
    // The owner's id is read from the row because the handler compares teacher_id with the
    // signed-in id and answers 403 when they differ.
    const room = t.server.db
      .prepare("SELECT teacher_id FROM live_rooms WHERE room_uid = 'room0011'")
      .get() as {
      teacher_id: number;
    };
    t.signIn('teacher', room.teacher_id);
    const res = await t.client.post('LiveRoom/reportUserEvent', {
      room_uid: 'room0011',
      im_user_id: 'member_830001',
      type: 0,
    });
    expect(res.json?.code).toBe(200);
  });
});
