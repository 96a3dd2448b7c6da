// Closing a connection whose request body is still arriving (an upload refused part way).
//
// Node ends an answer marked "connection: close" by destroying the socket as soon as the answer is
// written. With bytes of the body still unread, that close goes out as a reset, and the reset can reach
// the client before it has read the answer: the client then reports a broken pipe instead of the refusal.
// A lingering close sends the answer and the end of writing at once, then reads and drops whatever still
// arrives, and drops the socket when the client hangs up, or a moment later at the latest. A client that
// reads its answer at once hangs up on it; one that reads it only after sending everything (a browser
// does) finishes sending, or meets the reset only after the moment, and reads the answer either way.
import type { FastifyReply, FastifyRequest } from 'fastify';

/** How long a closing connection is kept after its answer went out. */
export const LINGER_MS = 2000;

/** Answers with "connection: close" and closes the connection lingering, as above. */
export function closeLingering(req: FastifyRequest, reply: FastifyReply, lingerMs = LINGER_MS): void {
  reply.header('connection', 'close');
  const socket = reply.raw.socket;
  if (!socket) return;
  // Node's server ends a closing connection through the socket's destroySoon() once the answer is out.
  socket.destroySoon = () => {
    socket.end();
    req.raw.unpipe();
    req.raw.resume();
    const timer = setTimeout(() => socket.destroy(), lingerMs);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  };
}
