import { useEffect, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { AnimationItem } from 'lottie-web';
import {
  effectSourceOf,
  type GiftSpecialEffectPlayerController,
} from './gift_special_effect_player_controller';
import { playSvgaOnce } from './svga_effect';

/** A bundled animation always plays for this long; one of the media host for its own length. */
const ASSET_EFFECT_MS = 2000;

/** Shows a Lottie animation in `box` once; `onEnd` runs once at its end or when it cannot be shown. */
function playLottieOnce(
  box: HTMLDivElement,
  url: string,
  asset: boolean,
  onEnd: (error?: unknown) => void,
): () => void {
  let item: AnimationItem | null = null;
  let gone = false;
  let ended = false;
  const end = (error?: unknown) => {
    if (gone || ended) return;
    ended = true;
    onEnd(error);
  };
  void import('lottie-web/build/player/lottie_light')
    .then(({ default: player }) => {
      if (gone) return;
      item = player.loadAnimation({
        container: box,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        path: url,
        rendererSettings: { preserveAspectRatio: 'xMidYMax meet' },
      });
      const loaded = item;
      loaded.addEventListener('DOMLoaded', () => {
        if (asset) loaded.setSpeed((loaded.getDuration(false) * 1000) / ASSET_EFFECT_MS);
        loaded.play();
      });
      loaded.addEventListener('complete', () => end());
      loaded.addEventListener('data_failed', () => end('the animation could not be loaded'));
      loaded.addEventListener('error', () => end('the animation could not be shown'));
    })
    .catch(end);
  return () => {
    gone = true;
    item?.destroy();
  };
}

/**
 * Plays the room's current gift effect once over the whole room, then clears it: an SVGA movie (an
 * address containing "svga") through the SVGA player, fitted inside the room; any other through the
 * light Lottie player (no expressions). A movie or animation that cannot be loaded, and an address the
 * app may not load, end the effect at once, so waiting effect gifts go on.
 */
export const GiftSpecialEffectPlayer = observer(function GiftSpecialEffectPlayer({
  controller,
}: {
  controller: GiftSpecialEffectPlayerController;
}): ReactElement | null {
  const box = useRef<HTMLDivElement | null>(null);
  const { address, serial } = controller;
  const source = address === '' ? null : effectSourceOf(address);
  const kind = source?.kind;
  const url = source?.url;
  const asset = source?.asset ?? false;

  useEffect(() => {
    if (address === '') return;
    const el = box.current;
    if (!kind || !url || !el) {
      controller.finish();
      return;
    }
    const onEnd = (error?: unknown) => {
      if (error !== undefined) console.error(`error: ${String(error)}`);
      controller.finish();
    };
    return kind === 'svga' ? playSvgaOnce(el, url, onEnd) : playLottieOnce(el, url, asset, onEnd);
    // A new start of the same address plays it again.
  }, [address, serial, kind, url, asset, controller]);

  if (!source) return null;
  return (
    <div
      ref={box}
      data-gift-effect={address}
      data-effect-kind={source.kind}
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: '100%',
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        background: 'transparent',
      }}
    />
  );
});
