import { runInAction } from 'mobx';
import { SPUtil } from '@/base/session/sp_util';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import type { UploadBatch, UploadOutcome } from '@/tools/media/media_upload';
import type { ImageModel, VideoModel } from '@/tools/media/media_models';
import { videoInfo } from '@/tools/media/video_element';
import { jsonText, type JsonMap } from '@/tools/json_read';
import { CommunityCommitImageUploadModel, CommunityCommitModel } from '../model/community_commit_models';
import { jsonInt, MAX_IMAGES } from './community_commit_rules';
import { CommunityCommitTagController } from './community_commit_tag_controller';
import { trArgs } from '@/Internationalization/translate';

/**
 * Where a dragged picture lands: dropped at slot `to` (counted before it was lifted), it goes one place
 * less when it came from before that slot; never before the first.
 */
export function dropIndex(from: number, to: number): number {
  return Math.max(0, from < to ? to - 1 : to);
}

/** The list after a picture was dragged from `from` to the slot `to`. */
export function reordered<T>(list: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= list.length) return [...list];
  const out = [...list];
  const [moved] = out.splice(from, 1);
  out.splice(Math.min(dropIndex(from, to), out.length), 0, moved);
  return out;
}

/** Revokes the blob: addresses a video tile holds; a picture's path is a file name, a server's an address. */
function releaseLocalCopies(m: CommunityCommitImageUploadModel): void {
  if (!m.isVideo) return;
  for (const path of new Set([m.videoPath, m.localPath]))
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}

/** The preference that remembers the sort tip was shown once. */
export const SHOW_SORT_KEY = 'showSort';

/** The post editor's media: up to nine pictures, uploaded as they are picked, or one video. */
export abstract class CommunityCommitMediaController extends CommunityCommitTagController {
  fileType: 0 | 1 = 0;
  commitModel = new CommunityCommitModel();
  isUploading = false;
  videoAspectRatio = 0.45;
  /** Bumped when the media list changed in place. */
  revision = 0;
  /** Where pictures come from; tests replace it. */
  pickPictures: (count: number) => Promise<UploadBatch<ImageModel>> = (count) =>
    ImagePickerUtils.getGalleryImage(count);
  /** Where the video comes from (camera or album, uploaded with its thumbnail); tests replace it. */
  pickVideo: () => Promise<UploadOutcome<VideoModel> | null> = () => ImagePickerUtils.openGalleryForVideo();
  /** Where a chosen cover is uploaded; tests replace it. */
  uploadCover: (bytes: Blob) => Promise<UploadOutcome<ImageModel>> = (bytes) =>
    ImagePickerUtils.uploadPicture('cover.png', bytes);
  /** The video's cover is a frame of it (true) or the album picture (false), as last chosen. */
  useCover = true;
  /** The album picture chosen as cover last time (empty: none). */
  albumPath = '';
  /** A cover was chosen for the video. */
  isCoverChanged = false;
  /** "0" not shown, "1" shown over the strip, "2" dismissed. */
  sortTipState: '0' | '1' | '2' = '0';
  sortTipOpacity = 0;
  sortTipCount = 0;

  get mediaList(): CommunityCommitImageUploadModel[] {
    return this.commitModel.mediaList;
  }

  /**
   * The strip becomes `list`. The local copies of a picked video (the file, a recording's cover) are the
   * editor's own: a tile that leaves the strip lets them go, and so does the editor when it closes.
   */
  private setMedia(list: CommunityCommitImageUploadModel[]): void {
    const kept = new Set(list);
    for (const m of this.mediaList) if (!kept.has(m)) releaseLocalCopies(m);
    this.commitModel.mediaList = list;
  }

  override onClose(): void {
    super.onClose();
    for (const m of this.mediaList) releaseLocalCopies(m);
  }

  protected applyMedia(d: JsonMap, ids: string[], urls: string[]): void {
    const video = jsonText(d, 'video_url');
    if (video !== '') {
      this.fileType = 1;
      this.maxContentLength = 100;
      const r = d.video_aspect_ratio;
      if (typeof r === 'number') this.videoAspectRatio = r;
      this.setMedia([
        new CommunityCommitImageUploadModel({
          isVideo: true,
          videoUrl: video,
          videoId: jsonInt(d, 'video_id'),
          imgUrl: jsonText(d, 'img_url'),
          imgId: jsonInt(d, 'img_id'),
        }),
      ]);
      return;
    }
    this.fileType = 0;
    this.maxContentLength = 1000;
    // Ids and addresses that do not pair up restore no pictures.
    if (ids.length !== urls.length) return;
    this.setMedia(
      urls.map(
        (url, i) =>
          new CommunityCommitImageUploadModel({ imgUrl: url, imgId: Number.parseInt(ids[i], 10) || 0 }),
      ),
    );
    this.revision++;
  }

