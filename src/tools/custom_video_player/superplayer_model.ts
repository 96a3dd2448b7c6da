/** One address of a video in several qualities. */
export class SuperPlayerUrl {
  constructor(
    readonly title = '',
    readonly url = '',
  ) {}

  toJson(): Record<string, unknown> {
    return { title: this.title, url: this.url };
  }
}

/** The source record of one short video. */
export class SuperPlayerModel {
  appId = 0;
  videoURL = '';
  multiVideoURLs: SuperPlayerUrl[] = [];
  defaultPlayIndex = 0;
  title = '';
  coverUrl = '';
  videoDescription = '';
  videoMoreDescription = '';
  playAction = 0;

  static of(
    fields: Partial<Pick<SuperPlayerModel, 'appId' | 'videoURL' | 'coverUrl' | 'title'>>,
  ): SuperPlayerModel {
    return Object.assign(new SuperPlayerModel(), fields);
  }

  toJson(): Record<string, unknown> {
    return {
      multiVideoURLs: this.multiVideoURLs.map((u) => u.toJson()),
      appId: this.appId,
      title: this.title,
      videoURL: this.videoURL,
      defaultPlayIndex: this.defaultPlayIndex,
      videoDescription: this.videoDescription,
      videoMoreDescription: this.videoMoreDescription,
      coverUrl: this.coverUrl,
      playAction: this.playAction,
    };
  }
}
