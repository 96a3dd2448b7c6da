import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { asJsonMap, optObjectList, optText } from '@/tools/json_read';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import { HomeArticleItemModel } from '@/model/home_article_item_model';

/** One article with its body, the body already through the sanitiser. */
export interface ArticleDetail {
  card: HomeArticleItemModel;
  html: string;
}

export function articleDetailFromJson(data: unknown): ArticleDetail {
  const json = asJsonMap(data);
  return { card: HomeArticleItemModel.fromJson(json), html: sanitizeHtml(optText(json, 'content') ?? '') };
}

/** The article of an id: loading, shown, or failed with what failed. */
export class ArticleDetailController extends BaseController {
  article: ArticleDetail | null = null;
  loading = false;

  constructor(readonly articleId: number) {
    super();
    makeControllerObservable(this, { articleId: false });
  }

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    runInAction(() => (this.loading = true));
    const answer = this.settleLoad(
      await this.readGet('v2.Article/getInfo', { content_id: this.articleId }, articleDetailFromJson, {
        showLoad: false,
      }),
    );
    runInAction(() => {
      this.loading = false;
      if (answer.ok) this.article = answer.data;
    });
  }
}

/** The latest articles, 10 a page. */
export class ArticleListController extends BaseListController<HomeArticleItemModel> {
  protected override readonly shortPageEnds = true;

  protected override itemKey(item: HomeArticleItemModel): unknown {
    return item.contentId;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<HomeArticleItemModel[]> {
    const answer = await this.readGet(
      'v2.Article/getList',
      { page, limit: this.limit },
      (d) => optObjectList(asJsonMap(d), 'list', HomeArticleItemModel.fromJson) ?? [],
      { showLoad },
    );
    if (!answer.ok) throw answer.failure;
    return answer.data;
  }
}
