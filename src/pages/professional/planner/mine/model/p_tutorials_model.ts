import { optInt, optList, optText, orNull, type JsonMap } from '@/tools/json_read';

const texts = (key: string) => (e: unknown) => {
  if (typeof e !== 'string') throw new TypeError(`an element of "${key}" is not a text`);
  return e;
};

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
    m.tutorialsId = optInt(json, 'tutorials_id');
    m.title = optText(json, 'title');
    m.port = optList(json, 'port', texts('port'));
    m.contentType = optInt(json, 'content_type');
    m.sort = optInt(json, 'sort');
    m.createTime = optText(json, 'create_time');
    m.updateTime = optText(json, 'update_time');
    m.contentTypeName = optText(json, 'content_type_name');
    m.portName = optList(json, 'port_name', texts('port_name'));
    m.isRead = optInt(json, 'is_read');
    return m;
  }

  toJson(): JsonMap {
    return {
      tutorials_id: orNull(this.tutorialsId),
      title: orNull(this.title),
      port: orNull(this.port),
      content_type: orNull(this.contentType),
      sort: orNull(this.sort),
      create_time: orNull(this.createTime),
      update_time: orNull(this.updateTime),
      delete_time: null,
      content_type_name: orNull(this.contentTypeName),
      port_name: orNull(this.portName),
      is_read: orNull(this.isRead),
    };
  }
}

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
    m.tutorialsId = optInt(json, 'tutorials_id');
    m.title = optText(json, 'title');
    m.port = optList(json, 'port', texts('port'));
    m.videoId = optInt(json, 'video_id');
    m.contentType = optInt(json, 'content_type');
    m.content = optText(json, 'content');
    m.sort = optInt(json, 'sort');
    m.createTime = optText(json, 'create_time');
    m.updateTime = optText(json, 'update_time');
    m.isDelete = optInt(json, 'is_delete');
    m.contentTypeName = optText(json, 'content_type_name');
    m.portName = optList(json, 'port_name', texts('port_name'));
    m.videoUrl = optText(json, 'video_url');
    m.contentUrl = optText(json, 'content_url');
    return m;
  }

  toJson(): JsonMap {
    return {
      tutorials_id: orNull(this.tutorialsId),
      title: orNull(this.title),
      port: orNull(this.port),
      video_id: orNull(this.videoId),
      content_type: orNull(this.contentType),
      content: orNull(this.content),
      sort: orNull(this.sort),
      create_time: orNull(this.createTime),
      update_time: orNull(this.updateTime),
      is_delete: orNull(this.isDelete),
      delete_time: null,
      content_type_name: orNull(this.contentTypeName),
      port_name: orNull(this.portName),
      video_url: orNull(this.videoUrl),
      content_url: orNull(this.contentUrl),
    };
  }
}
