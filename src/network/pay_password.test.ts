import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { payPasswordDigest } from './pay_password';

describe('payPasswordDigest', () => {
  it.each(['', '246810', '密码12'])('gives the MD5 hex of the UTF-8 bytes of %j', async (pin) => {
    expect(await payPasswordDigest(pin)).toBe(createHash('md5').update(pin, 'utf8').digest('hex'));
  });

  it('digests the empty text as sent by WeChat and Alipay payments', async () => {
    expect(await payPasswordDigest('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});
