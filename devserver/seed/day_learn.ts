// Day learning of the professional sides: the daily study items with their attachments (a 6-page
// handbook PDF from scripts/draw/day_learn_files.mjs, three campus pictures, a lesson video), the
// professionals who bought them, and the record of each attachment download.
import type Database from 'better-sqlite3';
import { cover, daysAgo } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS day_studies (
  study_id    INTEGER PRIMARY KEY,
  title       TEXT NOT NULL,
  content     TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS day_study_files (
  file_id   INTEGER PRIMARY KEY,
  study_id  INTEGER NOT NULL,
  title     TEXT NOT NULL,
  url       TEXT NOT NULL,
  kind      TEXT NOT NULL CHECK (kind IN ('image', 'video', 'file'))
);
CREATE TABLE IF NOT EXISTS day_study_buyers (
  owner_kind TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  study_id   INTEGER NOT NULL,
  PRIMARY KEY (owner_kind, owner_id, study_id)
);
CREATE TABLE IF NOT EXISTS day_study_downloads (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_kind TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  study_id   INTEGER NOT NULL,
  file_id    INTEGER NOT NULL,
  log_type   INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** The handbook's file under devserver/public/daylearn. */
export const HANDBOOK_PDF = '/media/daylearn/application_handbook.pdf';
export const DAY_LEARN_FILES: readonly string[] = ['application_handbook.pdf'];

export const DAY_STUDIES: readonly {
  studyId: number;
  title: string;
  content: string;
  files: readonly [fileId: number, title: string, url: string, kind: 'image' | 'video' | 'file'][];
}[] = [
  {
    studyId: 7001,
    title: '英国硕士申请手册',
    content: '从选校、文书到推荐信和面试，六页讲清申请季的每一步。',
    files: [[70011, '英国硕士申请手册', HANDBOOK_PDF, 'file']],
  },
  {
    studyId: 7002,
    title: '伦敦校园实拍',
    content: '三张校园实拍，发给关心环境的家长和学生。',
    files: [
      [70021, '伦敦校园一', cover(1080, 1440, 'daylearn-campus-1'), 'image'],
      [70022, '伦敦校园二', cover(1080, 1440, 'daylearn-campus-2'), 'image'],
      [70023, '伦敦校园三', cover(1080, 1440, 'daylearn-campus-3'), 'image'],
    ],
  },
  {
    studyId: 7003,
    title: '一分钟讲清课程安排',
    content: '课程试听片段，适合转发给正在比较项目的客户。',
    files: [[70031, '课程试听', '/media/video/lesson.mp4', 'video']],
  },
];

/** The professionals who bought the day-learning items: the seed planner and teacher. */
export const DAY_STUDY_BUYERS: readonly [kind: string, id: number][] = [
  ['planner', 1],
  ['teacher', 2],
];

export function seed(db: Database.Database): void {
  const study = db.prepare(
    'INSERT INTO day_studies (study_id, title, content, create_time) VALUES (?, ?, ?, ?)',
  );
  const file = db.prepare(
    'INSERT INTO day_study_files (file_id, study_id, title, url, kind) VALUES (?, ?, ?, ?, ?)',
  );
  const buyer = db.prepare('INSERT INTO day_study_buyers (owner_kind, owner_id, study_id) VALUES (?, ?, ?)');
  DAY_STUDIES.forEach((s, i) => {
    study.run(s.studyId, s.title, s.content, daysAgo(i));
    for (const [fileId, title, url, kind] of s.files) file.run(fileId, s.studyId, title, url, kind);
    for (const [kind, id] of DAY_STUDY_BUYERS) buyer.run(kind, id, s.studyId);
  });
}
