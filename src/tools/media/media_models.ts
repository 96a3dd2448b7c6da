/** A picture's or video's pixel size. */
export interface MediaSize {
  width: number;
  height: number;
}

/** One picked or captured item before upload. */
export class AssetModel {
  /** Address of the video's cover (a blob: URL); empty for pictures and when no cover could be made. */
  coverPath = '';
  /** The video's cover as JPEG; null for pictures. */
  coverBytes: Blob | null = null;
  /** The source file's name (its extension gives the upload's file type). */
  path: string | null = null;
  size: MediaSize = { width: 0, height: 0 };
  file: File | null = null;
  /** The picture bounded by the 2 MiB compression; null for videos. */
  bytes: Blob | null = null;
  assetId = '';
  /** The video's length in seconds; 0 for pictures. */
  duration = 0;

  static of(init: Partial<AssetModel>): AssetModel {
    return Object.assign(new AssetModel(), init);
  }
}

/** One uploaded picture or document. */
export class ImageModel {
  constructor(
    readonly fileId: number,
    readonly fileUrl: string,
    readonly size: MediaSize | null = null,
    readonly path: string | null = null,
    readonly assetId: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { file_id: this.fileId, file_url: this.fileUrl };
  }
}

/** The three keys of an "Upload/file" answer's "data"; null when "file_id" or "file_url" is missing. */
export interface UploadedFile {
  fileId: number;
  fileUrl: string;
  fileName: string | null;
}

export function readUploadedFile(data: unknown): UploadedFile | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (typeof d.file_id !== 'number' || !Number.isInteger(d.file_id) || typeof d.file_url !== 'string')
    return null;
  return {
    fileId: d.file_id,
    fileUrl: d.file_url,
    fileName: typeof d.file_name === 'string' ? d.file_name : null,
  };
}

/** One uploaded video with its cover (unrelated to the training-course record of the same name). */
export class VideoModel {
  fileId = 0;
  fileUrl = '';
  fileName: string | null = null;
  coverId = 0;
  coverUrl = '';
  coverPath: string | null = null;
  videoPath: string | null = null;
  /** The picked file as an address this page can read again (frames, album copies), when there is one. */
  localUrl: string | null = null;

  /** Reads the "data" object of an "Upload/file" answer; throws when it does not name an uploaded file. */
  static fromJson(json: Record<string, unknown>): VideoModel {
    const f = readUploadedFile(json);
    if (!f) throw new TypeError('not an uploaded file');
    return Object.assign(new VideoModel(), f);
  }

  toJson(): Record<string, unknown> {
    return {
      file_id: this.fileId,
      file_url: this.fileUrl,
      file_name: this.fileName,
      cover_id: this.coverId,
      cover_url: this.coverUrl,
    };
  }
}
