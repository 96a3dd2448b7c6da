import { loginGate } from '@/base/session/login_gate';
import { navigator } from '@/base/navigator';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { changeVideoStates } from '@/pages/main/controller/home_link';
import { routePage, type RouteTable } from '@/base/route_table';
import { neighbourPages } from '@/pages/services/neighbour_pages';
import { CourseTeacherInfoModel } from '@/model/course_teacher_info_model';
import type { FindList } from '@/model/find_list';
import { cardTarget } from './feed_card_rules';

export function liveRoomArgs(item: FindList): RouteTable['/LiveChatRoomPage'] {
  return {
    userId: SPUtil.instance().userId,
    liveUrl: item.liveUrl ?? '',
    imGroup: item.imGroup ?? '',
    thumbUrl: item.thumbUrl ?? '',
    anchor: new CourseTeacherInfoModel(item.memberId, item.title, item.memberAvatar, item.memberType),
  };
}

/** A live room closed from its live-ended screen (result true): the feeds showing live rooms reload. */
function afterLiveRoom(result: unknown): void {
  if (result === true) SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postPublished, 0));
}

/**
 * Opens what a feed card shows: the post detail, the short-video pager or the live room. Every way into a
 * live room passes the login gate first.
 */
export async function openFeedCard(item: FindList, source: string): Promise<void> {
  const target = cardTarget(item, source);
  if (target.kind === 'live' && !(await loginGate.checkLogin())) return;
  changeVideoStates(false);
  if (target.kind === 'detail') {
    await navigator.pushNamed('/CommunityDetailPage', { joinType: 'detailPage', findList: item });
  } else if (target.kind === 'video') {
    await navigator.pushNamed('/VideoPlayerDetailPage', { findList: item, status: target.status });
  } else {
    const result = await navigator.push(
      routePage('/LiveChatRoomPage', liveRoomArgs(item), { transition: 'fade' }),
    );
    afterLiveRoom(result);
  }
  changeVideoStates(true);
}

/** The live card and the live preview area: the room itself, after the login gate. */
export async function openLiveRoom(item: FindList): Promise<void> {
  if (!(await loginGate.checkLogin())) return;
  afterLiveRoom(await navigator.push(routePage('/LiveChatRoomPage', liveRoomArgs(item))));
}

/** The author of a post: a community user's profile, or a consultant's page. */
export async function openAuthor(item: FindList): Promise<void> {
  if (opensLogin()) return;
  const memberId = String(item.memberId ?? '');
  if (item.memberType === 1) {
    void navigator.push(neighbourPages.communityUserInfoPage({ memberId }));
    return;
  }
  void navigator.push(
    neighbourPages.teacherInfoPage({
      memberId,
      first: true,
      memberType: item.memberType ?? 0,
      second: false,
      pushType: 'C3',
      objectId: item.problemId ?? 0,
    }),
  );
}