  /** Adds gallery pictures, up to nine in all; each failed upload has been toasted and is left out. */
  async uploadImages(): Promise<void> {
    const room = MAX_IMAGES - this.mediaList.length;
    if (this.fileType === 1 && this.mediaList.length > 0) {
      this.feedback.toast('图片和视频不能同时选择');
      return;
    }
    if (room <= 0) {
      this.feedback.toast(trArgs('最多选择%s张图片', [`${MAX_IMAGES}`]));
      return;
    }
    if (this.isUploading) return;
    this.isUploading = true;
    let batch: UploadBatch<ImageModel>;
    try {
      batch = await this.pickPictures(room);
    } finally {
      this.feedback.hideLoading();
      runInAction(() => (this.isUploading = false));
    }
    runInAction(() => {
      this.fileType = 0;
      this.maxContentLength = 1000;
      const tiles = batch.uploaded.slice(0, room).map(
        (p) =>
          new CommunityCommitImageUploadModel({
            imgUrl: p.fileUrl,
            imgId: p.fileId,
            localPath: p.path ?? '',
          }),
      );
      this.setMedia([...this.mediaList, ...tiles]);
      this.revision++;
    });
    if (batch.uploaded.length > 0) this.showSortTip();
  }

  /**
   * Picks one video (camera 3 to 60 s, album up to 300 s) and uploads it with its thumbnail; it replaces
   * whatever the strip held, so a video always stands alone. A cancelled pick leaves the strip as it was.
   */
  async uploadVideos(): Promise<void> {
    if (this.isUploading) return;
    if (this.fileType === 0 && this.mediaList.length > 0) {
      this.feedback.toast('图片和视频不能同时选择');
      return;
    }
    this.isUploading = true;
    let outcome: UploadOutcome<VideoModel> | null;
    try {
      outcome = await this.pickVideo();
    } finally {
      runInAction(() => (this.isUploading = false));
    }
    const video = this.takeUpload(outcome);
    // A cancelled or failed pick leaves the post as it was, with its description's limit.
    if (!video) return;
    runInAction(() => {
      this.fileType = 1;
      this.maxContentLength = 100;
      this.setMedia([
        new CommunityCommitImageUploadModel({
          isVideo: true,
          videoUrl: video.fileUrl,
          videoId: video.fileId,
          imgUrl: video.coverUrl,
          imgId: video.coverId,
          localPath: video.coverPath ?? '',
          videoPath: video.localUrl ?? '',
        }),
      ]);
      this.isCoverChanged = false;
      this.useCover = true;
      this.albumPath = '';
      this.revision++;
    });
    if (video.localUrl) void this.getVideoAspectRatio(video.localUrl);
  }

  /** The width-to-height ratio of the picked video, sent with the post. */
  async getVideoAspectRatio(source: string): Promise<void> {
    const info = await videoInfo(source);
    if (!info || info.width <= 0 || info.height <= 0 || this.isClosed) return;
    runInAction(() => (this.videoAspectRatio = info.width / info.height));
  }

  /** What the cover chooser answered: its choice is kept and the cover picture uploaded for the video. */
  async setCover(result: { data: Blob; useCover: boolean; albumPath: string }): Promise<void> {
    this.useCover = result.useCover;
    this.albumPath = result.albumPath;
    await this.uploadVideoCoverImage(result.data);
  }

  /** Uploads a cover picture; on success it becomes the video's cover (its id goes out as "img_id"). */
  async uploadVideoCoverImage(bytes: Blob): Promise<void> {
    // A publish meanwhile would send the cover it replaces.
    const cover = await this.whileBusy('isUploading', () => this.uploadShown(() => this.uploadCover(bytes)));
    if (!cover || this.mediaList.length === 0) return;
    runInAction(() => {
      const first = this.mediaList[0];
      first.imgUrl = cover.fileUrl;
      first.imgId = cover.fileId;
      this.isCoverChanged = true;
      this.revision++;
    });
  }

  /** A picture dragged from `from` and dropped at the slot `to`; "file_id" follows the new order. */
  moveImage(from: number, to: number): void {
    if (this.fileType !== 0) return;
    this.setMedia(reordered(this.mediaList, from, to));
    this.revision++;
  }

  /** The drag-to-sort tip, once per installation, the first time two or more pictures stand. */
  showSortTip(): void {
    if (this.mediaList.length < 2) return;
    const sp = SPUtil.instance();
    if ((sp.get('string', SHOW_SORT_KEY) ?? '0') !== '0') return;
    this.sortTipState = '1';
    void sp.setString(SHOW_SORT_KEY, '1');
    this.startAni();
  }

  /** The tip blinks five times, a second apart; the timer ends with the page. */
  startAni(): void {
    this.sortTipCount = 4;
    const id = setInterval(() => {
      runInAction(() => {
        this.sortTipCount -= 1;
        this.sortTipOpacity = this.sortTipOpacity === 1 ? 0 : 1;
      });
      if (this.sortTipCount < 0) clearInterval(id);
    }, 1000);
    this.addDisposer(() => clearInterval(id));
  }

  /** The first touch anywhere after the tip appeared hides it. */
  hideSortTip(): void {
    this.sortTipState = '2';
  }

  removeMedia(index: number): void {
    this.setMedia(this.mediaList.filter((_, i) => i !== index));
    this.revision++;
  }
}
