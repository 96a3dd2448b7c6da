import { makeAutoObservable } from 'mobx';
import { isTrustedHost } from '@/tools/url_policy';

export type EffectKind = 'lottie' | 'svga';

export interface EffectSource {
  kind: EffectKind;
  /** Where the player loads the file from. */
  url: string;
  /** A file bundled with the app (plays for 2 seconds) rather than one of the media host. */
  asset: boolean;
}

/** A bundled effect: a file under the app's "assets/" folder, no parent steps. */
const ASSET_PATH = /^assets\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.(?:json|svga)$/;

/**
 * Where an effect address may be played from: a file bundled with the app, or the app's own media
 * host; anything else (another host, a data or script address) plays nothing. An address containing
 * "svga" is an SVGA movie, any other a Lottie animation.
 */
export function effectSourceOf(
  address: string,
  base: string = import.meta.env.BASE_URL,
): EffectSource | null {
  const kind: EffectKind = address.includes('svga') ? 'svga' : 'lottie';
  if (address.startsWith('http')) return isTrustedHost(address) ? { kind, url: address, asset: false } : null;
  if (!ASSET_PATH.test(address)) return null;
  return { kind, url: `${base.endsWith('/') ? base : `${base}/`}${address}`, asset: true };
}

/**
 * The room's one effect: its address (setting it starts the effect) and whether one plays. The gift
 * queue reads the flag; the player sets and clears it.
 */
export class GiftSpecialEffectPlayerController {
  address = '';
  playing = false;
  /** Counts each start, so the same address given twice plays twice. */
  serial = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** Starts the effect of `address`; an empty one has nothing to play and ends at once. */
  play(address: string): void {
    if (address === '') {
      this.finish();
      return;
    }
    this.address = address;
    this.playing = true;
    this.serial += 1;
  }

  /** The effect ended, failed or could not be shown: waiting effect gifts may be taken again. */
  finish(): void {
    this.playing = false;
    this.address = '';
  }
}
