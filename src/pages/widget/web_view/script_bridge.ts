import { isTrustedHost, urlPolicy } from '@/tools/url_policy';
import {
  type BridgeCommand,
  type BridgeEvent,
  commandMessage,
  parseBridgeMessage,
  replyMessage,
} from './bridge_protocol';

/** The part of a window the bridge talks to (the frame's window, or a stand-in in tests). */
export interface FrameWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface BridgeMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

export interface BridgeCallContext {
  /** The calling page's origin, already known to be trusted. */
  origin: string;
}

export type BridgeHandler = (args: unknown[], ctx: BridgeCallContext) => unknown;
export type BridgeHandlers = Readonly<Record<string, BridgeHandler>>;

/** Only pages that may open in the app (https on a trusted host, loopback in development) are answered. */
export function isTrustedPageOrigin(origin: string): boolean {
  return isTrustedHost(origin) && urlPolicy(origin) === 'inApp';
}

/**
 * The app side of the script bridge of one web page. A message is handled only when it comes from this
 * page's own frame window and from a trusted origin; everything else is dropped without an answer, so an
 * untrusted page (or another frame) cannot even learn which handlers exist. Answers go back to the
 * sending window only, addressed to its exact origin.
 */
export class ScriptBridge {
  private lastOrigin: string | null = null;

  constructor(
    private readonly opts: {
      frameWindow: () => FrameWindow | null;
      handlers: BridgeHandlers;
      onEvent?: (e: BridgeEvent, origin: string) => void;
      isTrusted?: (origin: string) => boolean;
    },
  ) {}

  /** Handles one message; resolves when any answer has been posted. */
  async handleMessage(e: BridgeMessageEvent): Promise<void> {
    const frame = this.opts.frameWindow();
    if (!frame || e.source !== frame) return;
    const trusted = this.opts.isTrusted ?? isTrustedPageOrigin;
    if (typeof e.origin !== 'string' || !trusted(e.origin)) return;
    const msg = parseBridgeMessage(e.data);
    if (!msg) return;
    this.lastOrigin = e.origin;
    if (msg.kind === 'event') {
      this.opts.onEvent?.(msg, e.origin);
      return;
    }
    const handler = Object.prototype.hasOwnProperty.call(this.opts.handlers, msg.name)
      ? this.opts.handlers[msg.name]
      : undefined;
    let reply;
    if (!handler) {
      reply = replyMessage(msg.id, { ok: false, error: `no handler "${msg.name}"` });
    } else {
      try {
        reply = replyMessage(msg.id, { ok: true, result: await handler(msg.args, { origin: e.origin }) });
      } catch (err) {
        reply = replyMessage(msg.id, { ok: false, error: err instanceof Error ? err.message : String(err) });
      }
    }
    // The page may have navigated away while the handler ran; its answer goes to the origin that asked.
    frame.postMessage(reply, e.origin);
  }

  /** Sends a command to the page, to the trusted origin it last spoke from; nothing when it never did. */
  sendCommand(name: BridgeCommand): boolean {
    const frame = this.opts.frameWindow();
    if (!frame || !this.lastOrigin) return false;
    frame.postMessage(commandMessage(name), this.lastOrigin);
    return true;
  }

  /** Listens on the app window; answers the function that stops listening. */
  listen(win: Pick<Window, 'addEventListener' | 'removeEventListener'>): () => void {
    const onMessage = (e: MessageEvent) => void this.handleMessage(e);
    win.addEventListener('message', onMessage);
    return () => win.removeEventListener('message', onMessage);
  }
}
