/*
 * Shows the picture of a post that has just been published, with a row of tiles that share it to
 * other apps. The post's data goes from the props into a `CommunityCommitSuccessController`, and
 * the page then draws from the controller alone. A tile's tap calls `tapShare` with the app's
 * number; the target, the busy state, the check marks and the notice come back as controller
 * fields, which the mobx observer follows.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { ImageNetwork } from '@/tools/image_network';
import {
  CommunityCommitSuccessController,
  type ShareApp,
} from '../controller/community_commit_success_controller';
import type { CommunityCommitSuccessPageProps } from '../post_pages';
import './community_commit_success_page.css';

/**
 * The number ties a tile to the controller: it is the argument of `tapShare`, the value compared
 * with `shareTarget` and the key into `shared`. The tiles are drawn in this order.
 */
const TILES: ReadonlyArray<readonly [ShareApp, string, string]> = [
  [1, 'assets/images/ic_publish_douyin.png', '抖音'],
  [2, 'assets/images/ic_publish_kwai.png', '快手'],
  [3, 'assets/images/ic_publish_xhs.png', '小红书'],
];

/** After a professional publish: the post's picture or cover and its sharing to the short-video apps. */
export const CommunityCommitSuccessPage = observer(function CommunityCommitSuccessPage(
  props: CommunityCommitSuccessPageProps,
): ReactElement {
  // Kept in state so that the tag below stays the same over redraws; a plain `Date.now()` here
  // would name a different controller at each render.
  const [stamp] = useState(() => Date.now());
  // The tag sets this page's controller apart from that of a success page opened at another
  // millisecond. The props are read only when the factory runs.
  const c = usePageController(
    () => new CommunityCommitSuccessController(props.title, props.content, props.media),
    {
      tag: `commit-success-${stamp}`,
    },
  );
  const video = c.media.fileType === 1;
  // A video shows its cover, other media the first image. When that is missing the empty string
  // leaves the picture out, though a video keeps its play icon.
  const picture = video ? (c.media.videoCoverUrl ?? '') : (c.media.imageUrls?.[0] ?? '');
  // The `Record` type makes the compiler ask for a flag for every `ShareApp`, so an app added to
  // that type cannot be forgotten here.
  const shared: Record<ShareApp, boolean> = { 1: c.isDouyinShared, 2: c.isKwaiShared, 3: c.isXhsShared };
  // Only the chosen tile is busy: with `shareTarget` 2 and `saving` true, tile 2 is busy and tiles
  // 1 and 3 are not. Its highlight depends on `shareTarget` alone, so it can outlast the saving.
  return (
    <div className="ccs-page page-column" data-page="CommunityCommitSuccessPage">
      <CustomAppBar
        title={tr('发布成功')}
        backgroundColor="#000000"
        textColor="#FFFFFF"
        backColor="#FFFFFF"
      />
      <div className="ccs-picture">
        {picture !== '' && <ImageNetwork src={picture} width="100%" height="100%" fit="contain" />}
        {video && (
          <span className="ccs-picture__play">
            <AssetImage src="assets/images/ic_video_play.png" width={45} height={45} />
          </span>
        )}
      </div>
      <h2 className="ccs-heading">{tr('同步发布到')}</h2>
      <div className="ccs-tiles">
        {TILES.map(([app, icon, name]) => (
          <button
            key={app}
            type="button"
            className={`ccs-tile${c.shareTarget === app ? ' ccs-tile--on' : ''}`}
            aria-busy={c.saving && c.shareTarget === app}
            onClick={() => void c.tapShare(app)}
          >
            <AssetImage src={icon} width={24} height={24} />
            <span>{name}</span>
            {shared[app] && (
              <span className="ccs-tile__check">
                <AssetImage src="assets/images/ic_publish_check.png" width={14} height={14} alt="已分享" />
              </span>
            )}
          </button>
        ))}
      </div>
      <p className="ccs-notice" role="status">
        {c.notice}
      </p>
      <button type="button" className="ccs-back hit-area" onClick={() => navigator.pop()}>
        {tr('返回')}
      </button>
      <div style={{ height: `calc(${dp(20)} + env(safe-area-inset-bottom))` }} />
    </div>
  );
});
