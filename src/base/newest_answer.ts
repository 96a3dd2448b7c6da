/**
 * The answers of a run of reads of which only the newest counts, kept for the ones it overtook: an
 * overtaken read answers what the newest read answers, so a pull's header or a caller keeping "the last
 * load failed" hears how the newest read went, not an old success while the newest one was refused. One
 * overtaken only by something that tells nothing (the page closing, a read started with no answer to
 * wait for) answers true.
 */
export class NewestAnswer {
  private newest: { turn: number; answer: Promise<boolean> } | null = null;

  /** Keeps `answer` as the one of read `turn`, the newest so far, and hands it back. */
  keep(turn: number, answer: Promise<boolean>): Promise<boolean> {
    this.newest = { turn, answer };
    return answer;
  }

  /** What read `turn`, overtaken, answers: the answer of the newest read kept since. */
  overtaken(turn: number): Promise<boolean> | boolean {
    const newer = this.newest;
    return newer !== null && newer.turn > turn ? newer.answer : true;
  }
}
