// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { MemoryFileSystem, setFileSystemForTests } from '@/platform/filesystem';
import { ADDRESS_TIMESTAMP_KEY, OrgAddressDataModel } from './org_address_data_model';

let server: FakeServer;
let fs: MemoryFileSystem;
/**
 * The handler reads this variable when a request arrives, so a test changes the reply by assigning
 * it, without registering the route again.
 */
let answer: unknown;
/**
 * The node with region_id 1 comes second on purpose: a default region taken by position would be
 * 英国, not 中国.
 */
const TREE = {
  address: [
    { region_id: 2, region_name: '英国' },
    { region_id: 1, region_name: '中国', children: [] },
  ],
};

describe('region tree cache', () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.organization });
    installFakeFeedback();
    fs = new MemoryFileSystem();
    setFileSystemForTests(fs);
    OrgAddressDataModel.resetForTests();
    answer = { code: 200, msg: '', data: {} };
    server.on('GET', 'UserCenter/getAddressList', () => answer as never);
  });
  afterEach(() => setFileSystemForTests(null));

  it('keeps a sent tree in its file, then reads the file while the server says the copy is current', async () => {
    // With empty data and no file yet, setup has no text to parse. The tree stays empty and no
    // timestamp is stored.
    await OrgAddressDataModel.instance.setup();
    expect(OrgAddressDataModel.instance.address).toEqual([]);
    expect(SPUtil.instance().get('int', ADDRESS_TIMESTAMP_KEY)).toBeNull();

    answer = { code: 200, msg: '', data: TREE };
    await OrgAddressDataModel.instance.setup();
    expect(OrgAddressDataModel.instance.defaultRegion?.regionName).toBe('中国');
    const stamp = SPUtil.instance().get('int', ADDRESS_TIMESTAMP_KEY);
    expect(stamp).toBeGreaterThan(0);

    // Only the instance in memory is dropped. The file and the timestamp remain, so the tree read
    // next, with an empty answer, can only come from the file.
    OrgAddressDataModel.resetForTests();
    answer = { code: 200, msg: '', data: {} };
    await OrgAddressDataModel.instance.setup();
    expect(OrgAddressDataModel.instance.address.map((n) => n.regionId)).toEqual([2, 1]);
    // The stored timestamp goes out with the request, as text in the query, which is why the
    // number is converted before comparing.
    expect(server.requests.at(-1)?.query.timestamp).toBe(String(stamp));
  });

  it('uses no file when the server refuses', async () => {
    // The file is filled first, so the empty tree at the end shows that a refusal returns before
    // the file is read, not that there was no file.
    answer = { code: 200, msg: '', data: TREE };
    await OrgAddressDataModel.instance.setup();
    OrgAddressDataModel.resetForTests();
    answer = { code: 500, msg: '忙', data: null };
    await OrgAddressDataModel.instance.setup();
    expect(OrgAddressDataModel.instance.address).toEqual([]);
  });
});
