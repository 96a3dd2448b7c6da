import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PulledRowList } from '@/pages/widget/paged_list_body';
import { ImageNetwork } from '@/tools/image_network';
import { HomeArticleItemWidget } from '@/pages/widget/home_article_item_widget';
import { ArticleDetailController, ArticleListController } from './article_detail_controller';
import './article_detail_page.css';
import { AvatarImage } from '@/pages/widget/avatar_image';
import { openTappedLink } from '@/pages/widget/web_view';

export interface ArticleDetailPageProps {
  /** The article to show; without one the page lists the latest articles. */
  articleId?: number;
}

const ArticleBody = observer(function ArticleBody({ articleId }: { articleId: number }): ReactElement {
  const c = usePageController(() => new ArticleDetailController(articleId));
  const a = c.article;
  if (!a) {
    if (c.loadFailure) return <LoadFailedView failure={c.loadFailure} onRetry={() => c.load()} />;
    return <div className="article__loading" aria-busy="true" />;
  }
  const m = a.card;
  return (
    <article className="article">
      <h1 className="article__title">{m.title ?? ''}</h1>
      <div className="article__meta">
        <span className="article__avatar">
          <AvatarImage src={m.teacherAvatar ?? ''} />
        </span>
        <span className="article__author">{m.teacherName ?? ''}</span>
        <span className="article__time">{m.createTime ?? ''}</span>
        <span className="article__reads">
          {tr('阅读')} {m.hits ?? '0'}
        </span>
      </div>
      {m.imgUrl ? (
        <div className="article__cover">
          <ImageNetwork src={m.imgUrl} width="100%" height="100%" fit="cover" />
        </div>
      ) : null}
      {/* The body has been through the one sanitiser when it was read. */}
      <div
        className="article__body"
        onClickCapture={openTappedLink}
        dangerouslySetInnerHTML={{ __html: a.html }}
      />
    </article>
  );
});

/** An article's card before it is drawn: the 83-unit picture, the padding and the margin round it. */
const ARTICLE_CARD_HEIGHT = 115;

const ArticleList = observer(function ArticleList(): ReactElement {
  const c = usePageController(() => new ArticleListController());
  return (
    // Only the articles near the screen are drawn: the latest articles run to thousands.
    <PulledRowList
      c={c}
      listClassName="article-list"
      items={c.list}
      rowHeight={ARTICLE_CARD_HEIGHT}
      renderItem={(m, i) => (
        <li key={m.contentId ?? i}>
          <HomeArticleItemWidget
            model={m}
            onTap={() => void navigator.pushNamed('/ArticleDetailPage', { articleId: m.contentId ?? 0 })}
          />
        </li>
      )}
    />
  );
});

/** "文章详情": one article, or the latest articles when opened without one. */
export function ArticleDetailPage({ articleId }: ArticleDetailPageProps): ReactElement {
  const one = articleId !== undefined && articleId > 0;
  return (
    <div className="article-page" data-page="ArticleDetailPage">
      <CustomAppBar title={tr(one ? '文章详情' : '最新文章')} backgroundColor="#fff" />
      {one ? <ArticleBody articleId={articleId} /> : <ArticleList />}
    </div>
  );
}
