/**
 * The messages between the app and a page shown in the in-app web view. The page side is the script
 * "app_bridge.js" served with the H5 pages; both sides must agree on these shapes.
 *
 * page -> app  { bridge, v, kind: 'call', id, name, args }      a handler call, answered by a reply
 * page -> app  { bridge, v, kind: 'event', name: 'load', url, title }   a document finished loading
 * page -> app  { bridge, v, kind: 'event', name: 'unload', url }        the document is being left
 * app -> page  { bridge, v, kind: 'reply', id, ok, result | error }
 * app -> page  { bridge, v, kind: 'command', name: 'goBack' | 'copy' | 'selectAllCopy' | 'measureHeight' }
 *               ("measureHeight" is answered by a call of "measuredHeight" with the body's scroll height)
 */
export const BRIDGE_NAME = 'hidovren-app';
export const BRIDGE_VERSION = 1;

export type BridgeCommand = 'goBack' | 'copy' | 'selectAllCopy' | 'measureHeight';

export interface BridgeCall {
  kind: 'call';
  id: number;
  name: string;
  args: unknown[];
}

export interface BridgeEvent {
  kind: 'event';
  name: 'load' | 'unload';
  url: string;
  title: string;
}

export type BridgeInbound = BridgeCall | BridgeEvent;

/** Reads a message from the page; anything not shaped like the protocol is null. */
export function parseBridgeMessage(data: unknown): BridgeInbound | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.bridge !== BRIDGE_NAME || m.v !== BRIDGE_VERSION) return null;
  if (m.kind === 'call') {
    if (typeof m.id !== 'number' || !Number.isFinite(m.id) || typeof m.name !== 'string') return null;
    return { kind: 'call', id: m.id, name: m.name, args: Array.isArray(m.args) ? m.args : [] };
  }
  if (m.kind === 'event' && (m.name === 'load' || m.name === 'unload')) {
    return {
      kind: 'event',
      name: m.name,
      url: typeof m.url === 'string' ? m.url : '',
      title: typeof m.title === 'string' ? m.title : '',
    };
  }
  return null;
}

export function replyMessage(
  id: number,
  outcome: { ok: true; result: unknown } | { ok: false; error: string },
) {
  return { bridge: BRIDGE_NAME, v: BRIDGE_VERSION, kind: 'reply' as const, id, ...outcome };
}

export function commandMessage(name: BridgeCommand) {
  return { bridge: BRIDGE_NAME, v: BRIDGE_VERSION, kind: 'command' as const, name };
}
