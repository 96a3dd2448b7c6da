import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appChannel } from './app_channel';
import { appChannelRecorder, simulateInbound } from './app_channel_web';

beforeEach(() => {
  appChannelRecorder.clear();
  appChannel.setInboundHandler(null);
});

describe('app channel in the browser', () => {
  it.each([
    ['tx_can_login', false],
    ['tx_login', ''],
    ['checkLocationService', false],
    ['getAppCacheData', { app: { AppBytes: '0', DataBytes: '0', CacheBytes: '0' } }],
    ['isXhsInstalled', false],
    ['tx_logout', undefined],
    ['jumpToAppMarket', undefined],
  ])('%s answers as a phone without the native side: %j', async (method, answer) => {
    await expect(appChannel.invoke(method)).resolves.toEqual(answer);
  });

  it('the ID-card camera answers a failure the page can show', async () => {
    const text = await appChannel.invoke<string>('id_card_identification_front');
    expect(JSON.parse(text)).toMatchObject({ code: '0', imageBase64: '' });
  });

  it.each(['add_calendar', 'update_calendar', 'delete_calendar'])(
    '%s fails: there is no phone calendar',
    async (m) => {
      await expect(appChannel.invoke(m, { title: '跟进' })).rejects.toThrow();
    },
  );

  it('records fire-and-forget calls with their arguments', async () => {
    const args = { title: '标题', content: '内容', images: ['https://a/1.png'] };
    await appChannel.invoke('shareDouYinImage', args);
    expect(appChannelRecorder.callsOf('shareDouYinImage')).toEqual([{ method: 'shareDouYinImage', args }]);
  });
});

describe('inbound calls', () => {
  it('go to the one handler installed last', async () => {
    const first = vi.fn();
    const second = vi.fn();
    appChannel.setInboundHandler(first);
    appChannel.setInboundHandler(second);
    await simulateInbound('IntentACTION', 'ACTION_MAIN');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('IntentACTION', 'ACTION_MAIN');
  });

  it('reach no one once the handler is taken away, and a failing handler does not break the channel', async () => {
    const failing = vi.fn(async () => {
      throw new Error('handler failed');
    });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    appChannel.setInboundHandler(failing);
    await simulateInbound('weChat_login');
    expect(failing).toHaveBeenCalledTimes(1);
    appChannel.setInboundHandler(null);
    await simulateInbound('weChat_login');
    expect(failing).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
