/** A fresh key for one thing the user means to create: the server settles every request with it once. */
export function newRequestKey(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/** `byteCount` random bytes as lower-case hex, two digits a byte: the state an outside app hands back. */
export function randomHex(byteCount: number): string {
  const bytes = new Uint8Array(byteCount);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The key of one thing the user means to create by a request: the same request sent again (a retry after
 * a lost answer) carries the same key; a changed request is another thing, with a key of its own.
 */
export class RequestKeyOf {
  private key = newRequestKey();
  private sent = '';

  of(body: unknown): string {
    const text = JSON.stringify(body);
    if (this.sent !== '' && this.sent !== text) this.key = newRequestKey();
    this.sent = text;
    return this.key;
  }

  /** The server answered the last request: whatever is sent next is another thing, with a key of its own. */
  answered(): void {
    this.key = newRequestKey();
    this.sent = '';
  }

  /**
   * Sends `body` with its key by `post`. Once the server has answered (a success or a refusal) the next
   * request takes a new key; only a lost answer keeps this one for the retry. `thing` names what is
   * created where it is less than the whole body: a signature redrawn for the same applicant is the
   * same signature.
   */
  async send<A extends { ok: boolean; code?: number | null }>(
    body: Record<string, unknown>,
    post: (keyed: Record<string, unknown>) => Promise<A>,
    thing: unknown = body,
  ): Promise<A> {
    const a = await post({ ...body, request_key: this.of(thing) });
    if (a.ok || a.code !== null) this.answered();
    return a;
  }
}

/**
 * The keys of one request per row of a list (a delete, a cancel): each row's request keeps its own key
 * until the server answers it, so a row sent again after its answer was lost carries its key, whatever
 * other rows were sent meanwhile. Held by the list (or beyond a sheet opened again over it), it drops a
 * row's key with the server's answer.
 */
export class RowRequestKeys {
  private readonly rows = new Map<string, { key: RequestKeyOf; body: Record<string, unknown> }>();

  /** What was sent last for `row` without an answer: a retry sends it again under its key. */
  unanswered(row: unknown): Record<string, unknown> | undefined {
    return this.rows.get(JSON.stringify(row))?.body;
  }

  /**
   * The rows the server lists afresh from the top: a row gone from them took its unanswered request, and
   * a row listed later under the same id is another row, whose request is a new one with a key of its own.
   */
  keepOnly(rows: readonly unknown[]): void {
    const listed = new Set(rows.map((r) => JSON.stringify(r)));
    for (const id of [...this.rows.keys()]) if (!listed.has(id)) this.rows.delete(id);
  }

  /** Sends `body` for `row` by `post` with the row's key (see `RequestKeyOf.send`). */
  async send<A extends { ok: boolean; code?: number | null }>(
    row: unknown,
    body: Record<string, unknown>,
    post: (keyed: Record<string, unknown>) => Promise<A>,
  ): Promise<A> {
    const id = JSON.stringify(row);
    const entry = { key: this.rows.get(id)?.key ?? new RequestKeyOf(), body };
    this.rows.set(id, entry);
    const a = await entry.key.send(body, post);
    if ((a.ok || a.code !== null) && this.rows.get(id) === entry) this.rows.delete(id);
    return a;
  }
}
