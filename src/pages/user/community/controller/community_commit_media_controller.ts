import { runInAction } from 'mobx';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import type { UploadBatch } from '@/tools/media/media_upload';
import type { ImageModel } from '@/tools/media/media_models';
import type { JsonMap } from '@/tools/json_read';
import { CommunityCommitImageUploadModel, CommunityCommitModel } from '../model/community_commit_models';
import { jsonInt, jsonText, MAX_IMAGES } from './community_commit_rules';
import { CommunityCommitTagController } from './community_commit_tag_controller';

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

  get mediaList(): CommunityCommitImageUploadModel[] {
    return this.commitModel.mediaList;
  }

  protected applyMedia(d: JsonMap, ids: string[], urls: string[]): void {
    const video = jsonText(d, 'video_url');
    if (video !== '') {
      this.fileType = 1;
      this.maxContentLength = 100;
      const r = d.video_aspect_ratio;
      if (typeof r === 'number') this.videoAspectRatio = r;
      this.commitModel.mediaList = [
        new CommunityCommitImageUploadModel({
          isVideo: true,
          videoUrl: video,
          videoId: jsonInt(d, 'video_id'),
          imgUrl: jsonText(d, 'img_url'),
          imgId: jsonInt(d, 'img_id'),
        }),
      ];
      return;
    }
    this.fileType = 0;
    this.maxContentLength = 1000;
    // Ids and addresses that do not pair up restore no pictures.
    if (ids.length !== urls.length) return;
    this.commitModel.mediaList = urls.map(
      (url, i) =>
        new CommunityCommitImageUploadModel({ imgUrl: url, imgId: Number.parseInt(ids[i], 10) || 0 }),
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
      this.feedback.toast(`最多选择${MAX_IMAGES}张图片`);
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
      this.commitModel.mediaList = [...this.mediaList, ...tiles];
      this.revision++;
    });
  }

  removeMedia(index: number): void {
    this.commitModel.mediaList = this.mediaList.filter((_, i) => i !== index);
    this.revision++;
  }
}
