// Signatures of the addresses this server hands out to be opened without a token (a page of one
// record, a file of one conversation): only an address the server made itself passes.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Signs with a key of this server's run: a signed address never outlives the process that made it. */
export class LinkSigner {
  private readonly key = randomBytes(32);

  sign(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }

  check(text: string, signature: string): boolean {
    const want = Buffer.from(this.sign(text));
    const got = Buffer.from(signature);
    return want.length === got.length && timingSafeEqual(want, got);
  }
}

/** Two ids named by a ticket of `TicketSigner`. */
export interface TicketIds {
  first: number;
  second: number;
}

/**
 * Short-lived tickets naming two ids, "first.second.expiry.mac", for pages opened without a login.
 * Each signer has its own key, so a ticket of one kind of page never opens another kind.
 */
export class TicketSigner {
  private readonly signer = new LinkSigner();

  constructor(readonly seconds: number) {}

  issue(first: number, second: number, now: number): string {
    const body = `${first}.${second}.${now + this.seconds}`;
    return `${body}.${this.signer.sign(body)}`;
  }

  /** The ids of a ticket whose signature holds and whose time has not run out; null otherwise. */
  read(ticket: string, now: number): TicketIds | null {
    const m = /^(\d+)\.(\d+)\.(\d+)\.([A-Za-z0-9_-]+)$/.exec(ticket);
    if (!m || !this.signer.check(`${m[1]}.${m[2]}.${m[3]}`, m[4]!)) return null;
    if (Number(m[3]) < now) return null;
    return { first: Number(m[1]), second: Number(m[2]) };
  }
}
