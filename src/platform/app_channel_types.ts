import type { PluginListenerHandle } from '@capacitor/core';

/** One call the app made on the channel. */
export interface AppChannelCall {
  method: string;
  args?: Record<string, unknown>;
}

/** The payload of a call from the native side; the method is the event's name. */
export interface InboundEvent {
  arg?: unknown;
}

/** The Capacitor plugin behind the channel "plugin_kestrow_dovrentia". */
export interface KestrowDovrentiaPlugin {
  invoke(options: { method: string; args?: Record<string, unknown> }): Promise<{ value?: unknown }>;
  addListener(eventName: string, listener: (event: InboundEvent) => void): Promise<PluginListenerHandle>;
}
