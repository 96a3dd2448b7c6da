/*
 * Shows one training course: its video, progress and exam state, chapters, description and
 * comments. The page controller holds the course and is passed to the parts as `c`, while the
 * player, the comment list and the comment bar each have a controller of their own. A start or
 * stop of play reaches the page controller through a MobX reaction, which saves the progress and,
 * on a start, also reloads the course. The player sits outside the loaded area, so loading or
 * failing course data doesn't unmount it.
 */
import { reaction } from 'mobx';
import type { RouteTable } from '@/base/route_table';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useBackHandler } from '@/base/navigator';
import { tr, trArgs } from '@/Internationalization/translate';
import type { PTrainDetailModel } from '@/pages/professional/planner/article/model/p_train_detail_model';
import { ShareModel } from '@/model/share_model';
import { globaleLoadingWidget } from '@/pages/widget/share/global_loading_widget';
import { showShareBottomSheet } from '@/pages/widget/share/share_bottom_sheet';
import { AutoHeightWebViewWidget } from '@/pages/widget/auto_height_web_view_widget';
import { CustomVideoPlayer } from '@/pages/widget/custom_video_player';
import { COMMENT_MAX } from '@/pages/widget/comment_draft_controller';
import {
  CustomVideoLoadingType,
  CustomVideoPlayerController,
} from '@/pages/widget/custom_video_player_controller';
import { VideoLoadFailedView } from '@/pages/widget/custom_video_player_widget';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { EmptyView } from '@/pages/widget/empty_view';
import { PagedListBody } from '@/pages/widget/paged_list_body';
import { TagListWidget, TagListWidgetType } from '@/pages/widget/tag_list_widget';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import { toFormatNumber } from '@/tools/string_extension';
import { PTrainDetailControllerr } from './controller/p_train_detail_controllerr';
import {
  PCourseCommentBarController,
  PVideoDetailCommentController,
} from './controller/p_video_detail_comment_controller';
import { ArcPainter } from './widget/train/arc_painter';
import { CourseChapterInfoWidget } from './widget/train/course_chapter_widgets';
import { showGoToExamDialog } from './widget/train/go_to_exam_dialog';
import './widget/train/train_styles';
import { TabStrip } from '@/pages/widget/tab_strip';
import { LimitedInput } from '@/pages/widget/limited_text_area';
import { useKeyboardLift } from '@/pages/widget/keyboard_lift';
import { isFieldEnter } from '@/tools/composed_input';
import { PictureButton } from '@/pages/widget/picture_button';

/** The score or deadline line under the course's tags. */
export function scoreAndLimitLine(m: PTrainDetailModel): { text: string; opensRecord: boolean } | null {
  // The order of the cases matters. An overdue course (status 4) that has an exam and a paper
  // shows its score here and not 超时未完成. With realityScore 85 the line holds 85, and without a
  // score it holds '--'. This is the only case that opens the exam record.
  if (m.status !== undefined && m.status !== 1 && m.isExam === 1 && (m.paperId ?? 0) > 0)
    return { text: trArgs('考试成绩  %s分 >', [toFormatNumber(m.realityScore ?? '--')]), opensRecord: true };
  // Reached by overdue courses without an exam or without a paper id above 0.
  if (m.status === 4) return { text: tr('超时未完成'), opensRecord: false };
  // A course still being learnt shows its deadline only if it has one. An undefined status matches
  // no case, so the result is null and no line is drawn.
  if (m.status === 1 && m.limitDate)
    return { text: trArgs('限 %s前学完', [m.limitDate]), opensRecord: false };
  return null;
}

/**
 * Only a strict true starts the exam, so closing the dialog in another way leaves the user on the
 * page. A missing exam time is passed on as 0.
 */
async function confirmExam(c: PTrainDetailControllerr): Promise<void> {
  if ((await showGoToExamDialog(c.detailModel.examTime ?? 0)) === true) await c.goToExam();
}

/**
 * Turns the course status into a ring, a badge or nothing. Both exam links go through confirmExam,
 * so neither starts an exam without the dialog.
 */
const StatusView = observer(function StatusView({ c }: { c: PTrainDetailControllerr }): ReactElement | null {
  const m = c.detailModel;
  const status = m.status;
  // No status yet counts as still learning, with a missing percentage drawn as 0%. The exam link
  // needs exactly 100: at 99 there is only the ring, and at 100 it appears if the course has an
  // exam.
  if (status === undefined || status === 1) {
    const p = m.percentage ?? 0;
    return (
      <div className="ptrain-status">
        <div className="ptrain-status__ring">
          <ArcPainter
            diameter={60}
            strokeWidth={10}
            colors={['#6FA8FF', '#3280FC']}
            trackColor="#EEF1F6"
            percent={p}
          />
          <span className="center-over">{`${p}%`}</span>
        </div>
        {p === 100 && m.isExam === 1 && (
          <button type="button" className="ptrain-link hit-area" onClick={() => void confirmExam(c)}>
            {tr('去考试 >')}
          </button>
        )}
      </div>
    );
  }
  if (status === 2)
    return (
      <img className="ptrain-badge" src="assets/images/ic_train_detail_standard.png" alt={tr('已达标')} />
    );
  // Both statuses show the same badge, but a resit is offered for 3 alone, and only with a paper
  // id of at least 1 and canResit set. An overdue course (4) gets no link.
  if (status === 3 || status === 4)
    return (
      <div className="ptrain-status">
        <img
          className="ptrain-badge"
          src="assets/images/ic_train_detail_not_standard.png"
          alt={tr('未达标')}
        />
        {status === 3 && (m.paperId ?? 0) >= 1 && m.canResit && (
          <button type="button" className="ptrain-link hit-area" onClick={() => void confirmExam(c)}>
            {tr('去补考 >')}
          </button>
        )}
      </div>
    );
  // A status outside 1 to 4 draws nothing, and the view count beside it stays.
  return null;
});

