import { optInt, optText, optTextList, orNull, type JsonMap } from '@/tools/json_read';

/**
 * One key of a tutorial record: its field, its wire key and its reading term. "delete_time" is written as
 * null and never read.
 */
type Field = Exclude<keyof TutorialsModel | keyof TutorialsDetailModel, 'toJson'> | '';
type Entry = readonly [field: Field, key: string, kind: 'int' | 'text' | 'texts' | 'null'];

const ID: Entry = ['tutorialsId', 'tutorials_id', 'int'];
const TITLE: Entry = ['title', 'title', 'text'];
const PORT: Entry = ['port', 'port', 'texts'];
const CONTENT_TYPE: Entry = ['contentType', 'content_type', 'int'];
const SORT: Entry = ['sort', 'sort', 'int'];
const CREATED: Entry = ['createTime', 'create_time', 'text'];
const UPDATED: Entry = ['updateTime', 'update_time', 'text'];
const DELETED: Entry = ['', 'delete_time', 'null'];
const TYPE_NAME: Entry = ['contentTypeName', 'content_type_name', 'text'];
const PORT_NAME: Entry = ['portName', 'port_name', 'texts'];

function read(target: object, json: JsonMap, entries: readonly Entry[]): void {
  const m = target as Record<string, unknown>;
  for (const [field, key, kind] of entries) {
    if (kind === 'int') m[field] = optInt(json, key);
    else if (kind === 'text') m[field] = optText(json, key);
    else if (kind === 'texts') m[field] = optTextList(json, key);
  }
}

/** The map in the entries' order (the server's). */
function write(source: object, entries: readonly Entry[]): JsonMap {
  const m = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [field, key, kind] of entries) out[key] = kind === 'null' ? null : orNull(m[field]);
  return out;
}

const ROW: readonly Entry[] = [
  ID,
  TITLE,
  PORT,
  CONTENT_TYPE,
  SORT,
  CREATED,
  UPDATED,
  DELETED,
  TYPE_NAME,
  PORT_NAME,
  ['isRead', 'is_read', 'int'],
];

/** One row of the tutorial list ("Index/getTutorialsList" "list"). */
export class TutorialsModel {
  tutorialsId?: number;
  title?: string;
  port?: string[];
  contentType?: number;
  sort?: number;
  createTime?: string;
  updateTime?: string;
  contentTypeName?: string;
  portName?: string[];
  /** 0: not read yet (the red dot); anything else or absent: read. */
  isRead?: number;

  static fromJson(json: JsonMap): TutorialsModel {
    const m = new TutorialsModel();
    read(m, json, ROW);
    return m;
  }

  toJson(): JsonMap {
    return write(this, ROW);
  }
}

const DETAIL: readonly Entry[] = [
  ID,
  TITLE,
  PORT,
  ['videoId', 'video_id', 'int'],
  CONTENT_TYPE,
  ['content', 'content', 'text'],
  SORT,
  CREATED,
  UPDATED,
  ['isDelete', 'is_delete', 'int'],
  DELETED,
  TYPE_NAME,
  PORT_NAME,
  ['videoUrl', 'video_url', 'text'],
  ['contentUrl', 'content_url', 'text'],
];

/** One tutorial ("Index/getTutorialsInfo" "data"): "content_type" 2 a PDF at "content_url", else a web page. */
export class TutorialsDetailModel {
  tutorialsId?: number;
  title?: string;
  port?: string[];
  videoId?: number;
  contentType?: number;
  content?: string;
  sort?: number;
  createTime?: string;
  updateTime?: string;
  isDelete?: number;
  contentTypeName?: string;
  portName?: string[];
  videoUrl?: string;
  contentUrl?: string;

  static fromJson(json: JsonMap): TutorialsDetailModel {
    const m = new TutorialsDetailModel();
    read(m, json, DETAIL);
    return m;
  }

  toJson(): JsonMap {
    return write(this, DETAIL);
  }
}
