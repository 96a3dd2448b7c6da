/**
 * The rules of the chat's picture, video, file and voice messages, as plain functions: sizes and
 * widths shown, the more panel's entries, the recorder's cancel zone and length rules, which files may
 * open directly, and where a picture is drawn from.
 */
import { EnvType } from '@/enum/env_type';
import { OFFICE_FILE_ICONS } from '@/model/file_icons';

/** "1000B", "1.50KB", "1.00MB", "1.00GB". */
export function showFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)}KB`;
  if (bytes >= 1073741824) return `${(bytes / 1024 / 1024 / 1024).toFixed(2)}GB`;
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`;
}

/** The blank that lengthens a voice bubble for a message of `duration` seconds. */
export function _getSoundLen(duration: number | undefined): number {
  if (duration === undefined || duration <= 2) return 32;
  const width = duration <= 10 ? 8 * duration + 16 : 96 + Math.floor(((duration - 10) * 8) / 0.5);
  return Math.min(width, 160);
}

/** The finger is far enough above the button to cancel: |dy| above half the screen less 240. */
export function inCancelZone(dy: number, screenHeight: number): boolean {
  return Math.abs(dy) > screenHeight * 0.5 - 240;
}

/** A press held under one whole second is too short to send. */
export function heldTooShort(startMs: number, endMs: number): boolean {
  return endMs - startMs < 1000;
}

/** The length a recording is sent with: whole seconds rounded up; null when under one second. */
export function sentSoundLength(reportedSeconds: number): number | null {
  return reportedSeconds < 1 ? null : Math.ceil(reportedSeconds);
}

/** A video of this size or more is refused (100 MiB). */
export const VIDEO_SIZE_LIMIT = 104_857_600;
export const VIDEO_TOO_BIG_TEXT = '发送失败,视频不能大于100MB';
export const MAX_PICKED_MEDIA = 9;

export function videoTooBig(bytes: number): boolean {
  return bytes >= VIDEO_SIZE_LIMIT;
}

/** The camera records videos of 1 to 15 seconds. */
export const CAMERA_VIDEO_MIN_SECONDS = 1;
export const CAMERA_VIDEO_MAX_SECONDS = 15;
export const CAMERA_VIDEO_TOO_SHORT_TEXT = '视频时长不能少于1秒';
export const CAMERA_VIDEO_TOO_LONG_TEXT = '视频时长不能超过15秒';

/**
 * Why a recording from the camera is not sent, from its exact length in seconds: under one second is
 * too short, beyond 15 (as whole seconds) too long; an unknown length is sent as it is.
 */
export function cameraVideoRefusal(seconds: number | undefined): string | null {
  if (seconds === undefined || !Number.isFinite(seconds)) return null;
  if (seconds < CAMERA_VIDEO_MIN_SECONDS) return CAMERA_VIDEO_TOO_SHORT_TEXT;
  if (Math.round(seconds) > CAMERA_VIDEO_MAX_SECONDS) return CAMERA_VIDEO_TOO_LONG_TEXT;
  return null;
}

export type MoreEntryId =
  'screen' | 'photo' | 'voiceCall' | 'videoCall' | 'document' | 'creatOrder' | 'order' | 'file';

export interface MoreEntry {
  id: MoreEntryId;
  label: string;
  picture: string;
}

const ENTRIES: readonly MoreEntry[] = [
  { id: 'screen', label: '拍摄', picture: 'assets/images/chat_detail_camera.png' },
  { id: 'photo', label: '照片', picture: 'assets/images/chat_detail_picture.png' },
  { id: 'voiceCall', label: '语音聊天', picture: 'assets/images/chat_detail_voice.png' },
  { id: 'videoCall', label: '视频聊天', picture: 'assets/images/chat_detail_video.png' },
  { id: 'document', label: '产品', picture: 'assets/images/t_product.png' },
  { id: 'creatOrder', label: '生成订单', picture: 'assets/images/t_create_order.png' },
  { id: 'order', label: '订单', picture: 'assets/images/chat_detail_order.png' },
  { id: 'file', label: '文件', picture: 'assets/images/chat_detail_file.png' },
];

export interface MorePanelConfig {
  env: EnvType;
  /** A calls service is registered in this app. */
  calls: boolean;
  /** The page allows calls (the customer-service chat does not). */
  voiceCall: boolean;
  videoCall: boolean;
}

