// Puts the local IM service on the HTTP server: the WebSocket at /im/ws and, for development tools and
// end-to-end tests, POST /im/dev/send and POST /im/dev/kick (plain JSON, loopback callers only).
import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { AreaServerContext } from '../core/area';
import { devAnswer, isLocalTool, jsonBody } from '../core/dev_tools';
import { ImHub, isImUserId, MAX_TEXT_LENGTH } from './im_hub';

export const IM_SOCKET_PATH = '/im/ws';
const MAX_FRAME_BYTES = 64 * 1024;

const answer = devAnswer;

export async function attachIm(app: FastifyInstance, ctx: AreaServerContext): Promise<ImHub> {
  const hub = new ImHub(ctx.db, app.log);
  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  app.get(IM_SOCKET_PATH, { websocket: true }, (socket) => hub.accept(socket));

  if (process.env.NODE_ENV === 'production') return hub;

  app.post('/im/dev/send', (req, reply) => {
    if (!isLocalTool(req)) return reply.code(403).send(answer(403, '仅限本机开发工具调用'));
    const body = jsonBody(req);
    const { from, to, text } = body ?? {};
    if (
      !isImUserId(from) ||
      !isImUserId(to) ||
      typeof text !== 'string' ||
      text === '' ||
      text.length > MAX_TEXT_LENGTH
    )
      return reply.code(400).send(answer(400, '参数错误：需要 from、to、text'));
    const message = hub.deliver(from, to, text);
    return reply.send(answer(200, '已发送', { id: String(message.id), delivered: hub.isOnline(to) }));
  });

  // A chat line into a live room's group as another member would send it (benchmarks, tests).
  app.post('/im/dev/group', (req, reply) => {
    if (!isLocalTool(req)) return reply.code(403).send(answer(403, '仅限本机开发工具调用'));
    const { from, groupId, text, data, desc } = jsonBody(req) ?? {};
    if (!isImUserId(from) || typeof groupId !== 'string' || typeof text !== 'string')
      return reply.code(400).send(answer(400, '参数错误：需要 from、groupId、text'));
    const custom = typeof data === 'string' && typeof desc === 'string' ? { data, desc } : undefined;
    const sent = hub.groups.inject(from, groupId, text, custom);
    return reply.send(answer(sent ? 200 : 400, sent ? '已发送' : '群组不存在'));
  });

  app.post('/im/dev/kick', (req, reply) => {
    if (!isLocalTool(req)) return reply.code(403).send(answer(403, '仅限本机开发工具调用'));
    const userId = jsonBody(req)?.userId;
    if (!isImUserId(userId)) return reply.code(400).send(answer(400, '参数错误：需要 userId'));
    return reply.send(answer(200, '', { kicked: hub.kick(userId) }));
  });
  return hub;
}
