import { CommunityModel, type FindList } from '@/model/find_list';
import { copyFields } from '@/tools/copy_fields';

/** The class names of a post, in the order the tag line shows them. */
function classNames(m: FindList): string[] {
  return [m.countryName, m.stageName, m.schoolName, m.professionName].filter(
    (n): n is string => n !== undefined && n !== '',
  );
}

/** The tag line: " #label" for each label of the post, then its country, stage, school and major. */
export function getTagString(m: FindList): string {
  return [...m.classArr, ...classNames(m)].map((n) => ` #${n}`).join('');
}

/** The full text for the comment sheet: the content, then " #" and each class name (not the labels). */
export function getContentString(m: FindList): string {
  return (
    (m.content ?? '') +
    classNames(m)
      .map((n) => ` #${n}`)
      .join('')
  );
}

/** Where the video sits in the media box (W x H): a portrait video full height and centred across. */
export function videoPlace(
  m: Pick<FindList, 'videoAspectRatio' | 'imgWidth' | 'imgHeight'>,
  W: number,
  H: number,
): { left: number; top: number; width: number; height: number } {
  const r = (m.videoAspectRatio ?? 0) > 0 ? m.videoAspectRatio! : (m.imgWidth ?? 1) / (m.imgHeight ?? 1) || 1;
  if (r < 1) return { left: (W - H * r) / 2, top: 0, width: H * r, height: H };
  return { left: 0, top: (H - W / r) / 2, width: W, height: W / r };
}

/** The text of a count button: its word while the count is "0" (or missing), else the count. */
export function countText(count: string | undefined, word: string): string {
  const c = count ?? '0';
  return c === '0' ? word : c;
}

/** The comment sheet's header record of a followed-feed post (the feed is its source, 3). */
export function communityModelOfPost(m: FindList): CommunityModel {
  const r = new CommunityModel();
  r.fromType = 3;
  r.title = m.title ?? '';
  r.content = getContentString(m);
  r.createTime = typeof m.createTime === 'number' ? m.createTime : Number(m.createTime ?? 0) || 0;
  r.releaseArea = m.releaseArea ?? '';
  r.memberId = m.memberId ?? 0;
  r.memberName = m.memberName ?? '';
  r.memberAvatar = m.memberAvatar ?? '';
  r.memberType = m.memberType ?? 0;
  r.isFollow = m.isFollow ?? true;
  return copyFields(r, m, [
    'answer',
    'link',
    'countryName',
    'country',
    'stageId',
    'stageName',
    'schoolId',
    'schoolName',
    'professionId',
    'professionName',
  ]);
}
