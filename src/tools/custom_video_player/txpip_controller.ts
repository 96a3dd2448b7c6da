/** The app's one picture-in-picture player; every new player drops the one before. */
export class TXPipController {
  private static _sharedInstance: TXPipController | null = null;
  private current: unknown = null;

  static instance(): TXPipController {
    return (TXPipController._sharedInstance ??= new TXPipController());
  }

  setCurrent(player: unknown): void {
    this.current = player;
  }

  get hasPip(): boolean {
    return this.current !== null;
  }

  /** Forgets the current picture-in-picture player (no call reaches the player). */
  async exitAndReleaseCurrentPip(): Promise<void> {
    this.current = null;
  }
}
