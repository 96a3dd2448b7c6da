// Development tools on the HTTP server (plain JSON, callers on this machine only, never registered
// when NODE_ENV=production): POST /dev/operator-token {"phone"} plays the carrier of the one-key login
// and answers {"token"} for that number (short-lived, one login).
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { issueOperatorToken, OPERATOR_TOKEN_TTL_SECONDS } from './operator_tokens';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The dev endpoints can act for anyone, so they answer only callers on this machine and never a
 * browser page (a page of any origin could otherwise post to them: browsers send "Origin").
 */
export function isLocalTool(req: FastifyRequest): boolean {
  return LOOPBACK.has(req.socket.remoteAddress ?? '') && req.headers.origin === undefined;
}

/** The plain JSON object of a dev tool's body, or null. */
export function jsonBody(req: FastifyRequest): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(typeof req.body === 'string' ? req.body : '');
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export const devAnswer = (code: number, msg: string, data: unknown = null) => ({ code, msg, data });

/** A dev tool at POST `path`: refused to any caller but a local tool, else handed its JSON body (or null). */
export function postDevTool(
  app: FastifyInstance,
  path: string,
  handle: (body: Record<string, unknown> | null, reply: FastifyReply, req: FastifyRequest) => unknown,
): void {
  app.post(path, (req, reply) => {
    if (!isLocalTool(req)) return reply.code(403).send(devAnswer(403, '仅限本机开发工具调用'));
    return handle(jsonBody(req), reply, req);
  });
}

export function registerDevTools(app: FastifyInstance, db: Database.Database): void {
  if (process.env.NODE_ENV === 'production') return;
  postDevTool(app, '/dev/operator-token', (body, reply) => {
    const phone = body?.phone;
    if (typeof phone !== 'string' || !/^\d{11}$/.test(phone))
      return reply.code(400).send(devAnswer(400, '参数错误：需要 phone'));
    const token = issueOperatorToken(db, phone);
    return reply.send(devAnswer(200, '', { token, expires_in: OPERATOR_TOKEN_TTL_SECONDS }));
  });
}
