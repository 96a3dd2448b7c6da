import { RelMemberVip } from '@/model/user_info_model';
import { asJsonMap, optInt, optList, optRecord, optText, type JsonMap } from '@/tools/json_read';
import { RegExpUtil } from '@/tools/regexp_util';
import { TimeUtil } from '@/tools/time_extension';
import { readKeys, readOnly, writeKeys, type RecordKeys } from '@/model/record_keys';
import { readRows, writeRows } from '@/model/key_rows';

/** The post a comment belongs to, as the comment lists carry it. */
export class CommunityCommentProblem {
  problemId?: number;
  title?: string;
  imgId?: string;
  fileType?: number;
  isDelete?: number;

  static fromJson(json: JsonMap): CommunityCommentProblem {
    return readKeys(new CommunityCommentProblem(), json, COMMUNITY_COMMENT_PROBLEM_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, COMMUNITY_COMMENT_PROBLEM_KEYS);
  }
}

const COMMUNITY_COMMENT_PROBLEM_KEYS: RecordKeys<CommunityCommentProblem> = {
  problemId: ['problem_id', optInt],
  title: ['title', optText],
  imgId: ['img_id', optText],
  fileType: ['file_type', readOnly(optInt)],
  isDelete: ['is_delete', readOnly(optInt)],
};

type Kind = 'int' | 'text' | 'bool';
const SCALARS: ReadonlyArray<readonly [string, keyof CommunityCommentModel, Kind]> = [
  ['answer_id', 'answerId', 'int'],
  ['problem_id', 'problemId', 'int'],
  ['answer_mid', 'answerMid', 'int'],
  ['answer_pid', 'answerPid', 'int'],
  ['user_type', 'userType', 'int'],
  ['user_id', 'userId', 'int'],
  ['follow', 'follow', 'int'],
  ['like', 'like', 'int'],
  ['release_ip', 'releaseIp', 'text'],
  ['release_area', 'releaseArea', 'text'],
  ['is_show', 'isShow', 'int'],
  ['is_delete', 'isDelete', 'int'],
  ['img_ids', 'imgIds', 'text'],
  ['text_content', 'textContent', 'text'],
  ['create_time', 'createTime', 'int'],
  ['resume', 'resume', 'text'],
  ['member_name', 'memberName', 'text'],
  ['member_avatar', 'memberAvatar', 'text'],
  ['img_url', 'imgUrl', 'text'],
  ['my_answer', 'myAnswer', 'int'],
  ['is_follow', 'isFollow', 'bool'],
  ['is_like', 'isLike', 'bool'],
  ['reply_name', 'replyName', 'text'],
  ['reply_count', 'replyCount', 'int'],
];

function read(json: JsonMap, key: string, kind: Kind): unknown {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const okType =
    kind === 'int'
      ? typeof v === 'number' && Number.isInteger(v)
      : kind === 'text'
        ? typeof v === 'string'
        : typeof v === 'boolean';
  if (!okType) throw new TypeError(`"${key}" of a comment holds ${JSON.stringify(v)}`);
  return v;
}

/** Reply pages hold 5 replies; comment pages 10 comments. */
export const REPLY_PAGE_SIZE = 5;
export const COMMENT_PAGE_SIZE = 10;

/** One comment on a post, or one reply under a top-level comment, with its own reply paging state. */
export class CommunityCommentModel {
  answerId?: number;
  problemId?: number;
  /** The top-level comment a reply stands under (absent or 0 on a top-level comment). */
  answerMid?: number;
  /** The comment a reply answers. */
  answerPid?: number;
  userType?: number;
  userId?: number;
  follow?: number;
  like?: number;
  releaseIp?: string;
  releaseArea?: string;
  isShow?: number;
  isDelete?: number;
  imgIds?: string;
  textContent?: string;
  createTime?: number;
  resume?: string;
  memberName?: string;
  memberAvatar?: string;
  imgUrl?: string;
  myAnswer?: number;
  isFollow?: boolean;
  isLike?: boolean;
  replyName?: string;
  replyCount?: number;
  relMemberVip?: RelMemberVip;
  problem?: CommunityCommentProblem;
  replyList: CommunityCommentModel[] | null = null;

  // Reply paging, never in the JSON.
  page = 1;
  limit = REPLY_PAGE_SIZE;
  isNoMore = false;
  isLoadingMore = false;
  isExpand = false;

  static fromJson(value: unknown): CommunityCommentModel {
    const json = asJsonMap(value, 'a comment');
    const m = readRows(new CommunityCommentModel(), json, SCALARS, read);
    m.relMemberVip = optRecord(json, 'relMemberVip', RelMemberVip.fromJson);
    m.problem = optRecord(json, 'problem', CommunityCommentProblem.fromJson);
    m.replyList = optList(json, 'reply_list', CommunityCommentModel.fromJson) ?? [];
    return m;
  }

  toJson(): JsonMap {
    const out = writeRows(this, SCALARS);
    if (this.replyList) out.reply_list = this.replyList.map((r) => r.toJson());
    return out;
  }

  get showTime(): string {
    return TimeUtil.showTimeType((this.createTime ?? 0) * 1000);
  }

  /** The send rule of the composer: text that is not only blanks, or a picture. */
  get showSendBtn(): boolean {
    if (this.textContent !== undefined && !RegExpUtil.isOnlySpaces(this.textContent)) return true;
    return (this.imgUrl ?? '') !== '';
  }

  /** A reply to another reply (not to its top-level comment) shows "回复 name：". */
  get isReplyToReply(): boolean {
    const mid = this.answerMid ?? 0;
    const pid = this.answerPid ?? 0;
    return mid > 0 && pid > 0 && mid !== pid;
  }
}
