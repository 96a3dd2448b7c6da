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
