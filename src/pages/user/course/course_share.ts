import { shareLink, type ShareableLink } from '@/pages/widget/share/link_share';

/** What a course's share needs of its product record. */
export type ShareableCourse = ShareableLink;

/** The share sheet of a course page (sheet type 5); without a link it says there is nothing to share. */
export function shareCourse(m: ShareableCourse | null | undefined): void {
  shareLink(m, 5);
}
