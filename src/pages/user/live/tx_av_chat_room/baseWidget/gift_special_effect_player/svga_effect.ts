/** What the effect needs of the SVGA player library: a movie parser and a canvas player. */
export interface SvgaMovie {
  frames: number;
}

export interface SvgaPlayerLike {
  loops: number;
  clearsAfterStop: boolean;
  setContentMode(mode: 'Fill' | 'AspectFill' | 'AspectFit'): void;
  setVideoItem(movie: SvgaMovie): void;
  onFinished(callback: () => void): void;
  startAnimation(): void;
  stopAnimation(clear?: boolean): void;
  clear(): void;
}

export interface SvgaLibrary {
  Parser: new () => {
    load(url: string, success: (movie: SvgaMovie) => void, failure?: (error: unknown) => void): void;
  };
  Player: new (container: HTMLDivElement) => SvgaPlayerLike;
}

/** The player library, loaded only when the first SVGA gift arrives. */
export async function loadSvgaLibrary(): Promise<SvgaLibrary> {
  const mod = (await import('svgaplayerweb')) as unknown as { default?: SvgaLibrary } & SvgaLibrary;
  return mod.default ?? mod;
}

/**
 * Plays the SVGA movie at `url` once inside `box`, fitted within it, and clears it at the end. `onEnd`
 * runs exactly once: after the last frame, or at once when the player, the file or the movie cannot be
 * had (so the gifts waiting for the effect go on). The returned stop, for the view going away, ends the
 * playing without `onEnd`.
 */
export function playSvgaOnce(
  box: HTMLDivElement,
  url: string,
  onEnd: (error?: unknown) => void,
  load: () => Promise<SvgaLibrary> = loadSvgaLibrary,
): () => void {
  let stopped = false;
  let ended = false;
  let player: SvgaPlayerLike | null = null;
  const end = (error?: unknown) => {
    if (stopped || ended) return;
    ended = true;
    onEnd(error);
  };
  void load()
    .then((lib) => {
      if (stopped) return;
      new lib.Parser().load(
        url,
        (movie) => {
          if (stopped || ended) return;
          if (!(movie.frames > 0)) {
            end(new Error('the movie has no frames'));
            return;
          }
          try {
            const p = new lib.Player(box);
            player = p;
            p.loops = 1;
            p.clearsAfterStop = true;
            p.setContentMode('AspectFit');
            p.onFinished(() => {
              p.clear();
              end();
            });
            p.setVideoItem(movie);
            p.startAnimation();
          } catch (e) {
            end(e);
          }
        },
        (error) => end(error ?? new Error('the movie could not be loaded')),
      );
    })
    .catch((e: unknown) => end(e));
  return () => {
    stopped = true;
    player?.stopAnimation(true);
  };
}
