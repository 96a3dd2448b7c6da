/**
 * The more panel's call entries: a video call asks for the camera, every call for the microphone (also
 * after a refused camera, so both explanations come at once); with both, a one-to-one call goes to the
 * partner, a group call to the members chosen in the invitee picker.
 */
import type { CallsAdapter, CallType } from '@/platform/calls';

export interface CallStepDeps {
  calls: CallsAdapter;
  cameraPermission: () => Promise<boolean>;
  microphonePermission: () => Promise<boolean>;
  /** The group's invitee picker: the chosen members' IM ids, or null when it closed without a choice. */
  pickInvitees: (groupId: string) => Promise<string[] | null>;
}

/** Starts the call; true when it went to the calling service. */
export async function _goToVideoUI(
  type: CallType,
  chat: { conversationId: string; isGroup: boolean },
  deps: CallStepDeps,
): Promise<boolean> {
  const camera = type === 'video' ? await deps.cameraPermission() : true;
  const microphone = await deps.microphonePermission();
  if (!camera || !microphone || chat.conversationId === '') return false;
  if (chat.isGroup) {
    const chosen = await deps.pickInvitees(chat.conversationId);
    if (!chosen || chosen.length === 0) return false;
    await deps.calls.call({ type, userIDs: chosen, groupId: chat.conversationId });
    return true;
  }
  await deps.calls.call({ type, userIDs: [chat.conversationId], groupId: '' });
  return true;
}
