/** Byte helpers of the body encryption and the key exchange: UTF-8, Base64, binary texts, WebCrypto. */

const utf8Encoder = new TextEncoder();
// fatal: a body that is not valid UTF-8 is a format failure, not a text with replacement characters.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  return utf8Encoder.encode(text);
}

// The room body texts are encoded into, kept from one body to the next up to this size.
const BODY_ROOM_KEPT = 3 * 1024 * 1024;
let bodyRoom = new Uint8Array(0);

/**
 * The UTF-8 bytes of a body text, written into room for the longest encoding (3 bytes per UTF-16 unit)
 * and viewed to their length: Chromium encodes into given room at about twice the speed of
 * `encode`, which builds the bytes and then copies them. The room is reused: the view holds until the
 * next body is encoded, so it goes only to code that copies it at once (the cipher).
 */
export function utf8BodyBytes(text: string): Uint8Array<ArrayBuffer> {
  const need = text.length * 3;
  let room = bodyRoom;
  if (room.length < need) {
    room = new Uint8Array(need);
    if (need <= BODY_ROOM_KEPT) bodyRoom = room;
  }
  return room.subarray(0, utf8Encoder.encodeInto(text, room).written);
}

export function utf8Text(bytes: Uint8Array): string {
  return utf8Decoder.decode(bytes);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_CODES = Uint8Array.from(B64, (c) => c.charCodeAt(0));
const asciiDecoder = new TextDecoder('latin1');

// The platform's own Base64 of byte arrays where it has one (Chromium 140 on); elsewhere a table-driven
// codec, never btoa/atob over binary strings: bodies reach hundreds of KB and those round trips through
// strings cost tens of milliseconds on the UI thread.
interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeBase64Ctor {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
}
const nativeToBase64 = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeFromBase64 = (Uint8Array as NativeBase64Ctor).fromBase64;
let useNative = true;

/** Tests switch the platform codec off to check the table codec gives the same bytes. */
export function setNativeBase64(on: boolean): void {
  useNative = on;
}

export function bytesToBase64(bytes: Uint8Array): string {
  return useNative && nativeToBase64 ? nativeToBase64.call(bytes) : tableToBase64(bytes);
}

// Two Base64 characters (12 bits of input) as one 16-bit word in the platform's byte order, so a group
// of three bytes is written as two words. Made with the first body sealed, not while the entry loads:
// the start sends no body before its first screen.
let b64Pairs: Uint16Array | null = null;
function pairTable(): Uint16Array {
  const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
  const t = new Uint16Array(4096);
  for (let i = 0; i < 4096; i++) {
    const a = B64_CODES[i >> 6];
    const b = B64_CODES[i & 63];
    t[i] = littleEndian ? a | (b << 8) : (a << 8) | b;
  }
  return t;
}

/**
 * Base64 of `bytes` as ASCII bytes, written into `out` at `at`; returns the end offset. Written
 * straight into the bytes (a word per two characters): faster than the platform's Base64 text and a
 * second pass to turn that text into bytes.
 */
export function base64Into(bytes: Uint8Array, out: Uint8Array, at: number): number {
  if ((out.byteOffset + at) % 2 !== 0) return tableEncode(bytes, out, at);
  const full = bytes.length - (bytes.length % 3);
  const words = new Uint16Array(out.buffer, out.byteOffset + at, (full / 3) * 2);
  const pairs = (b64Pairs ??= pairTable());
  let w = 0;
  for (let i = 0; i < full; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    words[w++] = pairs[n >> 12];
    words[w++] = pairs[n & 4095];
  }
  return tableEncode(bytes.subarray(full), out, at + w * 2);
}

/** The length of the Base64 text of `n` bytes. */
export function base64Length(n: number): number {
  return Math.ceil(n / 3) * 4;
}

function tableToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(base64Length(bytes.length));
  tableEncode(bytes, out, 0);
  return asciiDecoder.decode(out);
}

