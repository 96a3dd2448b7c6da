import { loadForge } from './forge_loader';

/**
 * The wallet pay password travels only as the MD5 digest of its UTF-8 bytes (32 lower-case hex digits),
 * inside the encrypted body; the typed digits are never kept, logged or sent.
 */
export async function payPasswordDigest(password: string): Promise<string> {
  const forge = await loadForge();
  const md = forge.md.md5.create();
  md.update(forge.util.encodeUtf8(password), 'raw');
  return md.digest().toHex();
}