const PVideoInfoWidget = observer(function PVideoInfoWidget({
  c,
}: {
  c: PTrainDetailControllerr;
}): ReactElement {
  const m = c.detailModel;
  // Worked out once per render; null leaves out the line altogether.
  const line = scoreAndLimitLine(m);
  const download = () => {
    const s = new ShareModel();
    s.title = c.fileUrl.split('/').pop() ?? '';
    s.coverUrl = m.coursePosterUrl ?? '';
    s.contentType = 'web';
    s.videoUrl = c.fileUrl;
    s.tag = String(Date.now());
    globaleLoadingWidget.show(s, 'video', 'dayLearn');
  };
  // The download button needs both the right to share and a non-empty file address. The score line
  // is a button only when opensRecord is true; the other lines are plain text, since they lead
  // nowhere.
  return (
    <div className="ptrain-info">
      <div className="ptrain-info__left row-rest">
        <div className="ptrain-info__name">
          {m.stage ? <span className="ptrain-chip">{m.stage}</span> : null}
          <h1>{m.courseName ?? ''}</h1>
          {m.canShare && c.fileUrl !== '' && (
            <PictureButton
              className="ptrain-info__download hit-area"
              label={tr('下载')}
              picture="assets/images/ic_train_download.png"
              onClick={download}
            />
          )}
        </div>
        {m.showTags.length > 0 && <TagListWidget tags={m.showTags} type={TagListWidgetType.trainTag} />}
        {line &&
          (line.opensRecord ? (
            <button
              type="button"
              className="ptrain-red ptrain-info__line"
              onClick={() => void c.goToExamRecord()}
            >
              {line.text}
            </button>
          ) : (
            <span className="ptrain-red ptrain-info__line">{line.text}</span>
          ))}
      </div>
      <div className="ptrain-info__right">
        <span className="ptrain-grey">{`浏览：${m.views ?? 0}`}</span>
        <StatusView c={c} />
      </div>
    </div>
  );
});

/** The course description: its HTML passes the sanitiser. */
function PVideoDetailIntroPage({ html }: { html: string }): ReactElement {
  return (
    <div className="ptrain-intro">
      <AutoHeightWebViewWidget url="" html={sanitizeHtml(html)} title={tr('简介')} />
    </div>
  );
}

/** The course's comments, 10 a page. */
const PVideoDetailCommentPage = observer(function PVideoDetailCommentPage({
  courseId,
}: {
  courseId: number;
}): ReactElement {
  // The list's controller is created when this component mounts, which is no earlier than the
  // first visit to the comment tab.
  const c = usePageController(() => new PVideoDetailCommentController(courseId));
  // The index in the key keeps comments apart that have no id or share one. The estimate takes 90
  // for each comment, so a page of 10 counts as 900.
  return (
    <div className="ptrain-comments">
      <PagedListBody
        c={c}
        estimate={(n) => n * 90}
        renderItem={(m, i) => (
          <div key={`${m.commentId ?? ''}-${i}`} className="ptrain-comment" data-testid="train-comment">
            <img src={m.teacherAvatarUrl ?? ''} alt="" />
            <div>
              <b>{m.teacherName ?? ''}</b>
              <span className="ptrain-grey">{m.createTime ?? ''}</span>
              <p>{m.commentContent ?? ''}</p>
            </div>
          </div>
        )}
      />
    </div>
  );
});

const CommentBar = observer(function CommentBar({ c }: { c: PTrainDetailControllerr }): ReactElement {
  // The useState initialiser runs once per mount, so typing doesn't replace the controller. The
  // callback links the bar to the page controller's getCommentList, as the bar has no access to
  // the list itself.
  const [bar] = useState(() => new PCourseCommentBarController(c.courseId, () => c.getCommentList()));
  // The page mounts this bar on the comment tab only, so a change of tab also closes its
  // controller, and coming back starts with a new one.
  useEffect(() => () => bar.onClose(), [bar]);
  // Shared by Enter and the button. canSend only changes the button's look and doesn't disable it,
  // so sendComment has to deal with a text that can't be sent.
  const send = () => void bar.sendComment();
  // The bar rises above the keyboard also on a phone whose web view keeps its size under it.
  const lift = useKeyboardLift();
  return (
    <div className="ptrain-comment-bar" style={{ marginBottom: lift }}>
      <LimitedInput
        value={bar.text}
        max={COMMENT_MAX}
        placeholder={tr('请输入评论内容(50字以内)')}
        aria-label={tr('请输入评论内容(50字以内)')}
        onChange={(text) => bar.setText(text)}
        onKeyDown={(e) => isFieldEnter(e) && send()}
      />
      <button type="button" onClick={send} className={bar.canSend ? 'ptrain-link' : 'ptrain-grey'}>
        {tr('发送')}
      </button>
    </div>
  );
});

