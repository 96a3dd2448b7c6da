/*
 * Lists the user's own comments in tabs, each with a controller of its own, under a page
 * controller that supplies the tabs and the current index. A tab shows a failure view, an empty
 * view or its list, checked in that order. Community comments can be deleted and lead to their
 * post, while the other kind is plain text. Both lists draw through a near-screen list that needs
 * height estimates, so the row layouts and the two height constants belong together.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { openCommentedPost } from '../service/commented_post';
import type { CommunityCommentModel } from '@/model/community_comment_model';
import type { CommentItemModel } from '@/model/product_side_records';
import { HomeKeepAliveWidget } from '@/pages/widget/home_keep_alive_widget';
import { dp } from '@/pages/widget/asset_url';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { eachRow, NearScreenList } from '@/pages/widget/near_screen_list';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { showCustomDialog } from '@/tools/custom_dialog';
import { feedback } from '@/tools/feedback';
import { ImageNetwork } from '@/tools/image_network';
import {
  commentTimeText,
  MyCommentController,
  MyCommentTabController,
} from '../controller/my_comment_controller';
import { TabStrip } from '@/pages/widget/tab_strip';
import { lineClamp } from '@/pages/widget/text_widget';
import { PagingFooter } from '@/pages/widget/paged_list_body';

/**
 * Shared by both kinds of row. With border-box the side padding of 15 counts within the full
 * width, so the card does not stick out of the list. The const assertion keeps literals such as
 * 'border-box' from widening to string, which the style prop would not accept.
 */
const card = {
  display: 'block',
  width: '100%',
  padding: `${dp(12)} ${dp(15)}`,
  borderBottom: '0.5px solid #F0F2F5',
  background: '#FFFFFF',
  boxSizing: 'border-box',
} as const;

function CommunityRow({ m, onDelete }: { m: CommunityCommentModel; onDelete: () => void }): ReactElement {
  // The post can be missing: title and picture then fall back to empty texts, and the button below
  // stays in place. A tap hands the whole comment to openCommentedPost, along with a callback for
  // showing its message.
  const post = m.problem;
  return (
    <div style={card} data-comment={m.answerId}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: dp(12), color: '#8891A0' }}>
        <span>{commentTimeText(m.createTime ?? 0)}</span>
        {/* Its frame reaches over the card's top padding and the one of the card above, whose link ends
            12 above this card; below it lie the words, which take no taps. */}
        <button
          type="button"
          className="hit-area"
          onClick={onDelete}
          style={{ border: 0, background: 'none', color: '#8891A0', fontSize: dp(12) }}
        >
          {tr('删除')}
        </button>
      </div>
      <p
        style={{
          margin: `${dp(6)} 0`,
          fontSize: dp(14),
          color: '#2A2A2A',
          ...lineClamp(20),
          wordBreak: 'break-word',
        }}
      >
        {m.textContent ?? ''}
      </p>
      <button
        type="button"
        aria-label={post?.title ?? ''}
        onClick={() => openCommentedPost(m, (t) => feedback().toast(t))}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          width: '100%',
          padding: dp(6),
          border: 0,
          borderRadius: dp(6),
          background: '#F5F6F8',
          textAlign: 'left',
        }}
      >
        <ImageNetwork
          src={post?.imgId ?? ''}
          width={dp(50)}
          height={dp(50)}
          fit="cover"
          isDelete={post?.isDelete}
          style={{ borderRadius: dp(4), flex: 'none' }}
        />
        <span
          style={{
            fontSize: dp(13),
            color: '#4A4F5A',
            ...lineClamp(2),
          }}
        >
          {post?.title ?? ''}
        </span>
      </button>
    </div>
  );
}

/** A course or study-abroad comment: what was written, its rating text and when. */
function CourseRow({ m }: { m: CommentItemModel }): ReactElement {
  // Has no buttons, so these comments can be neither opened nor deleted from this row.
  return (
    <div style={card} data-course-comment={m.id}>
      <div style={{ fontSize: dp(12), color: '#8891A0' }}>{commentTimeText(m.createTime)}</div>
      <p style={{ margin: `${dp(6)} 0 0`, fontSize: dp(14), color: '#2A2A2A', wordBreak: 'break-word' }}>
        {m.content ?? ''}
      </p>
    </div>
  );
}

