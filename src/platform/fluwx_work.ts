import { registerPlugin, WebPlugin } from '@capacitor/core';
import { CallRecorder } from './recorder';

/**
 * WeCom (the enterprise edition of WeChat), reached over the method channel "fluwx_work" whose native
 * side talks to the WeCom SDK. The facade keeps no state; every call goes to the current platform
 * implementation.
 */
export const FLUWX_WORK_CHANNEL = 'fluwx_work';

/** The share kinds of the channel; the wire value is the member's name. */
export enum ShareType {
  image = 'image',
  link = 'link',
}

/** The Capacitor plugin behind the channel. */
export interface FluwxWorkChannelPlugin {
  invokeMethod(options: {
    method: string;
    arguments?: Record<string, unknown>;
  }): Promise<{ value?: unknown }>;
}

/** What an implementation of the channel must offer. */
export interface FluwxWorkPlatformInterface {
  register(settings: { scheme: string; corpId: string; agentId: string }): Promise<boolean>;
  isAppInstalled(): Promise<boolean>;
  shareWeb(link: { icon: string; summary: string; title: string; url: string }): void;
  shareImage(image: { name: string; data: Uint8Array; path: string }): void;
}

/** "1" is the only yes of the native side; any other text, or no answer, is a no. */
export function _stringToBool(value: unknown): boolean {
  return value === '1';
}

/**
 * In a browser WeCom is never there: every question answers "not installed" and the shares are only
 * recorded, so the share sheet takes its "未检测到企业微信,无法分享" road.
 */
export class FluwxWorkWeb extends WebPlugin implements FluwxWorkChannelPlugin {
  readonly recorder = new CallRecorder();
  async invokeMethod(options: { method: string; arguments?: Record<string, unknown> }) {
    this.recorder.record(options.method, options.arguments ?? {});
    return { value: options.method === 'share' ? undefined : '0' };
  }
}

export const fluwxWorkWeb = new FluwxWorkWeb();

let channelPlugin: FluwxWorkChannelPlugin | null = null;
// Capacitor registers a plugin name once per app.
const defaultChannel = (): FluwxWorkChannelPlugin =>
  (channelPlugin ??= registerPlugin<FluwxWorkChannelPlugin>('FluwxWork', { web: fluwxWorkWeb }));

export class MethodChannelFluwxWork implements FluwxWorkPlatformInterface {
  constructor(private readonly channel: FluwxWorkChannelPlugin = defaultChannel()) {}

  private async call(method: string, args?: Record<string, unknown>): Promise<unknown> {
    const answer = await this.channel.invokeMethod({ method, arguments: args });
    return answer?.value;
  }

  async register({ scheme, corpId, agentId }: { scheme: string; corpId: string; agentId: string }) {
    return _stringToBool(await this.call('register', { scheme, corpId, agentId }));
  }

  async isAppInstalled() {
    return _stringToBool(await this.call('isAppInstalled'));
  }

  shareWeb({ icon, summary, title, url }: { icon: string; summary: string; title: string; url: string }) {
    // The shares report nothing back; a failed hand-over is WeCom's to show.
    void this.call('share', { type: ShareType.link, title, summary, url, icon }).catch(() => undefined);
  }

  shareImage({ name, data, path }: { name: string; data: Uint8Array; path: string }) {
    void this.call('share', { type: ShareType.image, name, data, path }).catch(() => undefined);
  }
}

/** Holds the implementation the facade forwards to, created on first use. */
export class FluwxWorkPlatform {
  private static current: FluwxWorkPlatformInterface | null = null;
  static get instance(): FluwxWorkPlatformInterface {
    FluwxWorkPlatform.current ??= new MethodChannelFluwxWork();
    return FluwxWorkPlatform.current;
  }
  static set instance(value: FluwxWorkPlatformInterface) {
    FluwxWorkPlatform.current = value;
  }
}

/** The build's WeCom settings; empty until the maker's organisation is configured. */
export interface FluwxWorkSettings {
  corpId: string;
  agentId: string;
}

export class FluwxWork {
  register({ corpId, agentId }: FluwxWorkSettings): Promise<boolean> {
    return FluwxWorkPlatform.instance.register({ scheme: `wwauth${corpId}${agentId}`, corpId, agentId });
  }
  isAppInstalled(): Promise<boolean> {
    return FluwxWorkPlatform.instance.isAppInstalled();
  }
  shareLink(link: { icon: string; summary: string; title: string; url: string }): void {
    FluwxWorkPlatform.instance.shareWeb(link);
  }
  shareImage(data: Uint8Array): void {
    FluwxWorkPlatform.instance.shareImage({ name: 'name', data, path: '' });
  }
}