/** The more panel's entries for the side and the page, in their order (never more than eight). */
export function itemList(cfg: MorePanelConfig): MoreEntry[] {
  const env = cfg.env;
  const present: Record<MoreEntryId, boolean> = {
    screen: true,
    photo: true,
    voiceCall: cfg.calls && cfg.voiceCall,
    videoCall: cfg.calls && cfg.videoCall,
    document: env === EnvType.teacher || env === EnvType.planner,
    creatOrder: env === EnvType.planner,
    order: env === EnvType.user || env === EnvType.planner,
    file: true,
  };
  return ENTRIES.filter((e) => present[e.id]);
}

/** Pages of eight; an empty list gives one empty page. */
export function splitList<T>(list: readonly T[], size = 8): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages.length > 0 ? pages : [[]];
}

/** The member id of a "member_" + digits conversation, else 0 (the product chooser's member). */
export function productMemberId(conversationId: string): number {
  const m = /^member_(\d{1,15})$/.exec(conversationId);
  return m ? Number(m[1]) : 0;
}

/**
 * The customer a custom order from this chat is for: the part of the partner's id after its last "_".
 * A group has no one partner (its id's tail is no member): the planner then picks the customer.
 */
export function orderCreationMemberId(conversationId: string, isGroup: boolean): string {
  if (isGroup) return '';
  return conversationId.slice(conversationId.lastIndexOf('_') + 1);
}

/** The part of a file name after its last "." (lower case); the whole name when it has none. */
export function fileExtension(name: string | undefined): string | undefined {
  if (!name) return undefined;
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

const KIT_ICONS: [readonly string[], string][] = [
  [['doc', 'docx'], 'word'],
  [['ppt', 'pptx'], 'ppt'],
  [['xls', 'xlsx'], 'excel'],
  [['pdf'], 'pdf'],
  [['zip', 'rar', '7z', 'tar', 'gz', 'xz', 'bz2'], 'zip'],
  [['txt'], 'txt'],
  [['jpg', 'bmp', 'gif', 'png', 'jpeg', 'tif', 'wmf', 'dib'], 'image'],
  [['mp4', 'avi', 'mov', 'wmv', 'flv'], 'video'],
];

/** The picture of a file card: the app's own for common office files, else a drawn kind. */
export function fileIconOf(name: string | undefined): { picture: string } | { kind: string } {
  const ext = fileExtension(name) ?? '';
  const own = OFFICE_FILE_ICONS[ext];
  if (own) return { picture: own };
  return { kind: KIT_ICONS.find(([exts]) => exts.includes(ext))?.[1] ?? 'unknown' };
}

/**
 * Files that open directly, with the type they open as. Anything else (programs such as ".apk",
 * scripts, archives, names without extension) asks first and then only offers to save.
 */
const OPENABLE: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
};

export function openableMime(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return null;
  return OPENABLE[name.slice(dot + 1).toLowerCase()] ?? null;
}

export type ImageSource = 'ownFile' | 'local' | 'network' | 'waiting';

export interface ImageSourceInput {
  /** Own message (an absent flag counts as own). */
  mine: boolean;
  wasSending: boolean;
  /** Seconds; absent counts as now. */
  time?: number;
  nowSeconds: number;
  /** The file the user sent is still on this device. */
  hasOwnFile: boolean;
  /** A downloaded copy is on this device. */
  hasLocalCopy: boolean;
  url: string;
}

/** Where a picture is drawn from: own recent file, local copy, network, or the waiting box. */
export function imageSourceOf(i: ImageSourceInput): ImageSource {
  const age = i.nowSeconds - (i.time ?? i.nowSeconds);
  if (i.mine && (i.wasSending || age < 300) && i.hasOwnFile) return 'ownFile';
  if (i.hasLocalCopy) return 'local';
  return i.url !== '' ? 'network' : 'waiting';
}

/** The bubble box of a picture: at least 64 and at most half the width, at most 256 high. */
export function imageBox(width: number, height: number, available: number): { w: number; h: number } {
  const ratio = width > 0 && height > 0 ? width / height : 1;
  let w = Math.max(64, available / 2);
  let h = w / ratio;
  if (h > 256) {
    h = 256;
    w = Math.max(64, h * ratio);
  }
  return { w: Math.round(w), h: Math.round(h) };
}