function tableEncode(bytes: Uint8Array, out: Uint8Array, at: number): number {
  let o = at;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = B64_CODES[n >> 18];
    out[o++] = B64_CODES[(n >> 12) & 63];
    out[o++] = B64_CODES[(n >> 6) & 63];
    out[o++] = B64_CODES[n & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o++] = B64_CODES[n >> 18];
    out[o++] = B64_CODES[(n >> 12) & 63];
    out[o++] = rest === 2 ? B64_CODES[(n >> 6) & 63] : 61;
    out[o++] = 61;
  }
  return o;
}

/** Strict decoding: a character outside the alphabet or a bad length throws; ASCII white space is skipped. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (useNative && nativeFromBase64) return nativeFromBase64(text);
  return tableDecode(asciiBytes(text));
}

/** ASCII bytes (such as Base64 written as bytes) as text. */
export function asciiText(bytes: Uint8Array): string {
  return asciiDecoder.decode(bytes);
}

/**
 * The bytes of Base64 text held as ASCII bytes, strict like `base64ToBytes`, ASCII white space skipped.
 * Where the platform decodes Base64 it is handed the bytes as a one-byte (Latin-1) string, which costs
 * a tenth of the decoding, and decodes several times faster than the table below; a byte outside ASCII
 * is no Base64 letter either way. Elsewhere the table decodes from the bytes themselves.
 */
export function base64BytesToBytes(ascii: Uint8Array): Uint8Array<ArrayBuffer> {
  if (useNative && nativeFromBase64) return nativeFromBase64(asciiDecoder.decode(ascii));
  return tableDecode(ascii);
}

function tableDecode(ascii: Uint8Array): Uint8Array<ArrayBuffer> {
  let src = ascii;
  if (ascii.some((c) => c === 32 || c === 9 || c === 10 || c === 12 || c === 13)) {
    src = ascii.filter((c) => c !== 32 && c !== 9 && c !== 10 && c !== 12 && c !== 13);
  }
  const total = src.length;
  if (total % 4 === 1) throw new SyntaxError('bad Base64 length');
  let len = total;
  if (len > 0 && src[len - 1] === 61) len--;
  if (len > 0 && src[len - 1] === 61) len--;
  if (total % 4 !== 0 && total !== len) throw new SyntaxError('bad Base64 padding');
  const out = new Uint8Array(Math.floor((len * 3) / 4));
  let o = 0;
  let i = 0;
  // Four characters to three bytes at a time; a character outside the alphabet makes the group negative.
  for (const whole = len - (len % 4); i < whole; i += 4) {
    const a = B64_BYTE_VALUES[src[i]];
    const b = B64_BYTE_VALUES[src[i + 1]];
    const c = B64_BYTE_VALUES[src[i + 2]];
    const d = B64_BYTE_VALUES[src[i + 3]];
    if ((a | b | c | d) < 0) throw new SyntaxError('not Base64');
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 0xff;
    out[o++] = n & 0xff;
  }
  let acc = 0;
  let bits = 0;
  for (; i < len; i++) {
    const v = B64_BYTE_VALUES[src[i]];
    if (v < 0) throw new SyntaxError('not Base64');
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

/** The value of each byte as a Base64 character; -1 for any other byte. */
const B64_BYTE_VALUES = (() => {
  const t = new Int16Array(256).fill(-1);
  for (let i = 0; i < B64.length; i++) t[B64.charCodeAt(i)] = i;
  return t;
})();

/** The text's characters as bytes; one outside ASCII becomes a byte that is no Base64 letter. */
function asciiBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out[i] = c < 128 ? c : 255;
  }
  return out;
}

/** node-forge speaks "binary strings" (one char per byte). */
export function bytesToBinary(bytes: Uint8Array): string {
  let s = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) s += String.fromCharCode(...bytes.subarray(i, i + step));
  return s;
}

export function binaryToBytes(binary: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i) & 0xff;
  return out;
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** WebCrypto when the platform offers it (Node 20, Chromium secure contexts); undefined otherwise. */
export function subtleCrypto(): SubtleCrypto | undefined {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  return c?.subtle;
}
