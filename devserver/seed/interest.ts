// The interest questionnaire a new user answers after the first login: the question tree (a first page,
// then pages per service option) and the answers each member gave.
import type Database from 'better-sqlite3';
import { enrolmentChoices } from '../core/terms_ahead';

export const schema = `
CREATE TABLE IF NOT EXISTS member_intentions (
  member_id  INTEGER NOT NULL,
  problem_id INTEGER NOT NULL,
  answer     TEXT NOT NULL,
  PRIMARY KEY (member_id, problem_id)
);`;

export interface Option {
  option_id: number;
  option_name: string;
  children?: Question[][];
  career?: Option[];
}

export interface Question {
  problem_id: number;
  p_id: number;
  title: string;
  /** 0 free text, 11 single choice, 14 multiple choice. */
  type: number;
  max: number;
  options: Option[];
  answer_id: null;
  answer: null;
}

const opts = (names: readonly string[], first = 1): Option[] =>
  names.map((option_name, i) => ({ option_id: first + i, option_name }));

const q = (problem_id: number, title: string, type: number, options: Option[] = [], max = 0): Question => ({
  problem_id,
  p_id: 0,
  title,
  type,
  max,
  options,
  answer_id: null,
  answer: null,
});

const TRAVEL_COUNTRIES = [
  '日本',
  '韩国',
  '泰国',
  '新加坡',
  '马来西亚',
  '越南',
  '印度尼西亚',
  '菲律宾',
  '柬埔寨',
  '斯里兰卡',
  '马尔代夫',
  '阿联酋',
  '土耳其',
  '埃及',
  '摩洛哥',
  '南非',
  '肯尼亚',
  '英国',
  '法国',
  '德国',
  '意大利',
  '西班牙',
  '葡萄牙',
  '瑞士',
  '奥地利',
  '荷兰',
  '比利时',
  '希腊',
  '冰岛',
  '挪威',
  '瑞典',
  '芬兰',
  '丹麦',
  '俄罗斯',
  '美国',
  '加拿大',
  '墨西哥',
  '巴西',
  '澳大利亚',
  '新西兰',
];

const STUDY_COUNTRIES = [
  '英国',
  '美国',
  '澳大利亚',
  '加拿大',
  '新西兰',
  '新加坡',
  '中国香港',
  '中国澳门',
  '日本',
  '韩国',
  '德国',
  '法国',
  '荷兰',
  '瑞士',
  '爱尔兰',
  '意大利',
  '西班牙',
  '瑞典',
  '丹麦',
  '芬兰',
  '挪威',
  '马来西亚',
  '泰国',
  '俄罗斯',
  '奥地利',
];

const OFFICE_CAREERS = opts([
  '互联网/IT',
  '金融',
  '教育培训',
  '医疗健康',
  '制造业',
  '政府/事业单位',
  '自由职业',
  '其他',
]);
const PARENT_CAREERS = opts(['企业主', '企业高管', '公务员', '教师', '医生', '其他']);

/** The pages that "出国旅游" opens. */
const TRAVEL_PAGES: Question[][] = [
  [
    q(4, '您想去哪些国家或地区旅游？', 14, opts(TRAVEL_COUNTRIES), 5),
    q(13, '您计划什么时候出行？', 11, opts(['一个月内', '三个月内', '半年内', '一年内', '暂无计划'])),
  ],
  [
    q(5, '您的性别', 11, opts(['男', '女'])),
    q(6, '您的婚姻状况', 11, opts(['未婚', '已婚', '保密'])),
    q(7, '您的子女情况', 11, opts(['暂无子女', '1个', '2个', '3个及以上'])),
    q(8, '您的家庭年收入', 11, opts(['收入:20万以下', '收入:20-50万', '收入:50-100万', '收入:100万以上'])),
  ],
];

/** The pages that "海外留学" opens; the speciality question's options are the app's subject list. */
const STUDY_PAGES: Question[][] = [
  [
    q(10, '您的意向留学国家或地区', 14, opts(STUDY_COUNTRIES), 4),
    q(
      12,
      '您目前的学历',
      11,
      opts(['高中在读', '高中毕业', '本科在读', '本科毕业', '硕士在读', '硕士及以上']),
    ),
  ],
  [
    q(11, '您的意向专业', 14, [], 3),
    q(13, '您计划什么时候入学？', 11, opts([...enrolmentChoices(), '还没想好'])),
    q(16, '您还有什么想告诉我们的？', 0),
  ],
];

/** The whole questionnaire, top-level questions in the order they are asked. */
export function questionTree(): Question[] {
  return [
    q(3, '您感兴趣的服务', 11, [
      { option_id: 1, option_name: '出国旅游', children: TRAVEL_PAGES },
      { option_id: 2, option_name: '海外留学', children: STUDY_PAGES },
    ]),
    q(14, '您的身份', 11, [
      { option_id: 1, option_name: '学生' },
      { option_id: 2, option_name: '上班族', career: OFFICE_CAREERS },
      { option_id: 3, option_name: '学生家长', career: PARENT_CAREERS },
      { option_id: 4, option_name: '退休人员' },
    ]),
    q(2, '您的职业', 11),
    q(1, '您的生日', 0),
    q(9, '您的户籍所在地', 0),
  ];
}

/** Every question id of the tree, at any depth. */
export function problemIds(tree: Question[] = questionTree()): Set<number> {
  const ids = new Set<number>();
  const walk = (list: Question[]) => {
    for (const question of list) {
      ids.add(question.problem_id);
      for (const o of question.options) for (const page of o.children ?? []) walk(page);
    }
  };
  walk(tree);
  return ids;
}

export function seed(_db: Database.Database): void {
  // The tree is served as it stands; members' answers arrive with their submissions.
}
