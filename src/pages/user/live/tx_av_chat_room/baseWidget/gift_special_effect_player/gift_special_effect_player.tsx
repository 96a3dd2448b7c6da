import { useEffect, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { AnimationItem } from 'lottie-web';
import {
  effectSourceOf,
  type GiftSpecialEffectPlayerController,
} from './gift_special_effect_player_controller';

/** A bundled animation always plays for this long; one of the media host for its own length. */
const ASSET_EFFECT_MS = 2000;

/**
 * Plays the room's current gift effect once over the whole room, then clears it. Lottie animations play
 * through the light player (no expressions); SVGA movies are not played here and end at once, as does
 * an address the app may not load, so waiting effect gifts go on.
 */
export const GiftSpecialEffectPlayer = observer(function GiftSpecialEffectPlayer({
  controller,
}: {
  controller: GiftSpecialEffectPlayerController;
}): ReactElement | null {
  const box = useRef<HTMLDivElement | null>(null);
  const { address, serial } = controller;
  const source = address === '' ? null : effectSourceOf(address);
  const lottie = source?.kind === 'lottie' ? source : null;

  useEffect(() => {
    if (address === '') return;
    if (!lottie) {
      controller.finish();
      return;
    }
    let item: AnimationItem | null = null;
    let gone = false;
    const fail = (e: unknown) => {
      console.error(`error: ${String(e)}`);
      if (!gone) controller.finish();
    };
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: player }) => {
        if (gone || !box.current) return;
        item = player.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          path: lottie.url,
          rendererSettings: { preserveAspectRatio: 'xMidYMax meet' },
        });
        const loaded = item;
        loaded.addEventListener('DOMLoaded', () => {
          if (lottie.asset) loaded.setSpeed((loaded.getDuration(false) * 1000) / ASSET_EFFECT_MS);
          loaded.play();
        });
        loaded.addEventListener('complete', () => {
          if (!gone) controller.finish();
        });
        loaded.addEventListener('data_failed', () => fail('the animation could not be loaded'));
        loaded.addEventListener('error', () => fail('the animation could not be shown'));
      })
      .catch(fail);
    return () => {
      gone = true;
      item?.destroy();
    };
    // A new start of the same address plays it again.
  }, [address, serial, lottie?.url, lottie?.asset, controller, lottie]);

  if (!lottie) return null;
  return (
    <div
      ref={box}
      data-gift-effect={address}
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
      }}
    />
  );
});
