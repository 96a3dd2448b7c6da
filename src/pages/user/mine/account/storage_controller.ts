import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { storageSpace, type StorageSpaceAdapter } from '@/platform/storage_space';
import { getScale, sizeText } from '../model/storage_figures';
import { measureAppStorage, SettingsController } from './settings_controller';

/** How long the loading indicator of a "清理" shows, and when a cleared cache is measured again. */
export const CLEAN_INDICATOR_MS = 300;
export const REMEASURE_MS = 800;

/** The storage page: the app against the phone's space, and the clearing of media, chat and other files. */
export class StorageController extends BaseController {
  mediaCacheText = '0M';
  otherFilesText = '0M';
  chatCacheText = '0M';
  appBytes = 0;
  appText = '0M';
  totalBytes = 0;
  usedBytes = 0;
  freeBytes = 0;
  videoCacheBytes = 0;
  imageCacheBytes = 0;
  /**
   * False until the picture cache has come up and been counted: it starts after the first screen, and
   * its start drops what its index does not know, so a figure taken before then would say "0M".
   */
  mediaMeasured = false;
  private videoMeasured = false;
  private imageMeasured = false;

  constructor(private readonly space: StorageSpaceAdapter = storageSpace()) {
    super();
    makeControllerObservable(this, { space: false });
  }

  override onInit(): void {
    void this.getVideoCacheData();
    void this.getImageCacheData();
    void this.getPdfCacheData();
    void this.getchatCacheData();
    void this.getAppCacheData();
    void this.initStorageSpace();
  }

  get scaleText(): string {
    return getScale(this.appBytes, this.totalBytes);
  }

  private setMedia(): void {
    this.mediaCacheText = sizeText(this.videoCacheBytes + this.imageCacheBytes);
    this.mediaMeasured = this.videoMeasured && this.imageMeasured;
  }

  async initStorageSpace(): Promise<void> {
    const { totalBytes, freeBytes } = await this.space
      .deviceSpace()
      .catch(() => ({ totalBytes: 0, freeBytes: 0 }));
    runInAction(() => {
      this.totalBytes = totalBytes;
      this.freeBytes = freeBytes;
      this.usedBytes = Math.max(0, totalBytes - freeBytes);
    });
  }

  /**
   * The settings page's figure while it lies beneath with one, else the native channel's. After a
   * clearing (`measureAgain`) only the native channel's: the settings page measured before it.
   */
  async getAppCacheData(measureAgain = false): Promise<void> {
    const settings = measureAgain ? undefined : registry.find(SettingsController);
    const bytes =
      settings && settings.appCacheBytes >= 1 ? settings.appCacheBytes : await this.getAndroidAppCacheData();
    runInAction(() => {
      this.appBytes = bytes;
      this.appText = sizeText(bytes);
    });
  }

  getAndroidAppCacheData(): Promise<number> {
    return measureAppStorage();
  }

  async getVideoCacheData(): Promise<void> {
    const n = await this.space.placeBytes('video').catch(() => 0);
    runInAction(() => {
      this.videoCacheBytes = n;
      this.videoMeasured = true;
      this.setMedia();
    });
  }

  /** The picture cache's bytes, once the cache is up (the adapter starts it and waits for it). */
  async getImageCacheData(): Promise<void> {
    const n = await this.space.imageCacheBytes().catch(() => 0);
    runInAction(() => {
      this.imageCacheBytes = n;
      this.imageMeasured = true;
      this.setMedia();
    });
  }

  async getPdfCacheData(): Promise<void> {
    const n = await this.space.placeBytes('other').catch(() => 0);
    runInAction(() => (this.otherFilesText = sizeText(n)));
  }

  async getchatCacheData(): Promise<void> {
    const n = await this.space.placeBytes('chat').catch(() => 0);
    runInAction(() => (this.chatCacheText = sizeText(n)));
  }

  async cleanVideoCacheData(): Promise<void> {
    await this.space.clearPlace('video');
    this.setTimer(() => void this.getVideoCacheData(), REMEASURE_MS);
  }

  async cleanImageCacheData(): Promise<void> {
    await this.space.clearImageCache();
    this.setTimer(() => void this.getImageCacheData(), REMEASURE_MS);
  }

  async cleanChatCacheData(): Promise<void> {
    await this.space.clearPlace('chat');
    await this.getchatCacheData();
  }

  async cleanPdfCacheData(): Promise<void> {
    await this.space.clearPlace('other');
    await this.getPdfCacheData();
  }

  /** A "清理" tap: the indicator for a moment, the clearing, then the app's figure measured again. */
  clean(group: 'media' | 'chat' | 'other'): void {
    this.feedback.showLoading();
    this.setTimer(() => this.feedback.hideLoading(), CLEAN_INDICATOR_MS);
    const work =
      group === 'media'
        ? Promise.all([this.cleanImageCacheData(), this.cleanVideoCacheData()])
        : group === 'chat'
          ? this.cleanChatCacheData()
          : this.cleanPdfCacheData();
    void work.catch(() => undefined).then(() => this.getAppCacheData(true));
  }
}
