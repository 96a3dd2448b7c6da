/**
 * The list cards of an activity entry's target (a browsing-history row, a collection): the card record
 * of the target's kind, filled from the fields the entry's target carries. The history and the
 * collections draw the same cards from these.
 */
import { HomeArticleItemModel } from '@/model/home_article_item_model';
import { HomeSchoolWikiItemModel } from '@/model/related_models';
import type { BrowseModel } from '@/model/browse_model';
import type { ActivityEntryFields, ObjectModel } from '@/model/object_model';

/** The school card of an entry; views sent as a number read as their text. */
export function schoolCardOf(entry: ActivityEntryFields): HomeSchoolWikiItemModel {
  const o: Partial<ObjectModel> = entry.objectModel ?? {};
  const views = o.views;
  return Object.assign(new HomeSchoolWikiItemModel(), {
    schoolId: entry.objectId,
    title: o.name,
    imgUrl: o.imgUrl,
    englishTitle: o.englishTitle,
    countryName: o.countryName,
    ranking: o.schoolRank,
    qsRank: o.qsRank,
    usNewsRank: o.usNewsRank,
    timesRank: o.timesRank,
    views: typeof views === 'string' || typeof views === 'number' ? String(views) : undefined,
    stage: o.stageName,
    collectionCount: o.collectionNum,
    zanCount: o.zanNum,
    isCollection: o.isCollection,
    isZan: o.isZan,
  });
}

/** The article card of an entry, in the history's edit mode when the list is. */
export function articleCardOf(r: BrowseModel): HomeArticleItemModel {
  const o = r.objectModel;
  return Object.assign(new HomeArticleItemModel(), {
    contentId: r.objectId,
    title: o?.name,
    imgUrl: o?.imgUrl,
    teacherName: o?.teacherName,
    teacherAvatar: o?.teacherAvatarUrl,
    themeNameArr: o?.tags,
    hits: o?.hotNum,
    stageName: o?.stageName,
    isEdit: r.isManage,
  });
}
