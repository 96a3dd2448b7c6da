/*
 * Shows the comments on a school abroad as a paged list, and one comment in full with its school.
 * Each page view makes its own controller from the id in the route and, as an observer, redraws
 * when the controller's fields change. A tap on a cell in the list passes just the comment id on,
 * so the detail page loads its content afresh.
 */
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CommentStarWidget } from '@/pages/widget/comment_star_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { ImageNetwork } from '@/tools/image_network';
import {
  MicroAbroadCommentController,
  MicroCommentDetailController,
} from './controller/micro_list_controllers';
import { TagListWidget } from '@/pages/widget/tag_list_widget';
import { MicroCommentCell } from './widget/micro_widgets';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { eachRow, NearScreenList } from '@/pages/widget/near_screen_list';
import { page, PagedListPage, pulledListOf, region, scroll } from './widget/micro_list_parts';
import './micro_list_pages.css';
import { AvatarImage } from '@/pages/widget/avatar_image';

// The comments of a school abroad: the list and one comment's detail.

/** A comment's card before it is drawn: the author's 49-unit avatar, the score chips and two lines. */
const COMMENT_CELL_HEIGHT = 140;

/**
 * Rows come from c.list, which gathers the pages, and not from c.model, which holds only the
 * answer that arrived last.
 */
export const MicroAbroadCommentPageView = observer(function MicroAbroadCommentPageView({
  schoolId,
}: RouteTable['/MicroAbroadCommentPage']): ReactElement {
  const c = usePageController(() => new MicroAbroadCommentController(schoolId));
  // The height of rows not drawn yet is guessed from their count: 20 comments reserve 20 * 140 =
  // 2800. If the layout of MicroCommentCell changes much, COMMENT_CELL_HEIGHT should follow, or
  // the scroll length will be off.
  return (
    <PagedListPage testId="micro-comment-list" title={tr('评论列表')} {...pulledListOf(c)}>
      {/* Only the comments near the screen are drawn: a popular school has thousands of them. */}
      <NearScreenList
        items={c.list}
        estimate={(n) => n * COMMENT_CELL_HEIGHT}
        renderChunk={eachRow((item, i) => (
          <MicroCommentCell
            key={item.id ?? i}
            item={item}
            onTap={() => void navigator.pushNamed('/MicroCommentDetailPage', { commentId: item.id ?? 0 })}
          />
        ))}
      />
    </PagedListPage>
  );
});

export const MicroCommentDetailPageView = observer(function MicroCommentDetailPageView({
  commentId,
}: RouteTable['/MicroCommentDetailPage']): ReactElement {
  // The controller's model starts as an empty object, not null, so school and comment can be read
  // before the answer is in. Until then the fallbacks below draw blank texts and empty tag and
  // score lists.
  const c = usePageController(() => new MicroCommentDetailController(commentId));
  const school = c.model.school;
  const comment = c.model.comment;
  // After a failure the content stays mounted and is only hidden, and a retry that clears
  // loadFailure brings it back. The hidden attribute works through display: none, so a display
  // value in the inline scroll style would override it.
  return (
    <div style={page} data-testid="micro-comment-detail">
      <CustomAppBar title={tr('评论详情')} />
      {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />}
      <div style={scroll} {...region(tr('评论详情'))} hidden={c.loadFailure !== null}>
        <div
          style={{
            display: 'flex',
            gap: dp(10),
            background: '#FFFFFF',
            padding: dp(15),
            marginBottom: dp(10),
          }}
        >
          <ImageNetwork
            src={school?.schoolImg ?? ''}
            width={dp(101)}
            height={dp(76)}
            fit="cover"
            style={{ borderRadius: dp(5), overflow: 'hidden' }}
          />
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: dp(14), fontWeight: 700, color: '#122441', marginBottom: dp(6) }}>
              {school?.schoolName ?? ''}
            </div>
            <TagListWidget tags={school?.tags ?? []} />
          </div>
        </div>
        <div style={{ background: '#FFFFFF', padding: dp(15) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
            <AvatarImage
              src={comment?.memberAvatarUrl ?? ''}
              size={49}
              style={{ borderRadius: '50%', overflow: 'hidden' }}
            />
            <div>
              <div style={{ fontSize: dp(16) }}>{comment?.memberName ?? ''}</div>
              <div style={{ fontSize: dp(14), color: '#8799AF' }}>{comment?.createTime ?? ''}</div>
            </div>
          </div>
          <div style={{ marginTop: dp(10) }}>
            <CommentStarWidget
              text={comment?.content ?? ''}
              editable={false}
              groups={comment?.evaluation ?? []}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

/** A city as a card: picture, name, "学校列表", tags and school-type chips. */
