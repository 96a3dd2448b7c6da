// Puts the local IM service on the HTTP server: the WebSocket at /im/ws and, for development tools and
// end-to-end tests, POST /im/dev/send ({from, to, text} or {from, to, custom}) and POST /im/dev/kick, /im/dev/revoke, /im/dev/refuse, /im/dev/typing, /im/dev/last,
// /im/dev/push ({to, payload, tap}), /im/dev/link ({to, link}) and /im/dev/gift ({from, groupId, gift, count})
// (plain JSON, loopback callers only).
import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { AreaServerContext } from '../core/area';
import { devAnswer, postDevTool } from '../core/dev_tools';
import { ImHub } from './im_hub';
import { contentOf, isImUserId } from './im_wire';
import { conversationsOf, isGroupId } from './im_store';
import { attachMediaRoutes, imMediaDir } from './im_media';
import { giftMessageData } from './live_gifts';

export const IM_SOCKET_PATH = '/im/ws';
const MAX_FRAME_BYTES = 64 * 1024;

const answer = devAnswer;

export async function attachIm(app: FastifyInstance, ctx: AreaServerContext): Promise<ImHub> {
  const hub = new ImHub(ctx.db, app.log, ctx.baseUrl);
  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  app.get(IM_SOCKET_PATH, { websocket: true }, (socket) => hub.accept(socket));
  attachMediaRoutes(app, ctx.db, hub.media, imMediaDir(ctx.db));

  if (process.env.NODE_ENV === 'production') return hub;

  postDevTool(app, '/im/dev/send', (body, reply) => {
    const { from, to } = body ?? {};
    const content = body ? contentOf(body) : null;
    if (!isImUserId(from) || !isImUserId(to) || !content)
      return reply.code(400).send(answer(400, '参数错误：需要 from、to、text 或 custom'));
    const message = isGroupId(to)
      ? hub.deliverToGroup(from, to, content)
      : hub.deliver(from, to, content.text, content.custom, content.extras);
    return reply.send(answer(200, '已发送', { id: String(message.id), delivered: hub.isOnline(to) }));
  });

  // A push notification for the account's app, tapped ("tap": true) or only received, with its payload.
  postDevTool(app, '/im/dev/push', (body, reply) => {
    const { to, payload, tap } = body ?? {};
    if (!isImUserId(to) || typeof payload !== 'object' || payload === null || Array.isArray(payload))
      return reply.code(400).send(answer(400, '参数错误：需要 to、payload'));
    const delivered = hub.deliverDev(to, { event: 'devPush', payload, tap: tap !== false });
    return reply.send(answer(200, delivered ? '已送达' : '对方不在线', { delivered }));
  });

  // A link opening the account's app, as the system would hand it over.
  postDevTool(app, '/im/dev/link', (body, reply) => {
    const { to, link } = body ?? {};
    if (!isImUserId(to) || typeof link !== 'string' || link.length > 2000)
      return reply.code(400).send(answer(400, '参数错误：需要 to、link'));
    const delivered = hub.deliverDev(to, { event: 'devLink', link });
    return reply.send(answer(200, delivered ? '已送达' : '对方不在线', { delivered }));
  });

  // A chat line into a live room's group as another member would send it (benchmarks, tests).
  postDevTool(app, '/im/dev/group', (body, reply) => {
    const { from, groupId, text, data, desc } = body ?? {};
    if (!isImUserId(from) || typeof groupId !== 'string' || typeof text !== 'string')
      return reply.code(400).send(answer(400, '参数错误：需要 from、groupId、text'));
    const custom = typeof data === 'string' && typeof desc === 'string' ? { data, desc } : undefined;
    const sent = hub.groups.inject(from, groupId, text, custom);
    return reply.send(answer(sent ? 200 : 400, sent ? '已发送' : '群组不存在'));
  });

  // A gift of a seeded kind into a live room's group, sent by the server for the member `from`.
  postDevTool(app, '/im/dev/gift', (body, reply) => {
    const { from, groupId, gift, count } = body ?? {};
    const n = count === undefined ? 1 : count;
    if (!isImUserId(from) || typeof groupId !== 'string' || typeof gift !== 'number' || typeof n !== 'number')
      return reply.code(400).send(answer(400, '参数错误：需要 from、groupId、gift'));
    if (!Number.isInteger(n) || n < 1 || n > 9999) return reply.code(400).send(answer(400, '数量无效'));
    const data = giftMessageData(ctx.db, gift, n, ctx.baseUrl?.() ?? '');
    if (!data) return reply.code(404).send(answer(404, '礼物不存在'));
    const sent = hub.groups.inject(from, groupId, '', { data, desc: '' });
    return reply.send(answer(sent ? 200 : 400, sent ? '已发送' : '群组不存在'));
  });

  postDevTool(app, '/im/dev/kick', (body, reply) => {
    const userId = body?.userId;
    if (!isImUserId(userId)) return reply.code(400).send(answer(400, '参数错误：需要 userId'));
    return reply.send(answer(200, '', { kicked: hub.kick(userId) }));
  });
  // Withdraws a message as its sender would (any age): the chat then shows the revoked row.
  postDevTool(app, '/im/dev/revoke', (body, reply) => {
    const id = body?.messageId;
    const n = typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : null;
    const m = n === null ? null : hub.revoke(n);
    if (!m) return reply.code(404).send(answer(404, '消息不存在'));
    return reply.send(answer(200, '已撤回', { id: String(m.id) }));
  });

  // The account's next `count` sends are refused as the content check would.
  postDevTool(app, '/im/dev/refuse', (body, reply) => {
    const { userId, count } = body ?? {};
    if (
      !isImUserId(userId) ||
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 0 ||
      count > 100
    )
      return reply.code(400).send(answer(400, '参数错误：需要 userId、count'));
    hub.refuseSends(userId, count);
    return reply.send(answer(200, '', { userId, count }));
  });

  // The typing notices an account sent lately (receiver and time in milliseconds).
  postDevTool(app, '/im/dev/typing', (body, reply) => {
    const from = body?.from;
    if (!isImUserId(from)) return reply.code(400).send(answer(400, '参数错误：需要 from'));
    return reply.send(answer(200, '', { notices: hub.typingNotices(from) }));
  });

  // The newest message id of an account's conversation (tests revoke it).
  postDevTool(app, '/im/dev/last', (body, reply) => {
    const { owner, conversationId } = body ?? {};
    if (!isImUserId(owner) || typeof conversationId !== 'string')
      return reply.code(400).send(answer(400, '参数错误'));
    const c = conversationsOf(ctx.db, owner).find((x) => x.conversationId === conversationId);
    return reply.send(answer(200, '', { id: c?.lastMessage ? String(c.lastMessage.id) : '' }));
  });
  return hub;
}
