import { type JsonMap, looseInt, looseText, textOrNumber, textsOf } from '@/tools/json_read';
import { readRows, writeRows } from '@/model/key_rows';

type Kind = 'int' | 'text' | 'texts' | 'count';

/** The article keys in the server's order; the reader and the writer both walk this list. */
const FIELDS = [
  ['content_id', 'contentId', 'int'],
  ['stage_id', 'stageId', 'int'],
  ['theme_id', 'themeId', 'text'],
  ['admin_id', 'adminId', 'int'],
  ['type_id', 'typeId', 'int'],
  ['title', 'title', 'text'],
  ['description', 'description', 'text'],
  ['img_id', 'imgId', 'int'],
  ['sort', 'sort', 'int'],
  ['hits', 'hits', 'count'],
  ['share', 'share', 'int'],
  ['collection', 'collection', 'int'],
  ['fabulous', 'fabulous', 'int'],
  ['is_hide', 'isHide', 'int'],
  ['is_examine', 'isExamine', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['delete_time', 'deleteTime', 'text'],
  ['img_url', 'imgUrl', 'text'],
  ['stage_name', 'stageName', 'text'],
  ['theme_name', 'themeName', 'text'],
  ['theme_name_arr', 'themeNameArr', 'texts'],
  ['teacher_name', 'teacherName', 'text'],
  ['teacher_avatar', 'teacherAvatar', 'text'],
  ['type_name', 'typeName', 'text'],
  ['is_star', 'isStar', 'int'],
] as const satisfies readonly (readonly [string, keyof HomeArticleItemModel, Kind])[];

function read(json: JsonMap, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'int':
      return looseInt(json, key);
    case 'text':
      return looseText(json, key);
    case 'texts':
      return textsOf(json[key]);
    case 'count':
      // The view count is sent as text, but some lists send a number: both show on the card.
      return textOrNumber(json, key);
  }
}

/**
 * One article of the school detail, the browsing history and the collections. A key holding a value
 * of another type leaves its field empty instead of losing the whole row.
 */
export class HomeArticleItemModel {
  contentId?: number;
  stageId?: number;
  themeId?: string;
  adminId?: number;
  typeId?: number;
  title?: string;
  description?: string;
  imgId?: number;
  sort?: number;
  /** The view count shown on the card. */
  hits?: string;
  share?: number;
  collection?: number;
  fabulous?: number;
  isHide?: number;
  isExamine?: number;
  createTime?: string;
  updateTime?: string;
  deleteTime?: string;
  imgUrl?: string;
  stageName?: string;
  themeName?: string;
  /** The theme names, shown as tags. */
  themeNameArr?: string[];
  teacherName?: string;
  teacherAvatar?: string;
  typeName?: string;
  isStar?: number;
  /** Shown in an edit list (screen only, never read or written). */
  isEdit = false;

  static fromJson(json: JsonMap): HomeArticleItemModel {
    return readRows(new HomeArticleItemModel(), json, FIELDS, read);
  }

  toJson(): JsonMap {
    return writeRows(this, FIELDS);
  }
}
