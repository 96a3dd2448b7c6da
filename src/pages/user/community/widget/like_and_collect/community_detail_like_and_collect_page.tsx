/*
 * Lists the people who liked or collected a post, each with a button to follow them. The page
 * creates a controller for the problemId, reads its list and load state, and gives each row its
 * model and its index. Follow taps go back to the controller as doStar with that index, and a
 * sentinel below the rows asks it for further pages. Only the rows near the screen are drawn, so
 * an index has to count from the start of the whole list.
 */
import { LoadMoreSentinel } from '@/pages/widget/load_more_sentinel';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { ModelLikeList } from '@/model/get_like_collection_model';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { AvatarVipWidget, TextVipWidget } from '@/pages/widget/vip_widgets';
import { ProtocolUtil } from '@/tools/protocol_util';
import { CommunityDetailLikeAndCollectController } from '../../controller/community_detail_like_and_collect_controller';
import { useViewController } from '@/pages/widget/use_view_controller';
import '../../fans_follow/community_fans_follow_page.css';
import '@/pages/widget/row_open_button.css';

/** A member opens their community profile, a planner their page; other types open nothing. */
function openMember(row: ModelLikeList): void {
  // Both pages take the id as a string; a row without a memberId gives '0'.
  const id = String(row.memberId ?? 0);
  if (row.memberType === 1) void navigator.pushNamed('/CommunityUserInfoPage', { userId: id });
  else if (row.memberType === 3)
    void navigator.pushNamed('/TeacherInfoPage', {
      id,
      userType: 3,
      contentFirst: true,
      fromAiConsultant: false,
      pushType: TeacherInfoPushType.Unknown,
      sourceId: 0,
    });
}

/** A row's height before it is drawn: the 50-unit avatar and the padding above and below it. */
const ROW_HEIGHT = 70;

/** One liker: opens their page, and follows or unfollows them. */
function LikerRow({
  row,
  c,
  index,
}: {
  row: ModelLikeList;
  c: CommunityDetailLikeAndCollectController;
  /**
   * Position in `c.list`, not in the drawn chunk: the third row of a chunk that starts at 40 gets
   * 40 + 2 = 42. doStar receives nothing else, so a chunk-local index would follow the wrong
   * person.
   */
  index: number;
}): ReactElement {
  // An empty string stands for no VIP icon. It is handed on as undefined and also selects the
  // ordinary name colour.
  const vip = row.relMemberVip?.vipIconUrl ?? '';
  const on = row.isStar === true;
  const name = row.memberNickname ?? '';
  return (
    <li className="cff-row" data-testid="liker-row">
      <button type="button" className="row-open-button" onClick={() => openMember(row)}>
        <AvatarVipWidget
          src={row.memberAvatarUrl ?? ProtocolUtil.instance.defaultMemberAvatar ?? ''}
          size={50}
        />
        <span className="cff-row__texts">
          <span className="cff-row__name">
            <TextVipWidget
              text={name}
              vipIconUrl={vip || undefined}
              color={vip ? '#DB9A44' : '#122441'}
              fontSize={15}
            />
            {row.isFriend === true && <span className="cff-row__tag">{tr('你的好友')}</span>}
          </span>
          <span className="cff-row__desc one-line">
            {tr(row.isLike ? '喜欢' : '收藏')}
            {tr('了该作品')}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={`cff-row__follow hit-area${on ? ' cff-row__follow--on' : ''}`}
        aria-label={`${tr(on ? '已关注' : '关注')} ${name}`}
        onClick={() => void c.doStar(index)}
      >
        {tr(on ? '已关注' : '关注')}
      </button>
    </li>
  );
}

/** The post detail's "喜欢/收藏" tab: who liked or collected the post. */
export const CommunityDetailLikeAndCollectPage = observer(function CommunityDetailLikeAndCollectPage({
  problemId,
}: {
  problemId: number;
}): ReactElement {
  // The initialiser runs once per mount, so the controller's key stays the same through redraws.
  // Calling Date.now() directly in the key would change it from one render to the next.
  const [stamp] = useState(() => Date.now());
  const c = useViewController(
    () => new CommunityDetailLikeAndCollectController(problemId),
    `likers-${stamp}`,
  );
  // The failure view appears only when no row has loaded. If a later page fails, the rows already
  // there stay and the sentinel below them handles it.
  if (c.loadState === 'error' && c.list.length === 0)
    return (
      <LoadFailedView
        failure={c.loadFailure}
        onRetry={() => c.refreshData({ showLoad: true })}
        fullPage={false}
      />
    );
  return (
    <div data-testid="post-likers">
      {/* Only the rows near the screen are drawn: a popular post has thousands of likers. */}
      <NearScreenList
        items={c.list}
        estimate={(n) => n * ROW_HEIGHT}
        renderChunk={(slice, start) => (
          <ul className="cff-list" style={{ padding: '0 calc(10 * var(--dp, 1px))' }}>
            {slice.map((row, k) => (
              <LikerRow key={row.memberCollAndZanId ?? start + k} row={row} c={c} index={start + k} />
            ))}
          </ul>
        )}
      />
      {c.list.length > 0 && (
        <LoadMoreSentinel
          hasMore={c.hasMore}
          loadMore={async () => {
            // getRelatedData reports a failed load by a falsy result, so it is turned into a
            // rejection here; otherwise the sentinel would see the promise resolve as if the page
            // had arrived.
            if (!(await c.getRelatedData())) throw new Error('not loaded');
          }}
        />
      )}
    </div>
  );
});
