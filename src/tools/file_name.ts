/**
 * Names of files that come from outside (a server's title, the last segment of a URL) are made safe here
 * before they are joined to a folder, so no name can climb out of its folder, hide itself, or collide
 * with a name the file system reserves.
 */

const MAX_NAME_BYTES = 150;
const FALLBACK_BASE = 'file';

// Control characters, and the invisible marks that can make a name read differently from what it is.
// eslint-disable-next-line no-control-regex
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
const SEPARATORS_AND_RESERVED = /[/\\<>:"|?*]/g;
const RESERVED_NAMES = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;
const EXTENSION = /^[A-Za-z0-9]{1,10}$/;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

function cutToBytes(text: string, maxBytes: number): string {
  let out = '';
  for (const ch of text) {
    if (utf8Length(out + ch) > maxBytes) break;
    out += ch;
  }
  return out;
}

/** Splits "a.b.pdf" into "a.b" and "pdf"; a name without a plausible extension has none. */
export function splitExtension(name: string): { base: string; ext: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { base: name, ext: '' };
  const ext = name.slice(dot + 1);
  return EXTENSION.test(ext) ? { base: name.slice(0, dot), ext } : { base: name, ext: '' };
}

/**
 * A safe base name for a file: path separators and characters reserved by file systems become "_",
 * control and invisible characters and ".." runs go, leading and trailing dots and blanks go, reserved
 * device names get a "_" in front, and the name is cut to 150 UTF-8 bytes keeping its extension.
 * An empty result becomes `fallback`.
 */
export function safeFileName(name: string, fallback = FALLBACK_BASE): string {
  const cleaned = name
    .normalize('NFC')
    .replace(INVISIBLE, '')
    .replace(SEPARATORS_AND_RESERVED, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const split = splitExtension(cleaned);
  const ext = split.ext;
  let base = split.base.replace(/[\s.]+$/g, '');
  if (base === '') base = fallback;
  if (RESERVED_NAMES.test(base)) base = '_' + base;
  const suffix = ext === '' ? '' : '.' + ext;
  base = cutToBytes(base, MAX_NAME_BYTES - utf8Length(suffix)).replace(/[\s.]+$/g, '') || fallback;
  return base + suffix;
}

/** The safe file name carried by a URL's last path segment (query and fragment ignored). */
export function fileNameFromUrl(url: string, fallback = FALLBACK_BASE): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A malformed escape is kept as written.
  }
  return safeFileName(decoded, fallback);
}

/** "name.pdf" numbered: 1 → "name (1).pdf". */
export function numberedFileName(name: string, n: number): string {
  if (n === 0) return name;
  const { base, ext } = splitExtension(name);
  return `${base} (${n})${ext === '' ? '' : '.' + ext}`;
}

/**
 * The first of "name.pdf", "name (1).pdf", "name (2).pdf", … that `exists` reports free. Gives up with
 * an error after `maxTries` names, which only a folder flooded with copies reaches.
 */
export async function uniqueFileName(
  name: string,
  exists: (candidate: string) => boolean | Promise<boolean>,
  maxTries = 1000,
): Promise<string> {
  for (let n = 0; n < maxTries; n++) {
    const candidate = numberedFileName(name, n);
    if (!(await exists(candidate))) return candidate;
  }
  throw new Error(`no free file name for ${name}`);
}
