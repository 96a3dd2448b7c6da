/*
 * Checks the room's heat figure: where startRoomHot takes it from and how heatText prints it. The
 * figure lands in the store's thumbsUpCount and comes from the counter request, from group counter
 * events and from group attributes. The function startRoomHot returns ends the updates.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { holdAnswers } from '@/base/testing/held_answer';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import { LiveRoomStoreState } from '../store/live_room_store';
import { AnchorInfo, TencentCloudAvChatRoomData } from '../../tencent_cloud_av_chat_room_records';
import { heatText, startRoomHot } from './live_room_header';

const GROUP = '@LG#@room0011';
const server = onlineServerEachTest({ token: 'T' });

const store = () => new LiveRoomStoreState(new TencentCloudAvChatRoomData(new AnchorInfo(), false, ''));

describe('the heat line', () => {
  it('a first answer arriving after a higher counter never lowers the heat; the attribute is taken as it is', async () => {
    const release = holdAnswers(server, 'GET', 'Live/getCounter', () => ({
      code: 200,
      msg: '',
      data: { hot: 40 },
    }));
    const im = new FakeImService();
    const s = store();
    const stop = startRoomHot(im, GROUP, s);
    // 55 is taken, 50 is lower and ignored, and 99 belongs to another group. The held answer of 40
    // comes later and is ignored in the same way.
    im.emitGroupEvent({ type: 'counterChanged', groupId: GROUP, key: 'hot', value: 55 });
    im.emitGroupEvent({ type: 'counterChanged', groupId: GROUP, key: 'hot', value: 50 });
    im.emitGroupEvent({ type: 'counterChanged', groupId: '@LG#@other', key: 'hot', value: 99 });
    expect(s.thumbsUpCount).toBe(55);
    release();
    await server.settle();
    expect(s.thumbsUpCount).toBe(55);
    // Unlike a counter, an attribute may lower the heat, here from 55 to 30. One that isn't a
    // plain number, such as "3x", leaves it alone.
    im.emitGroupEvent({ type: 'attributeChanged', groupId: GROUP, attributes: { hot: '30' } });
    expect(s.thumbsUpCount).toBe(30);
    im.emitGroupEvent({ type: 'attributeChanged', groupId: GROUP, attributes: { hot: '3x' } });
    expect(s.thumbsUpCount).toBe(30);
    stop();
  });

  it('the heat that grew while the connection was down shows once it is back', async () => {
    // Read by the handler at each request, so raising it between the two connection events changes
    // only the second answer.
    let hot = 40;
    server.on('GET', 'Live/getCounter', () => ({ code: 200, msg: '', data: { hot } }));
    const im = new FakeImService();
    const s = store();
    const stop = startRoomHot(im, GROUP, s);
    await server.settle();
    expect(s.thumbsUpCount).toBe(40);
    im.connection.emit('disconnected');
    hot = 65;
    im.connection.emit('connected');
    await server.settle();
    expect(s.thumbsUpCount).toBe(65);
    stop();
    im.connection.emit('disconnected');
    im.connection.emit('connected');
    await server.settle();
    expect(server.requestsTo('Live/getCounter')).toHaveLength(2);
  });

  // From 10000 on the heat shows in units of 10000 with one decimal: 123456 is 12.3456 units and
  // reads 12.3w.
  it.each([
    [9999, '9999 本场喜欢'],
    [10000, '1.0w 本场喜欢'],
    [123456, '12.3w 本场喜欢'],
  ])('%i reads %s', (n, text) => {
    expect(heatText(n)).toBe(text);
  });
});
