import type { LiveBeautyManager } from './live_rtc';

/** The name Tencent's web engine knows its basic beauty plugin by. */
export const BASIC_BEAUTY = 'BasicBeauty';

/** Strengths of the basic beauty plugin, each 0 to 1. */
export interface BasicBeautyOptions {
  beauty: number;
  brightness: number;
  ruddy: number;
}

/** The engine calls the adapter uses (Tencent's engine object has them once the plugin is registered). */
export interface BeautyPluginHost {
  startPlugin(name: string, options: BasicBeautyOptions): Promise<unknown>;
  updatePlugin(name: string, options: BasicBeautyOptions): Promise<unknown>;
  stopPlugin(name: string): Promise<unknown>;
}

const MAX_LEVEL = 9;

function level(v: number): number {
  return Number.isFinite(v) ? Math.min(MAX_LEVEL, Math.max(0, Math.trunc(v))) : 0;
}

/**
 * The rooms' beauty levels (0 to 9: skin smoothing, whitening, ruddiness) on Tencent's basic beauty
 * plugin (0 to 1: beauty, brightness, ruddy). The plugin works on a running camera, so levels set before
 * the camera opens wait for it; all levels 0 stop the plugin. The engine's calls run one after another,
 * each with the newest levels; a failed call leaves the picture without the filter and the next change
 * tries again.
 */
export class TrtcBeautyManager implements LiveBeautyManager {
  private readonly levels = { beauty: 0, whiteness: 0, ruddy: 0 };
  private cameraOn = false;
  private running = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly host: () => Promise<BeautyPluginHost | null>) {}

  setBeautyLevel(l: number): void {
    this.levels.beauty = level(l);
    this.apply();
  }

  setWhitenessLevel(l: number): void {
    this.levels.whiteness = level(l);
    this.apply();
  }

  setRuddyLevel(l: number): void {
    this.levels.ruddy = level(l);
    this.apply();
  }

  /** The local camera runs: the levels set so far take effect. */
  cameraStarted(): void {
    this.cameraOn = true;
    this.apply();
  }

  /** The camera closed, and the plugin with it. */
  cameraStopped(): void {
    this.cameraOn = false;
    this.queue = this.queue.then(() => {
      this.running = false;
    });
  }

  /** Resolves when every call asked for so far has been made. */
  settled(): Promise<void> {
    return this.queue;
  }

  private options(): BasicBeautyOptions {
    const { beauty, whiteness, ruddy } = this.levels;
    return { beauty: beauty / MAX_LEVEL, brightness: whiteness / MAX_LEVEL, ruddy: ruddy / MAX_LEVEL };
  }

  private apply(): void {
    this.queue = this.queue.then(() => this.step());
  }

  private async step(): Promise<void> {
    if (!this.cameraOn) return;
    const host = await this.host().catch(() => null);
    if (!host) return;
    const options = this.options();
    const off = options.beauty === 0 && options.brightness === 0 && options.ruddy === 0;
    try {
      if (off) {
        if (this.running) await host.stopPlugin(BASIC_BEAUTY);
        this.running = false;
      } else if (this.running) {
        await host.updatePlugin(BASIC_BEAUTY, options);
      } else {
        await host.startPlugin(BASIC_BEAUTY, options);
        this.running = true;
      }
    } catch (e) {
      console.debug('beauty filter failed', e);
    }
  }
}
