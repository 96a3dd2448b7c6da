import type { ImMessage } from '../im_types';

/** A message the signed-in member ('member_1') received from `from` in their one-to-one conversation. */
export function receivedImMessage(from: string, over: Partial<ImMessage> = {}): ImMessage {
  return { id: '1', conversationId: `c2c_${from}`, from, to: 'member_1', text: '', time: 0, ...over };
}

/** The same as a custom message: `data` is carried as it is when a text, else as its JSON. */
export function receivedCustomMessage(data: unknown, from = 'teacher_1', extension = ''): ImMessage {
  return receivedImMessage(from, {
    custom: { data: typeof data === 'string' ? data : JSON.stringify(data), desc: '', extension },
  });
}
