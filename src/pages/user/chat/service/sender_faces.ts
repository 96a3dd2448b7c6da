import type { ImUserProfile } from '@/platform/im/im_types';

/** What the pictures are asked of: the IM service's profile read. */
export interface FaceSource {
  getUsersInfo(userIds: string[]): Promise<ImUserProfile[]>;
}

/**
 * Asks `im` once for the pictures of `ids` not in `asked` (which takes them in); answers the pictures that
 * came by user id, or null when nothing was asked or the ask failed. `askAgain`: a failed ask leaves
 * its ids free to be asked again.
 */
export async function askFaces(
  im: FaceSource,
  asked: Set<string>,
  ids: readonly string[],
  askAgain: boolean,
): Promise<Map<string, string> | null> {
  const fresh = ids.filter((id) => id !== '' && !asked.has(id));
  if (fresh.length === 0) return null;
  for (const id of fresh) asked.add(id);
  try {
    const profiles = await im.getUsersInfo(fresh);
    const next = new Map<string, string>();
    for (const p of profiles) if (p.faceUrl) next.set(p.userID, p.faceUrl);
    return next;
  } catch {
    if (askAgain) for (const id of fresh) asked.delete(id);
    return null;
  }
}