const Player = observer(function Player({ c }: { c: PTrainDetailControllerr }): ReactElement {
  // Created once with no address, because the course may not have loaded yet; the effect below
  // supplies the address when there is one.
  const [player] = useState(() => new CustomVideoPlayerController(''));
  const url = c.videoUrl ?? '';
  useEffect(() => {
    // The comparison skips an address the player already has, such as the empty one on the first
    // run.
    if (player.videoUrl !== url) player.changeVideoUrl(url);
  }, [player, url]);
  // A reaction runs on a change and not when it is set up, so mounting saves nothing. A start of
  // play saves first and reloads after, so that the reload comes after the saved progress; a stop
  // only saves. The effect returns the reaction's disposer, which ends it on unmount or when the
  // player or controller changes.
  useEffect(
    () =>
      reaction(
        () => player.isPlaying,
        (playing) => {
          if (playing) void c.savePrencent().then(() => c.reloadData());
          else void c.savePrencent();
        },
      ),
    [player, c],
  );
  // Lets the page controller decide what a system back does, and gives it the means to leave full
  // screen, which only the player has.
  useBackHandler(() => c.onSystemBack(() => player.exitFullScreen()));
  // The error view stands in place of the player, and its retry works on the same controller,
  // which lets the video return. Without an address neither is drawn. onProgress stores whole
  // seconds, so 12.9 becomes 12. The poster is a separate layer that depends on showPoster alone,
  // so it can also stand without a video.
  return (
    <div className="ptrain-player">
      {url !== '' && player.loadingType === CustomVideoLoadingType.error ? (
        <VideoLoadFailedView controller={player} />
      ) : url !== '' ? (
        <CustomVideoPlayer
          controller={player}
          controls
          startAt={0}
          onProgress={(s) => (c.useLength = Math.floor(s))}
          onFullScreenChange={(full) => c.setFullScreen(full)}
        />
      ) : null}
      {c.showPoster !== 0 && (
        <img className="ptrain-player__poster" src={c.detailModel.coursePosterUrl ?? ''} alt="" />
      )}
    </div>
  );
});

/** One training course: the player, the course's state and exam, the chapters, the description and comments. */
export const PVideoDetailPage = observer(function PVideoDetailPage({
  courseId,
}: RouteTable['/PVideoDetailPage']): ReactElement {
  const c = usePageController(() => new PTrainDetailControllerr(courseId));
  const m = c.detailModel;
  // Unlike the download, this shares the course's web address and name, not the video file.
  const share = () => {
    const s = new ShareModel();
    s.title = m.courseName ?? '';
    s.webUrl = c.shareUrl;
    s.coverUrl = m.coursePosterUrl ?? '';
    void showShareBottomSheet(s);
  };
  // `loaded` is tested before loadFailure, so content already shown isn't replaced by a later
  // failure. A new `generation` value mounts both tab bodies anew, and with them the comment list.
  // The comments are mounted on the first visit and, while seenComments holds, are only hidden
  // afterwards, which keeps the list as it was. The back button returns the percentage as the
  // route's result, so the page that opened this one can use it.
  return (
    <div className="ptrain-video page-column">
      <div className="ptrain-video__top">
        <Player c={c} />
        <PictureButton
          className="ptrain-video__back hit-area"
          label={tr('返回')}
          picture="assets/images/ic_arrow_left_back.png"
          onClick={() => navigator.pop(m.percentage)}
        />
        {m.canShare && (
          <PictureButton
            className="ptrain-video__share hit-area"
            label={tr('分享')}
            picture="assets/images/ic_white_share.png"
            onClick={share}
          />
        )}
      </div>
      <div className="ptrain-video__scroll">
        {c.loaded ? (
          <>
            <PVideoInfoWidget c={c} />
            <CourseChapterInfoWidget c={c} />
            <TabStrip
              className="ptrain-video__tabs"
              tabClassName="ptrain-tab"
              activeClassName="ptrain-tab--on"
              labels={[tr('简介'), tr('评论')]}
              value={c.tabIndex}
              onChange={(i) => c.setTab(i)}
            />
            <div key={c.generation}>
              <div hidden={c.tabIndex !== 0}>
                <PVideoDetailIntroPage html={m.courseContent ?? ''} />
              </div>
              {c.tabIndex === 1 || c.seenComments ? (
                <div hidden={c.tabIndex !== 1}>
                  <PVideoDetailCommentPage courseId={c.courseId} />
                </div>
              ) : null}
            </div>
          </>
        ) : c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={c.getData} />
        ) : (
          <EmptyView type="onLoading" hideBtn />
        )}
      </div>
      {c.tabIndex === 1 && <CommentBar c={c} />}
    </div>
  );
});
