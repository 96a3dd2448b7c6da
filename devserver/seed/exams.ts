// Four exams with their sites (ids 850101-850104): 850102 carries its coordinates as text, 850104 has
// none (the app shows it without navigation); 850101 offers two services.
import type Database from 'better-sqlite3';
import { chinaDay } from '../core/china_time';
import { cover } from './seed_util';
import { VISA_ASSESS_SERVICE } from './product';

export const schema = `
CREATE TABLE IF NOT EXISTS exams (
  content_id    INTEGER PRIMARY KEY,
  exam_name     TEXT NOT NULL,
  hits          INTEGER NOT NULL,
  img_url       TEXT NOT NULL,
  lon,
  lat,
  exam_starttime TEXT NOT NULL,
  exam_endtime  TEXT NOT NULL,
  exam_address  TEXT NOT NULL,
  notes_json    TEXT NOT NULL,
  services_json TEXT NOT NULL
);
`;

export const EXAMS = { withServices: 850101, textCoordinates: 850102, noCoordinates: 850104 };

// The exams are always to come: each is held a fixed number of days after China's today.
const heldIn = (days: number, time: string) => `${chinaDay(Date.now() + days * 86_400_000)} ${time}`;

/** When the exam with services begins, as its detail page shows it. */
export const WITH_SERVICES_START = heldIn(13, '08:30');

const NOTES = [
  ['考前准备', '请携带有效身份证件原件，于开考前 30 分钟到达考场并完成签到。'],
  ['考场纪律', '手机等电子设备须关机后存放在指定区域，考试期间不得离开座位。'],
  ['交通提示', '考场周边停车位有限，建议乘坐地铁或公交前往。'],
];

export function seed(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT INTO exams (content_id, exam_name, hits, img_url, lon, lat, exam_starttime, exam_endtime,
       exam_address, notes_json, services_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const services = JSON.stringify([
    VISA_ASSESS_SERVICE,
    {
      service_id: 2,
      service_title: '考前冲刺课程',
      service_button_title: '去看看',
      icon_url: cover(48, 48, 'svc-course'),
      type: 2,
      params: '/h5/agreement/platform?from=exam',
    },
  ]);
  const notes = JSON.stringify(NOTES);
  insert.run(
    850101,
    '雅思机考（上海考点）',
    3210,
    cover(690, 320, 'exam-ielts-sh'),
    121.4737,
    31.2304,
    WITH_SERVICES_START,
    heldIn(13, '12:00'),
    '上海市黄浦区人民大道 200 号 3 楼考场',
    notes,
    services,
  );
  insert.run(
    850102,
    '托福网考（北京考点）',
    2150,
    cover(690, 320, 'exam-toefl-bj'),
    '116.4074',
    '39.9042',
    heldIn(20, '09:00'),
    heldIn(20, '13:00'),
    '北京市东城区东长安街 1 号 5 层',
    notes,
    '[]',
  );
  insert.run(
    850103,
    'GRE 普通考试（广州考点）',
    980,
    cover(690, 320, 'exam-gre-gz'),
    113.2644,
    23.1291,
    heldIn(34, '08:00'),
    heldIn(34, '12:30'),
    '广州市越秀区中山五路 219 号',
    notes,
    '[]',
  );
  insert.run(
    850104,
    '雅思纸笔考（深圳考点）',
    640,
    cover(690, 320, 'exam-ielts-sz'),
    null,
    null,
    heldIn(48, '08:30'),
    heldIn(48, '12:00'),
    '深圳市福田区深南大道 6008 号',
    notes,
    '[]',
  );
}
