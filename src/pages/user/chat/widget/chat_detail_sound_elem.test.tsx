// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import type { ImMessage } from '@/platform/im/im_service';
import { chatSoundPlayer } from '../service/chat_sound_player';
import { ChatDetailSoundElem } from './chat_detail_sound_elem';

const voice = (id: string): ImMessage => ({
  id,
  conversationId: 'c2c_teacher_2',
  from: 'teacher_2',
  to: 'member_1',
  text: '',
  time: 1000,
  media: { kind: 'sound', url: '', name: 'a.wav', size: 10, duration: 5 },
});

afterEach(() => {
  cleanup();
  chatSoundPlayer().stop();
});

describe('a voice row going away', () => {
  it.each([
    ['its own message playing stops it', 'm1', ''],
    ['another message playing leaves it', 'm2', 'm2'],
  ])('%s', (_name, playing, after) => {
    const player = chatSoundPlayer();
    const row = render(<ChatDetailSoundElem message={voice('m1')} mine={false} onPlayed={() => {}} />);
    runInAction(() => (player.playingId = playing));
    row.unmount();
    expect(player.playingId).toBe(after);
  });
});
