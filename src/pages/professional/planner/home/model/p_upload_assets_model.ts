import type { ProductList } from '@/model/home_product_model';
import { TextEditController } from '@/model/order/text_edit';
import type { Options } from '@/model/options';
import type { ImageModel, VideoModel } from '@/tools/media/media_models';
import type { EndDrawerModel } from './end_drawer_model';
import { DOCUMENT_FILE_ICONS, VIDEO_FILE_ICON } from '@/tools/file_icons';

/** One copy text of a picture set, with the state of its edit box. */
export class PAssetsWriteModel {
  constructor(
    public title = '',
    readonly controller: TextEditController | null = null,
  ) {}

  static loaded(text: string): PAssetsWriteModel {
    return new PAssetsWriteModel(text, new TextEditController(text));
  }
}

/** The kinds the upload form offers: the id is the "type" sent; 5 and 7 are the two poster kinds. */
export const UPLOAD_KINDS: readonly { id: number; name: string }[] = [
  { id: 1, name: '文本' },
  { id: 2, name: '文件（pdf/word/excel)' },
  { id: 3, name: '图片（jpg/png/jpeg）' },
  { id: 4, name: '视频（mp4）' },
  { id: 5, name: '产品海报' },
  { id: 7, name: '海报（jpg/png/jpeg）' },
];

/** The kind an uploaded item is edited as: 6 is a file set like 2. */
export const editKindOf = (type: number | undefined): number | undefined => (type === 6 ? 2 : type);

/** The kinds whose media is a list of attachments; each keeps its own list. */
export const LIST_KINDS = [2, 3, 7] as const;
export type ListKind = (typeof LIST_KINDS)[number];
export const isListKind = (kind: number | undefined): kind is ListKind =>
  kind === 2 || kind === 3 || kind === 7;
/** Picture kinds: a picture grid with copy texts. */
export const isPictureKind = (kind: number | undefined): boolean => kind === 3 || kind === 7;

/** The documents a file upload takes, by extension (lower case, no dot). */
export const UPLOAD_DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx'] as const;

/** The icon of a file attachment by its extension. */
export const FILE_ICON_MAP: Readonly<Record<string, string>> = {
  ...DOCUMENT_FILE_ICONS,
  mp4: VIDEO_FILE_ICON,
};
export const UPLOAD_ICON = 'assets/images/ic_upload.png';
/** An edited item may carry a file of a kind new uploads cannot pick: it gets the plain file icon. */
const OTHER_FILE_ICON = 'assets/images/file_file.png';

