/**
 * A chat's read mark: asked for whenever rows come in, given to the IM only while the rows are seen (the
 * chat in front, no page over it, the app in front), and owed until the IM has taken it.
 */
export class ChatReadMark {
  /** The latest mark asked for and not yet taken; 0 when none is owed. */
  private owed = 0;
  private asked = 0;
  private onScreen = true;
  private active = true;

  constructor(private readonly give: () => Promise<void>) {}

  /** Rows came in that the reader sees. */
  ask(): void {
    this.owed = ++this.asked;
    this.flush();
  }

  /** The chat came into sight or went out of it (a page over it). */
  setOnScreen(onScreen: boolean): void {
    this.onScreen = onScreen;
    this.flush();
  }

  /** The app came to the front or left it. */
  setActive(active: boolean): void {
    this.active = active;
    this.flush();
  }

  /** Gives the mark owed, if any, while the rows are seen; one the IM did not take stays owed. */
  flush(): void {
    const mark = this.owed;
    if (mark === 0 || !this.onScreen || !this.active) return;
    this.give().then(
      () => {
        if (this.owed === mark) this.owed = 0;
      },
      () => undefined,
    );
  }
}
