// The seeded user's activity: his own works and more contracts. Ids of this area are 860000–869999.
import type Database from 'better-sqlite3';
import { cover, daysAgo, seedRandom, thumbnail } from './seed_util';
import { timeText } from '../routes/orders';

export const schema = '';

export const ACTIVITY_IDS = {
  /** The seeded user's works: 860001 … 860018. */
  firstWork: 860001,
  works: 18,
  /** Nine more contracts of the seeded user: 860101 … 860109. */
  firstContract: 860101,
} as const;

const WORK_TITLES = [
  '雅思7.5备考三个月心得',
  '伦敦租房避坑指南',
  '我的英硕申请时间线',
  '个人陈述改了八遍之后',
  '第一次去图书馆自习',
  '留学行李清单分享',
  '申请季的焦虑怎么破',
  '学校宿舍开箱',
  '和导师的第一次见面',
  '英国银行卡办理流程',
  '周末去了剑桥',
  '课程作业的小技巧',
  '留学生活一周开销',
  '面试被问到的问题',
  '拿到offer那天',
  '小组作业怎么分工',
  '入学前要准备什么',
  '回国机票怎么买划算',
] as const;

const CONTRACT_TITLES = [
  '英国硕士申请服务协议',
  '文书精修服务协议',
  '签证办理服务协议',
  '背景提升项目协议',
  '语言培训补充协议',
  '院校选择咨询协议',
  '境外接机服务协议',
  '住宿安排服务协议',
  '面试辅导服务协议',
] as const;

export function seed(db: Database.Database): void {
  const rnd = seedRandom(8600);
  const post = db.prepare(
    `INSERT OR IGNORE INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width,
       img_height, thumb_url, img_urls, video_url, tags, like_base, collect_base, answer, release_area, create_time)
     VALUES (@problem_id, @title, @content, @class_id, @file_type, 1, @w, @h, @thumb_url, @img_urls,
       @video_url, '[]', @like_base, @collect_base, 0, '伦敦', @create_time)`,
  );
  WORK_TITLES.forEach((title, i) => {
    const id = ACTIVITY_IDS.firstWork + i;
    const isVideo = i % 4 === 3;
    const [w, h] = i % 3 === 0 ? [720, 960] : i % 3 === 1 ? [720, 720] : [720, 1080];
    post.run({
      problem_id: id,
      title,
      content: `${title}，记录一下自己的经历，希望对大家有帮助。`,
      class_id: (i % 5) + 1,
      file_type: isVideo ? 1 : 0,
      w,
      h,
      thumb_url: thumbnail(w, h, `work-${id}`),
      img_urls: JSON.stringify([cover(w, h, `work-${id}`)]),
      video_url: isVideo ? `/media/video/post-${(i % 3) + 1}.webm` : '',
      like_base: rnd.int(0, 60),
      collect_base: rnd.int(0, 20),
      // Older than every feed post, so the feeds' first pages stay as seeded.
      create_time: daysAgo(400 + i * 3),
    });
  });

  const contract = db.prepare(
    `INSERT OR IGNORE INTO member_contracts (contract_id, member_id, teacher_id, title, status, pdf_url, signed_url, sign_time)
     VALUES (?, 1, 1, ?, ?, '/media/docs/member_contract.pdf', ?, ?)`,
  );
  CONTRACT_TITLES.forEach((title, i) => {
    const signed = i % 3 !== 0;
    contract.run(
      ACTIVITY_IDS.firstContract + i,
      title,
      signed ? 2 : 0,
      signed ? '/media/docs/member_contract.pdf' : '',
      signed ? timeText(daysAgo(20 + i) * 1000) : '',
    );
  });
}
