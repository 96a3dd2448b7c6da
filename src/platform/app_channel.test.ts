// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appChannel } from './app_channel';
import { appChannelRecorder, simulateInbound } from './app_channel_web';
import { CALENDAR_STAND_IN_GROUP, calendarStandIn } from './calendar_stand_in';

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

  it('keeps calendar events in the stand-in: added with an id, changed, removed; a refusal answers ""', async () => {
    const id = await appChannel.invoke<string>('add_calendar', { title: '跟进' });
    expect(id).not.toBe('');
    await appChannel.invoke('update_calendar', { eventId: id, title: '回访' });
    expect((await calendarStandIn.list()).find((e) => e.id === id)?.args).toEqual({ title: '回访' });
    await appChannel.invoke('delete_calendar', { eventId: id });
    expect((await calendarStandIn.list()).some((e) => e.id === id)).toBe(false);
    await expect(appChannel.invoke('update_calendar', { eventId: id })).rejects.toThrow();
    localStorage.setItem(`${CALENDAR_STAND_IN_GROUP}.refuse`, 'true');
    await expect(appChannel.invoke('add_calendar', { title: '跟进' })).resolves.toBe('');
    localStorage.removeItem(`${CALENDAR_STAND_IN_GROUP}.refuse`);
  });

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
