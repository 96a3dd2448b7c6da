// Closing a connection whose request body is still arriving (an upload refused part way).
//
// Node ends an answer marked "connection: close" by destroying the socket as soon as the answer is
// written. With bytes of the body still unread, that close goes out as a reset, and the reset can reach
// the client before it has read the answer: the client then reports a broken pipe instead of the refusal.
// A lingering close sends the answer and the end of writing at once, then reads and drops whatever still
// arrives, and drops the socket when the client hangs up, or a moment later at the latest. A client that
// reads its answer at once hangs up on it; one that reads it only after sending everything (a browser
// does) finishes sending, or meets the reset only after the moment, and reads the answer either way.
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** How long a closing connection is kept after its answer went out. */
export const LINGER_MS = 2000;

// The connections lingering on each server, dropped at once when the server closes: a closing server
// does not wait for a client still sending a refused body.
const lingering = new WeakMap<object, Set<Socket>>();

/** Lets `app`'s close drop its lingering connections rather than wait for them. */
export function dropLingeringOnClose(app: FastifyInstance): void {
  app.addHook('preClose', (done) => {
    for (const socket of lingering.get(app.server) ?? []) socket.destroy();
    done();
  });
}

/** Answers with "connection: close" and closes the connection lingering, as above. */
export function closeLingering(req: FastifyRequest, reply: FastifyReply, lingerMs = LINGER_MS): void {
  reply.header('connection', 'close');
  const socket = reply.raw.socket;
  if (!socket) return;
  const open = lingering.get(reply.server.server) ?? new Set<Socket>();
  lingering.set(reply.server.server, open);
  // Node's server ends a closing connection through the socket's destroySoon() once the answer is out.
  socket.destroySoon = () => {
    open.add(socket);
    socket.end();
    req.raw.unpipe();
    req.raw.resume();
    const timer = setTimeout(() => socket.destroy(), lingerMs);
    timer.unref();
    socket.once('close', () => {
      clearTimeout(timer);
      open.delete(socket);
    });
  };
}
