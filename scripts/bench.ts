/**
 * The protocol's cost on this machine: RSA key generation, the client side of the key exchange, and
 * encrypt plus decrypt of a 1 KB and a 200 KB body. Each figure is ms per operation over as many
 * iterations as fit its time bound (at least one).
 */
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import forge from 'node-forge';
import { AesCipher, type AesBackend } from '../src/network/aes_cipher';
import { EncryptUtil, type RsaKeyBackend } from '../src/network/encrypt_until';

// The library's switch between its own JavaScript and node's native primitives.
const forgeOptions = (forge as unknown as { options: { usePureJavaScript: boolean } }).options;
const BUDGET_MS = Number(process.env.BENCH_BUDGET_MS ?? 3000);

async function measure(
  label: string,
  op: () => Promise<unknown>,
  opts: { maxIterations?: number; budgetMs?: number } = {},
) {
  const budget = opts.budgetMs ?? BUDGET_MS;
  const max = opts.maxIterations ?? 10_000;
  await op(); // warm-up: imports, key caches, JIT
  let n = 0;
  const start = performance.now();
  while (n < max && (n === 0 || performance.now() - start < budget)) {
    await op();
    n++;
  }
  const ms = (performance.now() - start) / n;
  console.log(`${label.padEnd(58)} ${ms.toFixed(3).padStart(10)} ms/op  (n=${n})`);
}

function body(bytes: number): string {
  const items: Array<{ id: number; title: string; price: number }> = [];
  let text = '';
  for (let i = 0; text.length < bytes; i++) {
    items.push({ id: i, title: `留学申请服务 ${i}`, price: 100_00 + i });
    text = JSON.stringify({ code: 200, msg: '', data: { list: items } });
  }
  return text;
}

async function main() {
  console.log(`node ${process.version}; time bound per figure ${BUDGET_MS} ms\n`);

  console.log('RSA-2048 key pair generation');
  for (const backend of ['webcrypto', 'forge'] as RsaKeyBackend[]) {
    if (backend === 'forge') forgeOptions.usePureJavaScript = true; // what a browser without WebCrypto runs
    await measure(`  ${backend}`, () => EncryptUtil.generateRSAKeyPair({ backend }), {
      maxIterations: backend === 'forge' ? 3 : 50,
    });
    forgeOptions.usePureJavaScript = false;
  }

  console.log('\nKey exchange, client side');
  const pair = await EncryptUtil.generateRSAKeyPair();
  const serverKeys = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const serverPem = serverKeys.publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const clientPem = EncryptUtil.publickeyPemString(pair.publicKey);
  const sessionCipher = publicEncrypt(
    { key: clientPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from('0123456789abcdef'),
  ).toString('base64');
  await measure('  encodeString (client PEM under the server key)', () =>
    EncryptUtil.encodeString(serverPem, pair.publicKey),
  );
  await measure('  decodeString (session key under the client key)', () =>
    EncryptUtil.decodeString(sessionCipher, pair.privateKey),
  );

  console.log('\nencryptAes + decryptAes (AES-128-CBC, transported form)');
  const key = '0123456789abcdef';
  for (const [name, text] of [
    ['1 KB', body(1024)],
    ['200 KB', body(200 * 1024)],
  ] as const) {
    for (const backend of ['webcrypto', 'forge'] as AesBackend[]) {
      await measure(`  ${name} JSON body, ${backend}`, async () => {
        const t = await AesCipher.encryptWithKey(text, key, { backend });
        if ((await AesCipher.decryptWithKey(t, key, { backend })) !== text)
          throw new Error('round trip failed');
      });
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
