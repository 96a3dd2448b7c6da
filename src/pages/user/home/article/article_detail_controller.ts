/*
 * Reads articles from the server: one by id with its sanitised body, or the latest ones as a paged
 * list. The detail controller loads on init and can load again after a failure, keeping the
 * article, the failure and the loading flag for the page to draw.
 */
import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { GetListController, listRecords } from '@/base/get_list_controller';
import { asJsonMap, optText } from '@/tools/json_read';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import { HomeArticleItemModel } from '@/model/home_article_item_model';

/** One article with its body, the body already through the sanitiser. */
export interface ArticleDetail {
  card: HomeArticleItemModel;
  html: string;
}

export function articleDetailFromJson(data: unknown): ArticleDetail {
  const json = asJsonMap(data);
  // Missing content becomes '' first, so html is always a string. The page inserts html as it
  // stands, so sanitising has to happen here.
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
    // Taken before the request, so that an older load finishing late does not clear the loading
    // flag while a newer one is running.
    const current = this.beginRead('content');
    await this.takeContent(
      current,
      () =>
        this.readGet('v2.Article/getInfo', { content_id: this.articleId }, articleDetailFromJson, {
          showLoad: false,
        }),
      (a) => (this.article = a),
    );
    if (current()) runInAction(() => (this.loading = false));
  }
}

/** The latest articles, 10 a page. */
export class ArticleListController extends GetListController<HomeArticleItemModel> {
  protected override readonly shortPageEnds = true;

  constructor() {
    super({ path: 'v2.Article/getList', read: listRecords(HomeArticleItemModel.fromJson) });
  }

  /**
   * The content id may be undefined; the page's row key falls back to the index then.
   */
  protected override itemKey(item: HomeArticleItemModel): unknown {
    return item.contentId;
  }
}
