import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { CustomShadowWidget } from '@/pages/widget/decorations';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshFooter, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { TextVipWidget } from '@/pages/widget/text_vip_widget';
import { ImageNetwork } from '@/tools/image_network';
import { TimeType, TimeUtil } from '@/tools/time_extension';
import { GetLikeCollectionController } from './controller/get_like_collection_controller';
import type { ModelLikeList } from '@/model/get_like_collection_model';
import './get_like_collection_page.css';
import { AvatarImage } from '@/pages/widget/avatar_image';

/** "喜欢" for a like, "收藏" for a collection. */
export function contentStr(item: ModelLikeList): string {
  return tr(item.isLike ? '喜欢' : '收藏');
}

const Row = observer(function Row({
  item,
  c,
}: {
  item: ModelLikeList;
  c: GetLikeCollectionController;
}): ReactElement {
  const vip = item.relMemberVip?.vipIconUrl ?? '';
  const o = item.objectModel;
  return (
    <button type="button" className="hd-like" data-message-id={item.messageId} onClick={() => c.open(item)}>
      <AvatarImage src={item.memberAvatarUrl ?? ''} size={44} style={{ borderRadius: '50%', flex: 'none' }} />
      <span className="hd-like__main row-rest">
        <TextVipWidget
          text={item.memberNickname ?? ''}
          color={vip ? '#DB9A44' : '#122441'}
          fontSize={15}
          iconUrl={vip || undefined}
        />
        <span className="hd-like__line">
          {contentStr(item)}
          <AssetImage
            src={item.isLike ? 'assets/images/ic_chat_zan.png' : 'assets/images/ic_chat_get_collect.png'}
            side={dp(14)}
          />
          {tr('了您的作品')}
          {/* Its own piece of the line: where the words take the width (in English), it goes below. */}
          {item.createTime ? (
            <span>{TimeUtil.showTimeType(item.createTime * 1000, { timeType: TimeType.YMD })}</span>
          ) : null}
        </span>
      </span>
      <ImageNetwork
        src={o?.imgUrl ?? ''}
        width={dp(56)}
        height={dp(56)}
        fit="cover"
        isDelete={o?.isDelete}
        style={{ borderRadius: dp(6), flex: 'none' }}
      />
    </button>
  );
});

/** A notice's card with the gap above it, before it is drawn: the 56-unit picture and its padding. */
const LIKE_CARD_HEIGHT = 90;

/** "收到的喜欢和收藏": who liked or collected the user's works, each notice removable by a swipe. */
export const GetLikeCollectionPage = observer(function GetLikeCollectionPage(): ReactElement {
  const c = usePageController(() => new GetLikeCollectionController(), { tag: new Date().toISOString() });
  const open = useRef<SwipeActionRef | null>(null);
  const refs = useRef(new Map<unknown, SwipeActionRef | null>());
  const empty = c.loadState === 'empty' || (c.loadState === 'ready' && c.list.length === 0);
  return (
    <div className="hd-like-page page-column" data-page="GetLikeCollectionPage">
      <CustomAppBar title={tr('收到的喜欢和收藏')} />
      <div className="hd-like-list" data-testid="like-list">
        {c.loadFailure && c.list.length === 0 ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => void c.refreshData({ showLoad: true })} />
        ) : empty ? (
          <EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />
        ) : (
          <PullToRefreshHeader onRefresh={() => c.refreshData()}>
            {/* Only the notices near the screen are drawn: a popular account gets thousands of them. */}
            <NearScreenList
              items={c.list}
              estimate={(n) => n * LIKE_CARD_HEIGHT}
              renderChunk={(slice) =>
                slice.map((item) => (
                  <div key={item.messageId} className="hd-like-card">
                    <CustomShadowWidget radius={8}>
                      <SwipeAction
                        ref={(el) => void refs.current.set(item.messageId, el)}
                        onActionsReveal={() => {
                          const mine = refs.current.get(item.messageId) ?? null;
                          if (open.current && open.current !== mine) open.current.close();
                          open.current = mine;
                        }}
                        rightActions={[
                          {
                            key: 'delete',
                            text: (
                              <AssetImage
                                src="assets/images/community_question_delete.png"
                                side={dp(22)}
                                alt={tr('删除')}
                              />
                            ),
                            color: '#FF3434',
                            onClick: () => void c.deleteMemberCollection(item),
                          },
                        ]}
                      >
                        <Row item={item} c={c} />
                      </SwipeAction>
                    </CustomShadowWidget>
                  </div>
                ))
              }
            />
            {c.list.length > 0 && (
              <PullToRefreshFooter hasMore={c.hasMore} loadMore={() => c.loadMoreData()} />
            )}
          </PullToRefreshHeader>
        )}
      </div>
    </div>
  );
});
