// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import type { ImMessage } from '@/platform/im/im_service';
import { setGalleryForTests, type GalleryAdapter } from '@/platform/gallery';
import { _saveImg, ChatDetailImageElem, SAVE_FAILED_TEXT, SAVED_TEXT } from './chat_detail_image_elem';
import { receivedImMessage } from '@/platform/im/testing/im_messages';

/**
 * Shared by the fake gallery and the checks, so it is emptied in place before each test rather
 * than replaced.
 */
const saved: Blob[] = [];
const fakeGallery: GalleryAdapter = {
  // Answering true stands for a granted permission; the refusal test swaps in a gallery that
  // answers false.
  saveImage: async (picture) => {
    saved.push(picture as Blob);
    return true;
  },
  saveMedia: async () => null,
};
fakeFeedbackEachTest();

beforeEach(() => {
  saved.length = 0;
  // Set anew each time, so the refusing gallery of one test does not reach the next.
  setGalleryForTests(fakeGallery);
});
afterEach(() => {
  setGalleryForTests(null);
  vi.unstubAllGlobals();
});

/**
 * The spread is shallow: a case that gives `media` replaces the whole object, which is why the
 * foreign host case repeats kind, name and size.
 */
const message = (over: Partial<ImMessage>): ImMessage =>
  receivedImMessage('teacher_2', {
    text: '[图片]',
    time: 1,
    media: { kind: 'image', url: '', name: 'a.jpg', size: 3 },
    ...over,
  });

describe('_saveImg', () => {
  // Each case: its name, what the message changes, the toast expected and how many pictures reach
  // the gallery.
  it.each<[string, Partial<ImMessage>, string, number]>([
    ['an own picture is saved', { upload: { file: new Blob(['x'], { type: 'image/png' }) } }, SAVED_TEXT, 1],
    [
      'bytes that are not a picture are never saved',
      { upload: { file: new Blob(['<html>'], { type: 'text/html' }) } },
      SAVE_FAILED_TEXT,
      0,
    ],
    [
      'a picture of a host outside the IM is not fetched',
      { media: { kind: 'image', url: 'https://evil.example/a.jpg', name: 'a.jpg', size: 3 } },
      SAVE_FAILED_TEXT,
      0,
    ],
  ])('%s', async (_, over, text, count) => {
    // This would answer any request, so the check that it was not called proves something: the
    // first two cases use the file in `upload`, and the third is refused before a request is made.
    const fetched = vi.fn(async () => new Response('x'));
    vi.stubGlobal('fetch', fetched);
    await _saveImg(message(over));
    expect(overlay.toasts.at(-1)).toBe(text);
    expect(saved).toHaveLength(count);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('saves the picture once when it is tapped again while being saved', async () => {
    const m = message({ upload: { file: new Blob(['x'], { type: 'image/png' }) } });
    // Both calls start before either finishes and pass the same message object, so the second
    // joins the save already running and one picture is stored.
    await Promise.all([_saveImg(m), _saveImg(m)]);
    expect(saved).toHaveLength(1);
    // Joining lasts only while a save runs; a tap after it has finished saves again, bringing the
    // count to 2.
    await _saveImg(m);
    expect(saved).toHaveLength(2);
  });

  it('says the picture was not saved when the gallery was refused the photo permission', async () => {
    setGalleryForTests({ saveImage: async () => false, saveMedia: async () => null });
    await _saveImg(message({ upload: { file: new Blob(['x'], { type: 'image/png' }) } }));
    // The whole list is compared, so the refusal has to give exactly one toast and no success
    // message before it.
    expect(overlay.toasts).toEqual([SAVE_FAILED_TEXT]);
  });
});

describe('ChatDetailImageElem', () => {
  const setVisibility = (state: 'hidden' | 'visible') => {
    // The own property hides the document's real getter and is configurable so that it can be
    // defined again. Changing it fires nothing, so the event is sent by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  afterEach(() => {
    cleanup();
    // The property outlives the unmounted view, so it is put back to visible or later tests would
    // start in the background.
    setVisibility('visible');
  });

  it('stops the full-screen video when the app goes to the background', async () => {
    const paused = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // With a `localPath` the player takes that address directly, without asking `mayPlayMedia`.
    const m = message({
      text: '[视频]',
      media: {
        kind: 'video',
        url: 'blob:http://localhost/v',
        localPath: 'blob:http://localhost/v',
        name: 'v.mp4',
        size: 3,
      },
    });
    render(<ChatDetailImageElem message={m} mine now={Date.now()} />);
    fireEvent.click(screen.getByTestId('video-elem'));
    await screen.findByTestId('chat-video-player');
    // Forgets any pause made while the player opened, so only one caused by going to the
    // background can satisfy the check.
    paused.mockClear();
    act(() => setVisibility('hidden'));
    expect(paused).toHaveBeenCalled();
    paused.mockRestore();
  });
});
