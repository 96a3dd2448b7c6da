// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import type { ImMessage } from '@/platform/im/im_service';
import { chatSoundPlayer } from '../service/chat_sound_player';
import { ChatDetailSoundElem } from './chat_detail_sound_elem';
import { receivedImMessage } from '@/platform/im/testing/im_messages';

const voice = (id: string): ImMessage =>
  receivedImMessage('teacher_2', {
    id,
    time: 1000,
    media: { kind: 'sound', url: '', name: 'a.wav', size: 10, duration: 5 },
  });

afterEach(() => {
  cleanup();
  // The rows and the tests share one player, so a `playingId` left over would carry into the next
  // case.
  chatSoundPlayer().stop();
});

describe('a voice row going away', () => {
  it.each([
    ['its own message playing stops it', 'm1', ''],
    ['another message playing leaves it', 'm2', 'm2'],
  ])('%s', (_name, playing, after) => {
    const player = chatSoundPlayer();
    const row = render(<ChatDetailSoundElem message={voice('m1')} mine={false} onPlayed={() => {}} />);
    // Sets the id directly instead of starting playback, as the voice has no address; the action
    // wraps a change to observed state.
    runInAction(() => (player.playingId = playing));
    // Unmounting runs the row's effect cleanup, which compares ids: m1 matches and is cleared to
    // an empty id, while m2 stays.
    row.unmount();
    expect(player.playingId).toBe(after);
  });
});
