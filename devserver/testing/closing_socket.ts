// A WebSocket stand-in whose close handshake never ends, for the tests of what a closing connection's late
// frames still do: `close()` only marks it closing, and `frame()` delivers a frame to the server's handler.
import { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';

export class ClosingSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  /** Every frame the server sent it, parsed. */
  readonly frames: Record<string, unknown>[] = [];

  send(data: string): void {
    this.frames.push(JSON.parse(data) as Record<string, unknown>);
  }

  close(): void {
    this.readyState = 2;
  }

  /** The frame as the server's socket would hand it over: a text message. */
  frame(f: Record<string, unknown>): void {
    this.emit('message', Buffer.from(JSON.stringify(f)), false);
  }

  count(event: string): number {
    return this.frames.filter((f) => f.event === event).length;
  }

  get socket(): WebSocket {
    return this as unknown as WebSocket;
  }
}