const EXTENSION = /\.([a-zA-Z0-9]+)(?:[?#]|$)/;

/** The extension of an address or path: the letters and digits after a dot that ends it (or its query). */
export function getFileExtensionUsingRegex(url: string): string | undefined {
  return EXTENSION.exec(url)?.[1];
}

/** The tile icon of an attachment: none for pictures (the tile shows the picture itself). */
export function fileIconOf(kind: number | undefined, url: string): string {
  if (isPictureKind(kind)) return '';
  const ext = getFileExtensionUsingRegex(url)?.toLowerCase();
  return (ext && FILE_ICON_MAP[ext]) || OTHER_FILE_ICON;
}

/**
 * Marks the path from `node` down to the class `id` through `selectedChild`; answers `node` when the class
 * is on or under it, else nothing (and leaves the marks as they were).
 */
export function findById(node: Options, id: number | undefined): Options | undefined {
  if (node.id === id) return node;
  for (const child of node.children) {
    if (child.id === id) {
      node.selectedChild = child;
      return node;
    }
    for (const grandchild of child.children) {
      const found = findById(grandchild, id);
      if (found) {
        child.selectedChild = found;
        node.selectedChild = child;
        return node;
      }
    }
  }
  return undefined;
}

/** The class an upload is filed under: the deepest chosen class, only when it has no classes below it. */
export function chosenClassId(first: Options | undefined): number {
  if (!first) return 0;
  const second = first.selectedChild;
  const third = second?.selectedChild;
  if (third) return third.id ?? 0;
  if (second) return second.children.length === 0 ? (second.id ?? 0) : 0;
  return first.children.length === 0 ? (first.id ?? 0) : 0;
}

/** What the form holds when "完成" is tapped. */
export interface UploadForm {
  title: string;
  content: string;
  kind: number | undefined;
  classOption: Options | undefined;
  cover: ImageModel | null;
  video: VideoModel | null;
  /** The attachments of the chosen kind only. */
  attachments: readonly VideoModel[];
  copyTexts: readonly PAssetsWriteModel[];
  product: ProductList | null;
  countries: readonly Options[];
  tags: readonly EndDrawerModel[];
  isPublic: boolean;
  isShare: boolean;
  /** The study id of the edited item; none for a new upload. */
  studyId?: number;
}

export type UploadRequest =
  | { ok: true; path: 'train.DailyStudy/add' | 'train.DailyStudy/edit'; body: Record<string, unknown> }
  | { ok: false; problem: string };

const fileIds = (list: readonly { fileId: number }[]) => list.map((a) => ({ file_id: a.fileId }));

/**
 * The request "完成" sends, or the first problem of the form, checked in this order: title, class, kind,
 * cover, topics, then what the kind needs. The body keys keep the server's order.
 */
export function uploadRequest(form: UploadForm, userType: number): UploadRequest {
  const refuse = (problem: string): UploadRequest => ({ ok: false, problem });
  if (form.title === '') return refuse('标题不能为空');
  if (!form.classOption) return refuse('请选择资讯分类');
  const classId = chosenClassId(form.classOption);
  if (!classId) return refuse('请选择资讯分类');
  if (form.kind === undefined) return refuse('请选择资料类型');
  if (!form.cover) return refuse('请上传封面');
  if (!form.tags.some((t) => t.isSelect)) return refuse('请选择主题');
  const body: Record<string, unknown> = {
    type: form.kind,
    title: form.title,
    country: form.countries.filter((o) => o.isSelected).map((o) => o.id),
    tag: form.tags.filter((t) => t.isSelect).map((t) => t.id ?? 0),
    class_id: classId,
    is_share: form.isShare ? 1 : 0,
    is_public: form.isPublic ? 1 : 0,
    img_id: form.cover.fileId,
  };
  switch (form.kind) {
    case 1:
      if (form.content === '') return refuse('请输入内容');
      body.content = form.content;
      break;
    case 5:
      if (!form.product) return refuse('请选择添加产品');
      body.product_id = form.product.productId;
      body.accessory = [{ file_id: form.product.placard }];
      break;
    case 3:
    case 7:
      // A picture set is its pictures; a poster set without any is refused by the server by name.
      if (form.kind === 3 && form.attachments.length === 0) return refuse('请上传图片');
      body.accessory = fileIds(form.attachments);
      if (form.copyTexts.length > 0) body.img_content = form.copyTexts.map((t) => t.title);
      break;
    case 2:
      if (form.attachments.length === 0) return refuse('请添加文件');
      body.accessory = fileIds(form.attachments);
      break;
    case 4:
      if (!form.video) return refuse('请添加视频');
      body.accessory = [{ file_id: form.video.fileId }];
      break;
  }
  if (form.content !== '') body.content = form.content;
  const editing = form.studyId !== undefined;
  if (editing) body.study_id = form.studyId;
  body.user_type = userType;
  return { ok: true, path: editing ? 'train.DailyStudy/edit' : 'train.DailyStudy/add', body };
}

/** The server's head of a stored body, taken off before the text is edited again. */
export const UPLOAD_CONTENT_HEADER =
  '<meta content="width=device-width,initial-scale=1.0,maxinmum-scale=1.0,user-scalable=0"name="viewport"><meta charset="UTF-8"><style>body{width: 100%; font-size: 14px; word-break: break-all;word-wrap: break-word}img{width:100% !important;height: auto !important;max-width: 100% !important;}</style>';

/** A stored body as the content box shows it: paragraph marks and the server's head taken off. */
export function editableContent(html: string | undefined, withHeader = false): string {
  let text = (html ?? '').replaceAll('<p>', '').replaceAll('</p>', '');
  if (withHeader) text = text.replace(UPLOAD_CONTENT_HEADER, '');
  return text;
}
