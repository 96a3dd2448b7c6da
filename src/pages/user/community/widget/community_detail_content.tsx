import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { ProductService } from '@/pages/services/product_service';
import { CustomSwiperPagination } from '@/pages/widget/custom_swiper_pagination';
import { dp } from '@/pages/widget/asset_url';
import { LikeGestureWidget } from '@/pages/widget/like_gesture_widget';
import { CustomDetectableText } from '@/tools/custom_detectable_text';
import { ImageNetwork } from '@/tools/image_network';
import { showToast } from '@/tools/loading_util';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import { TimeUtil } from '@/tools/time_extension';
import { urlPolicy } from '@/tools/url_policy';
import type { CommunityDetailController } from '../controller/community_detail_controller';
import type { CommunityRecommendModel } from '../model/community_detail_model';
import type { CommunityLinkModel } from '@/model/find_list';
import { PostIcon } from './post_icons';
import './community_detail_content.css';

// 展开全文 and 收起 end the text's last line (24 tall, lines meeting edge to edge): each takes taps 20
// below it too, over the 8 above the time and 12 of the time's line, which opens nothing; the text's box
// reaches that far down unseen, taking no room, so that it does not clip them. The tags stay as tall as
// their lines: a tag's line may have a tag or the link right above or below it.
const LINK_REACH = dp(20);
const TEXT_STYLE = {
  fontSize: dp(16),
  lineHeight: 1.5,
  color: '#2A2A2A',
  paddingBottom: LINK_REACH,
  marginBottom: `calc(-1 * ${LINK_REACH})`,
};
const LINK_STYLE = { paddingBottom: LINK_REACH };

/** The carousel's height in design units: the card's picture ratio over the screen width, 200 to 500. */
export function carouselHeight(imgWidth: number | undefined, imgHeight: number | undefined): number {
  const h = ((imgHeight ?? 0) * 375) / (imgWidth || 400);
  return Math.min(500, Math.max(200, h));
}

/**
 * A post link opens in the in-app page (or, off the trusted hosts, in the system browser, as the page
 * decides); its own query never sets the page's bar. An address that is no web address opens nothing.
 */
export function openPostLink(link: CommunityLinkModel): void {
  if (urlPolicy(link.url) === 'invalid') {
    showToast('链接无效');
    return;
  }
  void navigator.pushNamed('/WebViewPage', { url: link.url, title: ' ', appBarColor: 'transparent' });
}

export function CommunityRecommentWidget({ model }: { model: CommunityRecommendModel }): ReactElement {
  const portrait = model.type === 1;
  return (
    <button
      type="button"
      data-testid="post-recommend"
      onClick={() =>
        ProductService.pushToDetailByType({
          productId: model.productId,
          productType: model.type,
          title: model.productName,
        })
      }
      className="post-detail__recommend"
    >
      {(model.type === 0 || portrait) && (
        <ImageNetwork
          src={model.imageUrl ?? ''}
          width={dp(58)}
          height={dp(portrait ? 70 : 58)}
          fit="cover"
          style={{ borderRadius: dp(6), overflow: 'hidden', flex: 'none' }}
        />
      )}
      <span style={{ display: 'flex', flexDirection: 'column', gap: dp(6), minWidth: 0 }}>
        <span style={{ fontSize: dp(16), fontWeight: 600, color: '#122441' }}>{model.productName ?? ''}</span>
        <span style={{ fontSize: dp(12), color: '#3280FC' }}>{tr('查看详情')}&gt;</span>
      </span>
    </button>
  );
}

/** The header of the post detail: pictures, product, title, text with tags, time and place, links. */
export const CommunityDetailContent = observer(function CommunityDetailContent({
  c,
}: {
  c: CommunityDetailController;
}): ReactElement {
  void c.revision;
  const d = c.detailModel;
  const images = d.imageArr ?? [];
  const height = carouselHeight(c.findList.imgWidth, c.findList.imgHeight);
  return (
    <div data-testid="post-content" style={{ background: '#FFFFFF', paddingBottom: dp(14) }}>
      {images.length > 0 && (
        <LikeGestureWidget
          onTap={() => showPicturePreviewDialog(images, { current: c.imageIndex - 1 })}
          onLike={() => void c.doDetailLike(true)}
          // Named with the page mark it shows ("1/3").
          label={images.length > 1 ? `${tr('查看图片')} ${c.imageIndex}/${images.length}` : tr('查看图片')}
        >
          <div style={{ position: 'relative', height: dp(height), background: '#F5F5F5' }}>
            <Swiper
              loop={false}
              autoplay={false}
              indicator={() => null}
              onIndexChange={(i) => c.setImageIndex(i + 1)}
              style={{ height: '100%' }}
            >
              {images.map((url, i) => (
                <Swiper.Item key={`${url}-${i}`}>
                  <ImageNetwork src={url} width="100%" height={dp(height)} fit="contain" />
                </Swiper.Item>
              ))}
            </Swiper>
            {images.length > 1 && (
              <>
                <CustomSwiperPagination
                  current={c.imageIndex - 1}
                  total={images.length}
                  activeColor="#000000"
                  color="#C8C8C8"
                  dotWidth={5}
                  dotHeight={5}
                  bottom={8}
                />
                <span data-testid="post-image-badge" className="post-detail__image-badge">
                  {c.imageIndex}/{images.length}
                </span>
              </>
            )}
          </div>
        </LikeGestureWidget>
      )}
      {d.recommend && <CommunityRecommentWidget model={d.recommend} />}
      <div style={{ padding: `${dp(12)} ${dp(15)} 0` }}>
        <div className="post-detail__title line-clamp">{d.title ?? ''}</div>
        <div style={{ marginTop: dp(8) }}>
          <CustomDetectableText
            text={d.content ?? ''}
            style={TEXT_STYLE}
            tagStyle={{ color: '#225FAC' }}
            linkStyle={LINK_STYLE}
            trimLines={2}
            expandable
            onTapTag={(tag) =>
              void navigator.pushNamed('/CommunityOneLabelPage', {
                tag,
                label: d.getOtherClassId(tag),
                type: 0,
              })
            }
          />
        </div>
        <div style={{ marginTop: dp(8), fontSize: dp(12), color: '#8891A0' }}>
          {TimeUtil.showTimeType((d.createTime ?? 0) * 1000)} {d.releaseArea ?? ''}
        </div>
      </div>
      {(d.link?.length ?? 0) > 0 && (
        <div className="post-detail__links hit-row">
          {d.link!.map((l, i) => (
            <button
              key={`${l.url}-${i}`}
              type="button"
              onClick={() => openPostLink(l)}
              className="post-detail__link"
            >
              {l.title}
              <PostIcon kind="link" size={12} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
