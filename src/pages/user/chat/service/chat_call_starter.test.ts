import { describe, expect, it, vi } from 'vitest';
import { standInCalls, type CallRequest, type CallType } from '@/platform/calls';
import { _goToVideoUI } from './chat_call_starter';

/**
 * Builds fresh dependencies for each case. Both permissions are granted and one member is picked
 * unless the options say otherwise.
 */
function deps(o: { camera?: boolean; microphone?: boolean; picked?: string[] | null } = {}) {
  // The same object goes to standInCalls and back to the test, which reads the started calls from
  // it.
  const settings = { calls: [] as CallRequest[] };
  // Both permission mocks push into this one list, so it keeps the order between camera and
  // microphone, which separate call counts would not show.
  const asked: string[] = [];
  return {
    settings,
    asked,
    d: {
      calls: standInCalls(settings),
      cameraPermission: vi.fn(async () => (asked.push('camera'), o.camera ?? true)),
      microphonePermission: vi.fn(async () => (asked.push('microphone'), o.microphone ?? true)),
      pickInvitees: vi.fn(async () => (o.picked === undefined ? ['member_2'] : o.picked)),
    },
  };
}

/**
 * For a partner chat the conversation id is itself the id to call, so it turns up in userIDs with
 * an empty groupId; for the group below it becomes the groupId.
 */
const one = { conversationId: 'member_1', isGroup: false };
const group = { conversationId: 'grp_uk', isGroup: true };

describe('the call entries', () => {
  // The columns are the name, call type, chat, options, permissions asked and calls made. A null
  // pick means the picker was closed and an empty list means it was confirmed with nobody; both
  // must start nothing.
  it.each<[string, CallType, typeof one, Parameters<typeof deps>[0], string[], CallRequest[]]>([
    [
      'a voice call to the partner',
      'audio',
      one,
      {},
      ['microphone'],
      [{ type: 'audio', userIDs: ['member_1'], groupId: '' }],
    ],
    [
      'a video call to the partner',
      'video',
      one,
      {},
      ['camera', 'microphone'],
      [{ type: 'video', userIDs: ['member_1'], groupId: '' }],
    ],
    [
      'a video call with the camera refused still asks the microphone, then nothing',
      'video',
      one,
      { camera: false },
      ['camera', 'microphone'],
      [],
    ],
    ['a voice call with the microphone refused', 'audio', one, { microphone: false }, ['microphone'], []],
    [
      'a group call to the chosen members',
      'audio',
      group,
      { picked: ['member_1', 'member_2'] },
      ['microphone'],
      [{ type: 'audio', userIDs: ['member_1', 'member_2'], groupId: 'grp_uk' }],
    ],
    [
      'a group picker closed without a choice',
      'video',
      group,
      { picked: null },
      ['camera', 'microphone'],
      [],
    ],
    ['a group picker confirmed with nobody', 'audio', group, { picked: [] }, ['microphone'], []],
  ])('%s', async (_name, type, chat, o, asked, calls) => {
    const t = deps(o);
    // The result must be true exactly when a call is expected, so it is derived from the last
    // column and needs none of its own.
    expect(await _goToVideoUI(type, chat, t.d)).toBe(calls.length > 0);
    expect(t.asked).toEqual(asked);
    expect(t.settings.calls).toEqual(calls);
  });

  it('opens no picker in a one-to-one chat', async () => {
    const t = deps();
    await _goToVideoUI('audio', one, t.d);
    // The picker mock would answer with member_2, so a stray call to it could go unnoticed without
    // this check.
    expect(t.d.pickInvitees).not.toHaveBeenCalled();
  });
});
