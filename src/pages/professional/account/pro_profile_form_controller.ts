import { runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { Http } from '@/network/http';
import { asJsonMap, type JsonMap } from '@/tools/json_read';
import { MediaUploader, type UploadOutcome } from '@/tools/media/media_upload';
import type { VideoModel } from '@/tools/media/media_models';
import { EventCode, MessageEvent } from '@/tools/message_event';

/** The read key of the profile's load. */
const PROFILE_READ = 'profile';

/** Where a side's profile stands in the signed-in answer of "UserCenter/info". */
export interface ProProfileSource<M> {
  path: string;
  key: 'org' | 'teacher';
  fromJson: (json: JsonMap) => M;
}

/**
 * What the institution's and the planner's profile forms share: the working copy edited in place (with a
 * counter that redraws the form), the media uploader, the profile's load with its failure view, the
 * video with its cover, and the news of a sent profile. The concrete controllers make the fields
 * observable (once, with these).
 */
export abstract class ProProfileFormController<M> extends BaseController {
  /** Bumped whenever the working copy changes in place, so the form redraws. */
  version = 0;
  protected readonly uploader = new MediaUploader(() => Http.getInstance());

  /** The working copy the form edits. */
  protected abstract workingCopy(): M;

  /** Writes the video and its cover (both at once, a video without a cover clears the held cover). */
  protected abstract putVideo(m: M, video: VideoModel): void;

  /** Writes one field of the working copy. */
  edit(change: (m: M) => void): void {
    change(this.workingCopy());
    this.version += 1;
  }

  /**
   * The profile, or null when it failed to load: an empty form in place of a profile that failed to load
   * would be sent as the profile, so the page shows what failed with its retry instead. Null too when
   * the read is no longer `current` (a newer read was asked, or the page closed): an older profile
   * landing last would replace what the form shows and what has been typed into it since. The caller
   * takes the profile (`takeProfile`) without waiting in between.
   */
  protected async readProfile(
    { path, key, fromJson }: ProProfileSource<M>,
    current: () => boolean = this.beginProfileRead(),
  ): Promise<M | null> {
    const answer = await this.readGet(path, {}, (d) => fromJson(asJsonMap(asJsonMap(d)[key], `"${key}"`)), {
      showLoad: true,
    });
    if (!current()) return null;
    if (!answer.ok) {
      this.loadFailed(answer.failure);
      return null;
    }
    return answer.data;
  }

  /** Starts a read of the profile (and of what the form needs before it); only the newest one counts. */
  protected beginProfileRead(): () => boolean {
    return this.beginRead(PROFILE_READ);
  }

  /** Takes a loaded profile into the form in one step, redrawing it. */
  protected takeProfile(apply: () => void): void {
    runInAction(() => {
      this.loadSucceeded();
      apply();
      this.version += 1;
    });
  }

  /** The shared video picker's answer (compressed, uploaded with its first frame as cover). */
  setVideo(outcome: UploadOutcome<VideoModel> | null): void {
    const v = this.takeUpload(outcome);
    if (!v) return;
    this.edit((m) => this.putVideo(m, v));
  }

  /** Tells the professional pages that the profile changed (their headers and gates read it again). */
  protected announceProfileSent(): void {
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.proProfileChanged, 0));
  }
}
