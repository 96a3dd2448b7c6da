// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '@/config/config';
import { Http } from '@/network/http';
import { reply } from '@/network/testing/fake_transport';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { getPlatform, isNewerVersion, requestVersionData } from './version_check';

describe('isNewerVersion', () => {
  it.each<[string, string, string, boolean]>([
    ['a later minor with two digits', '1.10.0', '1.9.0', true],
    ['a later major', '2.0.0', '1.9.9', true],
    ['the same version', '1.9.0', '1.9.0', false],
    ['an older version', '1.8.9', '1.9.0', false],
    ['a missing segment counts as 0', '1.2', '1.2.0', false],
    ['an extra segment', '1.2.0.1', '1.2', true],
    ['an empty server version', '', '1.0.0', false],
    ['numbers, not texts, in every segment', '1.2.10', '1.2.9', true],
  ])('%s: %s against %s', (_name, server, installed, expected) => {
    expect(isNewerVersion(server, installed)).toBe(expected);
  });
});

describe('requestVersionData', () => {
  const server = onlineServerEachTest();
  const show = vi.fn(async () => undefined);

  beforeEach(async () => {
    // The mock is shared by the whole block; without clearing it, the update offered in the first
    // test would fail the later checks that nothing was shown.
    show.mockClear();
    config.appVersion = '1.9.0';
  });

  // The body goes out unencrypted, which is how readVersionAnswer expects it. Only the android
  // record and the code vary between tests.
  const answerVersion = (android: unknown, code = 200) =>
    server.on('GET', 'Index/version', () =>
      reply({ body: { code, msg: '', data: { android } }, encrypt: false }),
    );

  it('offers the update with the notice and the forced flag when the server has a later version', async () => {
    answerVersion({ version: '1.10.0', update_notice: '修复问题', require_update: true });
    await requestVersionData('xiaomi', Http.getInstance(), show);
    expect(show).toHaveBeenCalledWith('修复问题', true, 'xiaomi');
    expect(server.requestsTo('Index/version')[0].query).toEqual({ platform: 'xiaomi', version: '1.9.0' });
  });

  // The cases leave at different points: an equal version isn't newer, code 500 gives no version
  // info at all, and an android value that isn't an object gives an empty version, which never
  // counts as newer.
  it.each<[string, () => void]>([
    ['the same version', () => answerVersion({ version: '1.9.0', update_notice: '', require_update: false })],
    ['another code', () => answerVersion({ version: '9.0.0' }, 500)],
    ['no android record', () => answerVersion('none')],
    ['a failed request', () => server.fail('Index/version', { status: 502 })],
  ])('shows nothing for %s', async (_name, arrange) => {
    arrange();
    await requestVersionData('other', Http.getInstance(), show);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('getPlatform', () => {
  // A null list means the stores could not be read. The first row still yields xiaomi because the
  // maker is checked before the list, while samsung with null falls back to tencent.
  it.each<[string, string, string[] | null, string]>([
    ['a maker with its own store', 'xiaomi', null, 'xiaomi'],
    ['huawei', 'huawei', [], 'huawei'],
    ['another maker with the Tencent store', 'samsung', ['com.tencent.android.qqdownloader'], 'tencent'],
    ['another maker without it', 'samsung', ['com.other.store'], 'other'],
    ['another maker when the stores cannot be listed', 'samsung', null, 'tencent'],
  ])('%s', async (_name, maker, stores, expected) => {
    expect(await getPlatform(maker, async () => stores)).toBe(expected);
  });
});
