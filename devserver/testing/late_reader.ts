// A client that reads its answer only once the server has sent it, as a browser that reads the answer
// after handing over its whole upload: the server must not drop the connection before that.
import { once } from 'node:events';
import { vi } from 'vitest';
import { connect, type Socket } from 'node:net';
import type { DevServer } from '../core/dev_server';

export interface LateReading {
  /** The whole answer as text: status line, headers and body. */
  answer: string;
  /** Whether the server had dropped the connection before its answer was read. */
  droppedFirst: boolean;
}

/**
 * Sends `head` (the request line and headers, up to the blank line) and `body` over one connection, and
 * reads nothing until the server has sent its answer and finished writing; then reads the answer.
 */
export async function readAnswerLate(server: DevServer, head: string, body: Buffer): Promise<LateReading> {
  const opened = new Map<number, Socket>();
  const onConnection = (s: Socket) => opened.set(s.remotePort ?? 0, s);
  server.app.server.on('connection', onConnection);
  const client = connect(server.port, '127.0.0.1');
  try {
    client.pause();
    await once(client, 'connect');
    let serverSide: Socket | undefined;
    await vi.waitUntil(() => (serverSide = opened.get(client.localPort ?? 0)));
    let droppedFirst = false;
    serverSide!.once('close', () => (droppedFirst = true));
    const answered = once(serverSide!, 'finish');
    client.write(head);
    client.write(body);
    await answered;
    const chunks: Buffer[] = [];
    client.on('data', (c: Buffer) => chunks.push(c));
    client.resume();
    await once(client, 'end');
    return { answer: Buffer.concat(chunks).toString(), droppedFirst };
  } finally {
    server.app.server.off('connection', onConnection);
    client.destroy();
  }
}
