// Puts the local IM service on the HTTP server: the WebSocket at /im/ws and, for development tools and
// end-to-end tests, POST /im/dev/send ({from, to, text} or {from, to, custom}) and POST /im/dev/kick (plain JSON, loopback callers only).
import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { AreaServerContext } from '../core/area';
import { devAnswer, isLocalTool, jsonBody } from '../core/dev_tools';
import { contentOf, ImHub, isImUserId } from './im_hub';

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
    const { from, to } = body ?? {};
    const content = body ? contentOf(body) : null;
    if (!isImUserId(from) || !isImUserId(to) || !content)
      return reply.code(400).send(answer(400, '参数错误：需要 from、to、text 或 custom'));
    const message = hub.deliver(from, to, content.text, content.custom);
    return reply.send(answer(200, '已发送', { id: String(message.id), delivered: hub.isOnline(to) }));
  });

  app.post('/im/dev/kick', (req, reply) => {
    if (!isLocalTool(req)) return reply.code(403).send(answer(403, '仅限本机开发工具调用'));
    const userId = jsonBody(req)?.userId;
    if (!isImUserId(userId)) return reply.code(400).send(answer(400, '参数错误：需要 userId'));
    return reply.send(answer(200, '', { kicked: hub.kick(userId) }));
  });
  return hub;
}
