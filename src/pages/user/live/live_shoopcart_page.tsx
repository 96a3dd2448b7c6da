import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import type { ProductModel } from '@/pages/professional/planner/chat/model/live_model';
import { ProductService } from '@/pages/user/home/services/product_service';
import { EmptyView } from '@/pages/widget/empty_view';
import { PlainPage } from '@/pages/widget/plain_page';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { LiveShoopcartController } from './controller/live_shoopcart_controller';

export interface LiveShoopcartPageProps {
  isAdd: boolean;
  roomUid: string;
}

function ProductCard({ p }: { p: ProductModel }): ReactElement {
  return (
    <article
      data-cart-product={p.productId}
      onClick={() =>
        ProductService.pushToDetailByType({
          productId: p.productId,
          productType: p.productType,
          title: p.title,
        })
      }
      style={{ background: '#fff', borderRadius: 8, overflow: 'hidden', aspectRatio: '166 / 195' }}
    >
      {p.imgUrl ? (
        <img
          src={p.imgUrl}
          alt=""
          style={{ width: '100%', height: 101, objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <div style={{ height: 101, background: '#EEF1F6' }} />
      )}
      <div style={{ padding: '6px 8px' }}>
        <div
          style={{
            fontSize: 13,
            color: '#122441',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {p.title ?? ''}
        </div>
        <div style={{ display: 'flex', gap: 10, marginTop: 4, fontSize: 11, color: '#8891A0' }}>
          <span>热度 {p.views ?? '0'}</span>
          <span>{p.buyNumber ?? 0}人购买</span>
        </div>
        <div style={{ marginTop: 4, fontSize: 14, color: '#F74646', fontWeight: 600 }}>￥{p.priceString}</div>
      </div>
    </article>
  );
}

/** The room's cart as a viewer sees it: a sheet over the room with the room's products and a search. */
const ViewerCart = observer(function ViewerCart({ roomUid }: { roomUid: string }): ReactElement {
  const c = usePageController(() => new LiveShoopcartController(false, roomUid));
  return (
    <div
      data-page="LiveShoopcartPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-cart-mask
        style={{ flex: 1, background: 'rgba(0,0,0,0.3)' }}
        onClick={() => navigator.pop()}
      />
      <div
        style={{
          height: 'calc(100% * 5 / 7)',
          display: 'flex',
          flexDirection: 'column',
          background: 'linear-gradient(#FF7A45, #F74646 40px, #F5F5F5 40px)',
          borderRadius: '15px 15px 0 0',
          overflow: 'hidden',
        }}
      >
        <div style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 15px', color: '#fff' }}>
          <b style={{ fontSize: 16 }}>购物车</b>
          <span style={{ marginLeft: 'auto', fontSize: 12 }}>精选产品等你选定</span>
        </div>
        <div style={{ padding: '10px 15px 0', background: '#fff' }}>
          <SearchTextFieldWidget
            hint="搜索"
            onChanged={c.search}
            onSubmitted={() => undefined}
            background="#F5F5F5"
          />
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
          {c.loaded && c.list.length === 0 ? (
            <EmptyView type="notProduct" onTap={() => void c.requestListData()} />
          ) : (
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
              {c.list.map((p) => (
                <ProductCard key={p.productId} p={p} />
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

/** The live cart: the viewer's room cart here; the anchor's cart and product picker are still to come. */
export function LiveShoopcartPage({ isAdd, roomUid }: LiveShoopcartPageProps): ReactElement {
  if (!isAdd && SPUtil.instance().envType === EnvType.user) return <ViewerCart roomUid={roomUid} />;
  return <PlainPage title="直播商品" name="LiveShoopcartPage" args={{ isAdd, roomUid }} />;
}
