import type { Request, Response } from '@playwright/test';

/** A transported body: Base64 of "<Base64 cipher>::<16-character IV>". */
export function readTransported(text: string): { cipher: Buffer; iv: string } | null {
  const joined = Buffer.from(text, 'base64').toString('utf8');
  const at = joined.lastIndexOf('::');
  if (at < 0) return null;
  const iv = joined.slice(at + 2);
  const cipher = Buffer.from(joined.slice(0, at), 'base64');
  if (!/^[a-z0-9]{16}$/.test(iv) || cipher.length === 0 || cipher.length % 16 !== 0) return null;
  return { cipher, iv };
}

/** Whether a request goes to the API path `path` (any host, letter case aside): for `waitForRequest`. */
export function isRequestTo(path: string): (r: Request) => boolean {
  return (r) => new URL(r.url()).pathname.toLowerCase().endsWith(`/${path.toLowerCase()}`);
}

export function pathOf(r: Request | Response): string {
  return new URL(r.url()).pathname.replace(/^\/+/, '');
}
