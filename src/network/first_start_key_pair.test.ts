import { describe, expect, it, vi } from 'vitest';

async function fresh() {
  vi.resetModules();
  const { EncryptUtil } = await import('./encrypt_until');
  const generate = vi
    .spyOn(EncryptUtil, 'generateRSAKeyPair')
    .mockResolvedValue({ publicPem: 'PUBLIC', privatePem: 'PRIVATE' });
  const { Http } = await import('./http');
  return { Http, generate };
}

const storage = (keys: Record<string, string>) => ({ getItem: (k: string) => keys[k] ?? null });

describe('the key pair of a first start', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['no session key kept: a first start', {}, true],
    ['the user side key kept', { 'HiDovrenSecure.encode': '"k"' }, false],
    ['a professional side key kept', { 'HiDovrenSecure.encode_pro': '"k"' }, false],
  ])('with %s, is begun from the entry: %s', async (_name, keys, begun) => {
    const { Http, generate } = await fresh();
    expect(Http.beginFirstStartKeyPair(storage(keys))).toBe(begun);
    expect(generate).toHaveBeenCalledTimes(begun ? 1 : 0);
  });
});
