// The viewers of a live room: the server's list (the seeded audience, then whoever is in the room's IM
// chat-room group now) and the anchor's reports of viewers entering and leaving.
import { fail, ok, readInt, readText, type RouteApi } from '../core';
import { chatRoomGroupsOf, LIVE_GROUP_PREFIX, profilesOf } from '../im/im_groups';
import { roomUidFrom } from './live';

const MEMBER_IM_ID = /^member_\d{1,12}$/;

export function register(api: RouteApi): void {
  api.get('v2.live/getUserList', { auth: 'any' }, (ctx) => {
    const uid = roomUidFrom(ctx.query.room_uid);
    if (!uid) return fail(400, '参数错误');
    if (!ctx.db.prepare('SELECT 1 FROM live_rooms WHERE room_uid = ?').get(uid))
      return fail(404, '直播间不存在');
    const seeded = (
      ctx.db.prepare('SELECT user_id FROM live_room_viewers WHERE room_uid = ? ORDER BY seq').all(uid) as {
        user_id: string;
      }[]
    ).map((r) => r.user_id);
    const present = chatRoomGroupsOf(ctx.db)?.membersOf(LIVE_GROUP_PREFIX + uid) ?? [];
    const ids = [...new Set([...seeded, ...present])].filter((id) => MEMBER_IM_ID.test(id));
    const list = profilesOf(ctx.db, ids).map((p) => ({
      userID: p.userID,
      nickName: p.nickName,
      nameCard: '',
      friendRemark: '',
      faceUrl: p.faceUrl,
    }));
    return ok({ list, count: list.length });
  });

  // Only the room's own anchor reports its viewers.
  api.post('LiveRoom/reportUserEvent', { auth: 'pro' }, (ctx) => {
    const uid = roomUidFrom(ctx.body.room_uid);
    const imUserId = readText(ctx.body.im_user_id);
    const type = readInt(ctx.body.type, -1);
    if (!uid || !MEMBER_IM_ID.test(imUserId) || (type !== 0 && type !== 1)) return fail(400, '参数错误');
    const room = ctx.db.prepare('SELECT teacher_id FROM live_rooms WHERE room_uid = ?').get(uid) as
      { teacher_id: number } | undefined;
    if (!room) return fail(404, '直播间不存在');
    if (ctx.identity.kind === 'org' || room.teacher_id !== ctx.identity.id) return fail(403, '无权操作');
    return ok(true);
  });
}
