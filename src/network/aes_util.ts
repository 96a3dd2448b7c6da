import { EnvType } from '@/enum/env_type';
import { SPUtil } from '@/base/session/sp_util';
import { AesCipher, PayloadFormatError, type AesBackend } from './aes_cipher';

export { PayloadFormatError, type AesBackend };

/**
 * The AES side of the body encryption under the session key of the active side ("encode" for the user
 * side, "encode_pro" for the professional ones).
 */

/** The preference key holding the session key of a side. */
export function sessionKeyName(env: EnvType): 'encode' | 'encode_pro' {
  return env === EnvType.user ? 'encode' : 'encode_pro';
}

/** The session key text of the active side; empty when none is stored. */
export function activeSessionKey(): string {
  const sp = SPUtil.instance();
  return sp.get('string', sessionKeyName(sp.envType)) ?? '';
}

export const AesUtil = {
  /** A fresh IV text: 16 characters drawn uniformly from a-z0-9 with the secure random source. */
  generateRandomHex: AesCipher.generateRandomHex,
  encryptWithKey: AesCipher.encryptWithKey,
  decryptWithKey: AesCipher.decryptWithKey,

  /** The transported text of `plain` under the active side's key; empty text when that side has no key. */
  async encryptAes(plain: string): Promise<string> {
    const key = activeSessionKey();
    if (key === '') return '';
    return AesUtil.encryptWithKey(plain, key);
  },

  /**
   * The plain text of a transported text under `key` (by default the active side's key); fails on any
   * format fault.
   */
  async decryptAes(transported: string | Uint8Array, key: string = activeSessionKey()): Promise<string> {
    if (key === '') throw new PayloadFormatError('no session key is stored for the active side');
    return AesUtil.decryptWithKey(transported, key);
  },
};
