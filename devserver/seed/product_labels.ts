// The labels the professional side's product list filters by: service types and learning stages (the
// countries are the catalogue's own), and which products carry which label.
import type Database from 'better-sqlite3';

export const schema = `
CREATE TABLE IF NOT EXISTS product_labels (
  kind     TEXT NOT NULL CHECK (kind IN ('service', 'stage', 'theme', 'grade')),
  label_id INTEGER NOT NULL,
  name     TEXT NOT NULL,
  PRIMARY KEY (kind, label_id)
);
CREATE TABLE IF NOT EXISTS product_label_links (
  product_id INTEGER NOT NULL,
  kind       TEXT NOT NULL CHECK (kind IN ('service', 'stage')),
  label_id   INTEGER NOT NULL,
  PRIMARY KEY (product_id, kind, label_id)
);
CREATE INDEX IF NOT EXISTS product_label_links_label ON product_label_links (kind, label_id);`;

/** Twelve service types, so that the group folds after nine. */
export const SERVICE_LABELS = [
  '全程申请',
  '文书写作',
  '选校定位',
  '签证办理',
  '背景提升',
  '语言培训',
  '面试辅导',
  '学术科研',
  '实习内推',
  '行前指导',
  '住宿安排',
  '接机服务',
] as const;
const STAGES = ['本科', '硕士', '博士', '高中', '预科'] as const;
const THEMES = ['申请攻略', '院校解读', '签证须知'] as const;
const GRADES = ['高一', '高二', '高三', '大三', '大四'] as const;

export function seed(db: Database.Database): void {
  const label = db.prepare('INSERT INTO product_labels (kind, label_id, name) VALUES (?, ?, ?)');
  SERVICE_LABELS.forEach((n, i) => label.run('service', i + 1, n));
  STAGES.forEach((n, i) => label.run('stage', i + 1, n));
  THEMES.forEach((n, i) => label.run('theme', i + 1, n));
  GRADES.forEach((n, i) => label.run('grade', i + 1, n));
  // Each catalogue product gets one service type and one stage, in turn, so every label narrows the list.
  const link = db.prepare('INSERT INTO product_label_links (product_id, kind, label_id) VALUES (?, ?, ?)');
  const ids = db.prepare('SELECT product_id FROM products ORDER BY product_id').all() as Array<{
    product_id: number;
  }>;
  ids.forEach(({ product_id }, i) => {
    link.run(product_id, 'service', (i % SERVICE_LABELS.length) + 1);
    link.run(product_id, 'stage', (i % STAGES.length) + 1);
  });
}
