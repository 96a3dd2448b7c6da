// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import type { PermissionAnswer } from '@/platform/permissions';
import { setVoiceRecorderForTests, type VoiceRecorderAdapter } from '@/platform/voice_recorder';
import { PermissionUtils } from '@/tools/permission_utils';
import { ChatSendSoundMessage } from './chat_send_sound_message';

// The tree is unmounted first, while the test's recorder is still set: a button left recording
// stops its recorder on unmount, and that call must reach the fake one.
afterEach(() => {
  cleanup();
  setVoiceRecorderForTests(null);
  vi.restoreAllMocks();
});

// The press ends after `start` was called but before it resolves, once by a release and once by an
// unmount.
it.each([
  ['let go', 'release'],
  ['the chat left', 'unmount'],
] as const)(
  'a press %s while the recorder is still starting leaves no recording running',
  async (_n, how) => {
    // Replaced by `start` with its own resolver, so the test decides when the recorder has
    // started.
    let started: () => void = () => {};
    let running = false;
    const recorder: VoiceRecorderAdapter = {
      ownPermission: async () => true,
      start: () =>
        new Promise<void>((done) => {
          // `running` turns true only here, so a stop made earlier by the release or the unmount
          // cannot end this recording; the component has to stop again after `start` resolves.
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
    // The async `act` lets the permission answer and the steps after it run, so `start` has been
    // called when this returns.
    await act(async () => void fireEvent.pointerDown(button, { pointerId: 1 }));
    if (how === 'release') await act(async () => void fireEvent.pointerUp(button, { pointerId: 1 }));
    else view.unmount();
    await act(async () => started());
    expect(running).toBe(false);
    expect(button.className).not.toContain('hd-voice-button--on');
    expect(send).not.toHaveBeenCalled();
  },
);

it('a microphone taken back after it was granted is asked for again with the way to allow it', async () => {
  // Read afresh by `status` and `request` on each call, so changing it midway acts as a change in
  // the system settings.
  let microphone: PermissionAnswer = 'granted';
  const dialogs: string[] = [];
  const utils = new PermissionUtils({
    facility: {
      status: async () => microphone,
      request: async () => microphone,
      openAppSettings: async () => {},
      locationServiceEnabled: async () => true,
    },
    sdkInt: async () => 34,
    prefs: () => ({ envType: EnvType.user }) as unknown as SPUtil,
    now: () => Date.now(),
    toast: () => {},
    showCard: () => ({ close: () => {}, afterClose: Promise.resolve() }),
    confirm: (title, message) => dialogs.push(`${title}: ${message}`),
  });
  // The recorder below has no `ownPermission`, so the component asks this instance for the
  // microphone.
  vi.spyOn(PermissionUtils, 'instance').mockReturnValue(utils);
  let starts = 0;
  setVoiceRecorderForTests({
    ownPermission: null,
    start: async () => {
      // Counted before the throw, so a refused start counts too.
      starts++;
      if (microphone !== 'granted') throw new DOMException('Permission denied', 'NotAllowedError');
    },
    stop: async () => null,
  });
  render(<ChatSendSoundMessage send={vi.fn()} onSent={() => {}} />);
  const button = screen.getByRole('button', { name: '按住说话' });
  const press = async () => {
    await act(async () => void fireEvent.pointerDown(button, { pointerId: 1 }));
    await act(async () => void fireEvent.pointerUp(button, { pointerId: 1 }));
  };
  await press();
  expect(dialogs).toEqual([]);

  microphone = 'denied';
  // The first press left the button initialised, so this one goes straight to `start`, which
  // throws; the dialog comes from the question asked after that failure.
  await press();
  expect(dialogs).toEqual([expect.stringMatching(/^申请权限: 需要访问您的麦克风权限/)]);
  expect(screen.queryByTestId('voice-overlay')).toBeNull();

  // Allowed again: the next press records without a further question.
  microphone = 'granted';
  // Held without a release, so that the recording state can be seen.
  await act(async () => void fireEvent.pointerDown(button, { pointerId: 1 }));
  // One start each for the granted, the refused and this press.
  expect(starts).toBe(3);
  expect(button.className).toContain('hd-voice-button--on');
  expect(dialogs).toHaveLength(1);
});
