import { EncryptUtil, type RsaKeyPair } from './encrypt_until';

/** The exchange's RSA work; with the pair, off the start path (see `Http`). */
export { EncryptUtil };

/**
 * Where the page's first script (index.html) keeps the WebCrypto key pair it begins on a first start,
 * before any of the app's code has loaded. The pair lives in this page's memory only and is taken once.
 */
export const FIRST_START_PAIR = Symbol.for('HiDovren.firstStartKeyPair');

/** The pair the page's first script began, taken once; null when there is none or it could not be made. */
async function takeFirstStartPair(): Promise<CryptoKeyPair | null> {
  const page = globalThis as { [FIRST_START_PAIR]?: unknown };
  const begun = page[FIRST_START_PAIR];
  delete page[FIRST_START_PAIR];
  if (!(begun instanceof Promise)) return null;
  try {
    const pair = (await begun) as Partial<CryptoKeyPair> | null;
    return pair?.privateKey && pair.publicKey ? (pair as CryptoKeyPair) : null;
  } catch {
    return null;
  }
}

// One RSA key pair per process, however often the client is rebuilt; a failed generation is retried. The
// first is the one the page began before the app's code loaded, when there is one; without it (or when it
// failed) the pair is made here.
let processKeyPair: Promise<RsaKeyPair> | null = null;
export function clientKeyPair(): Promise<RsaKeyPair> {
  processKeyPair ??= (async () => {
    // Where node-forge stands in for WebCrypto, its worker starts while the begun pair is finished.
    EncryptUtil.prepare();
    const made = await takeFirstStartPair();
    if (!made) return EncryptUtil.generateRSAKeyPair();
    // A begun pair that does not read out gives way to a new one.
    return EncryptUtil.generateRSAKeyPair({ made }).catch(() => EncryptUtil.generateRSAKeyPair());
  })().catch((e: unknown) => {
    processKeyPair = null;
    throw e;
  });
  return processKeyPair;
}
