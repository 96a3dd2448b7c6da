import type forge from 'node-forge';
import { base64ToBytes, binaryToBytes, bytesToBinary, concatBytes, utf8Text } from './codec';

/** One cipher block of a 2048-bit key. */
const CIPHER_BLOCK = 256;

export function chunkBytes(bytes: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.subarray(i, i + size));
  return out;
}

/** The text of a Base64 run of 256-byte PKCS#1 v1.5 blocks, each decrypted with `privateKey`. */
export function decryptBlocks(text: string, privateKey: forge.pki.rsa.PrivateKey): string {
  const blocks = chunkBytes(base64ToBytes(text), CIPHER_BLOCK).map((block) =>
    binaryToBytes(privateKey.decrypt(bytesToBinary(block), 'RSAES-PKCS1-V1_5')),
  );
  return utf8Text(concatBytes(blocks));
}
