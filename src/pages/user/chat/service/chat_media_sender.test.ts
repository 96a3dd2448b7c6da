/*
 * Checks what the send steps hand to `send` and which toasts they show, with a mock `send` and
 * fake feedback. Videos get their facts passed in, so no player has to read the clip; pictures go
 * through `sendPickedMedia`, which caps how many are sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import {
  _sendVideoMessage,
  sendPickedMedia,
  TOO_MANY_MEDIA_TEXT,
  type MediaFacts,
} from './chat_media_sender';

fakeFeedbackEachTest();
beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
});
afterEach(() => {
  vi.restoreAllMocks();
});

const clip = (bytes = 2048) => new File([new Uint8Array(bytes)], 'clip.mp4', { type: 'video/mp4' });
/**
 * The two lengths can differ: 0.6 s rounds to a `duration` of 1, so the too-short refusal has to
 * come from `exactSeconds`.
 */
const lasting = (exactSeconds: number) => async (): Promise<MediaFacts> => ({
  width: 640,
  height: 360,
  duration: Math.round(exactSeconds),
  exactSeconds,
});

describe('the video step', () => {
  // The 20 s clip appears twice because the length limits hold for camera recordings alone; null
  // means it is sent without a toast.
  it.each<[string, number, boolean, string | null]>([
    ['a camera recording of 0.6 s', 0.6, true, '视频时长不能少于1秒'],
    ['a camera recording of 20 s', 20, true, '视频时长不能超过15秒'],
    ['a camera recording of 8 s', 8, true, null],
    ['a picked video of 20 s', 20, false, null],
  ])('%s: sent unless refused with its message', async (_name, seconds, fromCamera, refusal) => {
    const send = vi.fn(async () => {});
    const sent = await _sendVideoMessage(clip(), send, { fromCamera, facts: lasting(seconds) });
    expect(sent).toBe(refusal === null);
    expect(send).toHaveBeenCalledTimes(refusal === null ? 1 : 0);
    expect(overlay.toasts).toEqual(refusal === null ? [] : [refusal]);
  });
});

describe('picked pictures', () => {
  const png = (i: number) => new File([new Uint8Array(8)], `p${i}.png`, { type: 'image/png' });

  it.each([
    [9, 9, []],
    [12, 9, [TOO_MANY_MEDIA_TEXT]],
  ])('%i chosen: %i sent', async (chosen, sent, toasts) => {
    // The pictures must still go out when the browser cannot decode them; their width and height
    // are optional.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not a picture here')));
    const send = vi.fn(async () => {});
    await sendPickedMedia(
      Array.from({ length: chosen }, (_, i) => png(i)),
      send,
    );
    // Sends are started without being awaited, but each has been called by the time
    // `sendPickedMedia` resolves. Of 12 files the first 9 go, with one toast for the rest.
    expect(send).toHaveBeenCalledTimes(sent);
    expect(overlay.toasts).toEqual(toasts);
    // `restoreAllMocks` does not undo stubbed globals, so this one is removed here.
    vi.unstubAllGlobals();
  });
});
