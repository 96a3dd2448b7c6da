// Creations a user may send again after a lost answer, each under the key the app made for it: the
// retry is answered as the first was, and makes no second row (nor meets the refusal of a repeat).
import { describe, expect, it } from 'vitest';
import { OWNED_COURSE_ID } from '../seed/micro';
import { SEED_POSTS } from '../seed/community';
import { TRAIN } from '../seed/train';
import type { TestApiClient } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';
import { rowCount } from '../core/row_count';

const t = serverForFile();

type Input = Record<string, string | number>;
type Send = (c: TestApiClient, path: string, input: Input) => ReturnType<TestApiClient['post']>;
const post: Send = (c, path, input) => c.post(path, input);
const byQuery: Send = (c, path, input) => c.postQuery(path, input);

describe('a creation sent again under its key', () => {
  it.each<[string, 'member' | 'planner', string, Send, Input, string]>([
    [
      'an address',
      'member',
      'MemberAddress/add',
      post,
      { region: '北京市北京市朝阳区', region_id: '110105', detail: '望京街1号', is_default: 0 },
      'member_addresses',
    ],
    ['a feedback', 'member', 'Opinion/add', post, { describe: '闪退' }, 'opinions'],
    [
      'a complaint',
      'member',
      'Feedback/addComplaint',
      byQuery,
      { option_id: 1, object_member_id: '7' },
      'chat_complaints',
    ],
    [
      'a report',
      'member',
      'v2.ProblemReport/report',
      post,
      { type: 0, id: SEED_POSTS.featured, option_id: 1 },
      'community_reports',
    ],
    [
      'a course comment',
      'member',
      'cms.Comment/add',
      post,
      { content_id: OWNED_COURSE_ID, content: '老师讲得很清楚', type: 1 },
      'course_comments',
    ],
    [
      "a professional's course comment",
      'planner',
      'train.Course/addCourseComment',
      post,
      { course_id: TRAIN.learned, content: '讲得清楚' },
      'train_comments',
    ],
    [
      'an applicant',
      'member',
      'v2.MemberUser/addUser',
      post,
      { full_name: '周明', type_id: 5 },
      'visa_people',
    ],
  ])('makes %s once and answers the retry as the first', async (_, kind, path, send, input, table) => {
    const c = t.as(kind, 1);
    const sent = (key: string) => send(c, path, { ...input, request_key: key });
    const rows = () => rowCount(t.server.db, `SELECT COUNT(*) AS n FROM ${table}`);
    const before = rows();
    const first = await sent('k-once');
    expect(first.json?.code).toBe(200);
    expect((await sent('k-once')).json).toEqual(first.json);
    expect(rows()).toBe(before + 1);
  });
});
