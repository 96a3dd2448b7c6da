import type { ImUserProfile } from '@/platform/im/im_types';

/** What the pictures are asked of: the IM service's profile read. */
export interface FaceSource {
  getUsersInfo(userIds: string[]): Promise<ImUserProfile[]>;
}

/**
 * Asks `im` once for the profiles of `ids` not in `asked` (which takes them in); answers what `keep` takes
 * of each profile that came (nothing where it answers undefined), by user id, or null when nothing was
 * asked or the ask failed. `askAgain`: a failed ask leaves its ids free to be asked again.
 */
export async function askProfiles<T>(
  im: FaceSource,
  asked: Set<string>,
  ids: readonly string[],
  askAgain: boolean,
  keep: (profile: ImUserProfile) => T | undefined,
): Promise<Map<string, T> | null> {
  const fresh = [...new Set(ids)].filter((id) => id !== '' && !asked.has(id));
  if (fresh.length === 0) return null;
  for (const id of fresh) asked.add(id);
  try {
    const profiles = await im.getUsersInfo(fresh);
    const next = new Map<string, T>();
    for (const p of profiles) {
      const kept = keep(p);
      if (kept !== undefined) next.set(p.userID, kept);
    }
    return next;
  } catch {
    if (askAgain) for (const id of fresh) asked.delete(id);
    return null;
  }
}

/** `askProfiles` for the pictures alone: a profile without one gives nothing. */
export function askFaces(
  im: FaceSource,
  asked: Set<string>,
  ids: readonly string[],
  askAgain: boolean,
): Promise<Map<string, string> | null> {
  return askProfiles(im, asked, ids, askAgain, (p) => p.faceUrl || undefined);
}
