/*
 * Checks that playing an SVGA movie reports its end exactly once, or not at all when stopped
 * first, and that the effect controller ends an empty address at once. A fake library is passed in
 * through the loader parameter, so neither the real player nor a canvas is needed. Each test
 * starts the playing, lets pending promises run, then compares the log of library calls and the
 * collected onEnd values.
 */
import { describe, expect, it } from 'vitest';
import { GiftSpecialEffectPlayerController } from './gift_special_effect_player_controller';
import { playSvgaOnce, type SvgaLibrary, type SvgaMovie, type SvgaPlayerLike } from './svga_effect';

type Outcome = 'movie' | 'no frames' | 'undecodable' | 'no player';

/** A stand-in library whose parser answers with `outcome`; the player's last frame is reached by hand. */
function library(outcome: Outcome) {
  // Keeps the calls in order, so a test can check the sequence as well as the calls themselves.
  const log: string[] = [];
  let finish: (() => void) | null = null;
  class Player implements SvgaPlayerLike {
    /**
     * Starts at 0, so "start loops=1" in the log shows that the code under test set it before
     * starting.
     */
    loops = 0;
    clearsAfterStop = false;
    setContentMode(mode: string) {
      log.push(`mode ${mode}`);
    }
    setVideoItem(movie: SvgaMovie) {
      log.push(`movie ${movie.frames}`);
    }
    onFinished(cb: () => void) {
      finish = cb;
    }
    startAnimation() {
      log.push(`start loops=${this.loops}`);
    }
    stopAnimation(clear?: boolean) {
      log.push(`stop ${String(clear)}`);
    }
    clear() {
      log.push('clear');
    }
  }
  class Parser {
    /**
     * Answers synchronously, so once the library promise has settled the outcome is already known.
     */
    load(url: string, ok: (m: SvgaMovie) => void, fail?: (e: unknown) => void) {
      log.push(`load ${url}`);
      if (outcome === 'undecodable') fail?.(new Error('incorrect header check'));
      else ok({ frames: outcome === 'no frames' ? 0 : 50 });
    }
  }
  const load = () =>
    outcome === 'no player'
      ? Promise.reject(new Error('chunk failed'))
      : Promise.resolve({ Parser, Player } as unknown as SvgaLibrary);
  // Does nothing until the player has registered its finish callback.
  return { log, load, lastFrame: () => finish?.() };
}

/**
 * An empty object is enough, because the fake player ignores its container.
 */
const box = {} as HTMLDivElement;
/**
 * A zero timeout runs after the queued promise callbacks, so the loader's whole chain is done by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('playing an SVGA movie once', () => {
  it.each<[Outcome, boolean]>([
    ['undecodable', true],
    ['no frames', true],
    ['no player', true],
    ['movie', false],
  ])('%s: ends at once = %s', async (outcome, endsAtOnce) => {
    const lib = library(outcome);
    const ends: unknown[] = [];
    playSvgaOnce(box, '/assets/live/x.svga', (e) => ends.push(e), lib.load);
    await settle();
    expect(ends.length).toBe(endsAtOnce ? 1 : 0);
    // Whatever the cause, the caller receives an Error, including the one made for a movie with 0
    // frames.
    if (endsAtOnce) expect(ends[0]).toBeInstanceOf(Error);
  });

  it('plays forward once, fitted, and ends once after the last frame with the movie cleared', async () => {
    const lib = library('movie');
    const ends: unknown[] = [];
    playSvgaOnce(box, '/assets/live/x.svga', (e) => ends.push(e), lib.load);
    await settle();
    expect(lib.log).toEqual(['load /assets/live/x.svga', 'mode AspectFit', 'movie 50', 'start loops=1']);
    lib.lastFrame();
    // The second last frame must be swallowed by the ended guard, leaving a single undefined in
    // ends.
    lib.lastFrame();
    expect(ends).toEqual([undefined]);
    expect(lib.log.at(-1)).toBe('clear');
  });

  it('stopped before the movie came (the room went), it plays nothing and reports nothing', async () => {
    const lib = library('movie');
    const ends: unknown[] = [];
    const stop = playSvgaOnce(box, '/assets/live/x.svga', (e) => ends.push(e), lib.load);
    // Called before the loader's promise callback can run, so even the parser must not be asked:
    // the log stays empty.
    stop();
    await settle();
    expect(lib.log).toEqual([]);
    expect(ends).toEqual([]);
  });
});

describe('the effect controller', () => {
  it('an empty address ends the effect at once, so waiting effect gifts are taken', () => {
    const c = new GiftSpecialEffectPlayerController();
    c.play('assets/live/a.svga');
    expect(c.playing).toBe(true);
    c.finish();
    c.play('');
    expect([c.playing, c.address]).toEqual([false, '']);
  });
});
