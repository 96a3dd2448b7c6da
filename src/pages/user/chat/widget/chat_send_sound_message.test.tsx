// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { setVoiceRecorderForTests, type VoiceRecorderAdapter } from '@/platform/voice_recorder';
import { ChatSendSoundMessage } from './chat_send_sound_message';

afterEach(() => {
  cleanup();
  setVoiceRecorderForTests(null);
});

it.each([
  ['let go', 'release'],
  ['the chat left', 'unmount'],
] as const)(
  'a press %s while the recorder is still starting leaves no recording running',
  async (_n, how) => {
    let started: () => void = () => {};
    let running = false;
    const recorder: VoiceRecorderAdapter = {
      ownPermission: async () => true,
      start: () =>
        new Promise<void>((done) => {
          started = () => {
            running = true;
            done();
          };
        }),
      stop: async () => {
        running = false;
        return null;
      },
    };
    setVoiceRecorderForTests(recorder);
    const send = vi.fn();
    const view = render(<ChatSendSoundMessage send={send} onSent={() => {}} />);
    const button = screen.getByRole('button', { name: '按住说话' });
    await act(async () => void fireEvent.pointerDown(button, { pointerId: 1 }));
    if (how === 'release') await act(async () => void fireEvent.pointerUp(button, { pointerId: 1 }));
    else view.unmount();
    await act(async () => started());
    expect(running).toBe(false);
    expect(button.className).not.toContain('hd-voice-button--on');
    expect(send).not.toHaveBeenCalled();
  },
);