/** Rows' heights before they are drawn: a post comment has its words and the post's 50-unit card. */
const COMMUNITY_ROW_HEIGHT = 135;
/**
 * Lower because this row has no post card. For 10 rows the estimates are 700 here and 1350 for
 * community comments; a change to a row's layout calls for a new number here.
 */
const COURSE_ROW_HEIGHT = 70;

const CommentTab = observer(function CommentTab({ tag }: { tag: string }): ReactElement {
  // The prefix keeps a tab's registration apart from the page controller's, which uses the bare
  // "myComment".
  const c = usePageController(() => new MyCommentTabController(tag), { tag: `myComment-${tag}` });
  // Checked before the count, because a failed first load also has no rows and would otherwise
  // pass for an account without comments.
  if (c.loadFailure)
    return <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData({ showLoad: true })} />;
  // While firstLoad holds, an empty count falls through to the list, which then draws no rows, so
  // the empty view does not claim there is no data too early.
  if (!c.firstLoad && c.count === 0)
    return <EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />;
  // The index is the comment's position in the community list, as eachRow hands it over.
  // deleComment runs from the dialog's callback, so opening the dialog changes nothing yet.
  const remove = (i: number) =>
    showCustomDialog('删除评论', '确定要删除该评论吗？', () => void c.deleComment(i));
  // Row keys join the id with the index: a comment without an id at position 3 gets "x-3", so
  // missing or repeated ids do not clash. The footer is left out while there are no rows, so it
  // cannot ask for a further page before the first one has brought any.
  return (
    <PullToRefreshHeader onRefresh={() => c.refreshData()}>
      {/* Only the comments near the screen are drawn: an account may have written thousands. */}
      {c.isCommunity ? (
        <NearScreenList
          items={c.communityComments}
          estimate={(n) => n * COMMUNITY_ROW_HEIGHT}
          renderChunk={eachRow((m, i) => (
            <CommunityRow key={`${m.answerId ?? 'x'}-${i}`} m={m} onDelete={() => remove(i)} />
          ))}
        />
      ) : (
        <NearScreenList
          items={c.courseComments}
          estimate={(n) => n * COURSE_ROW_HEIGHT}
          renderChunk={eachRow((m, i) => (
            <CourseRow key={`${m.id ?? 'x'}-${i}`} m={m} />
          ))}
        />
      )}
      {c.count > 0 && (
        <PagingFooter firstPages={c.firstPagesCame} hasMore={!c.noMore} loadMore={c.loadMore} />
      )}
    </PullToRefreshHeader>
  );
});

/** The comments the user wrote, by where they were written; no app bar of its own. */
export const MyCommentPage = observer(function MyCommentPage(): ReactElement {
  const c = usePageController(() => new MyCommentController(), { tag: 'myComment' });
  // An unselected tab keeps a transparent border of the same 2 units, so its label does not move
  // when the blue line appears. The list area needs minHeight 0: a flex child otherwise refuses to
  // shrink below its content, and the page would grow instead of this area scrolling. Each tab
  // sits in its own keep-alive wrapper, and visible is true just for the one at c.index.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="my-comment-page">
      {/* The tabs are 43 tall under the app bar: their frames reach down 1 over the list's top, where
          each card keeps 12 of padding. */}
      <TabStrip
        style={{ display: 'flex', gap: dp(24), padding: `0 ${dp(15)}`, background: '#FFFFFF' }}
        tabClassName="hit-area hit-area--down"
        tabStyle={(on) => ({
          border: 0,
          background: 'none',
          padding: `${dp(10)} 0`,
          fontSize: dp(15),
          fontWeight: on ? 700 : 400,
          color: on ? '#122441' : '#8891A0',
          borderBottom: on ? `${dp(2)} solid #4B71F2` : `${dp(2)} solid transparent`,
        })}
        labels={c.tabs.map((t) => tr(t.title))}
        value={c.index}
        onChange={(i) => c.changeTab(i)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.tabs.map((t, i) => (
          <HomeKeepAliveWidget key={t.tag} visible={c.index === i}>
            <CommentTab tag={t.tag} />
          </HomeKeepAliveWidget>
        ))}
      </div>
    </div>
  );
});
