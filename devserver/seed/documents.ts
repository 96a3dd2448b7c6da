// The seed documents (scripts/draw/seed_documents.mjs): 林小雨's 12-page service contract and a Word,
// an Excel and a PowerPoint file of her service, served from /media/docs.
import type Database from 'better-sqlite3';

export const schema = `
CREATE TABLE IF NOT EXISTS documents (
  doc_id      INTEGER PRIMARY KEY,
  owner_kind  TEXT NOT NULL,
  owner_id    INTEGER NOT NULL,
  name        TEXT NOT NULL UNIQUE,
  title       TEXT NOT NULL
);
`;

export const CONTRACT_PDF = '/media/docs/contract.pdf';
export const GUIDE_DOCX = '/media/docs/service_guide.docx';
export const FEE_XLSX = '/media/docs/fee_detail.xlsx';
export const DEPARTURE_PPTX = '/media/docs/pre_departure.pptx';

/** The files under devserver/public/docs, by name. */
export const DOCUMENT_FILES: readonly [name: string, title: string][] = [
  ['contract.pdf', '留学服务合同'],
  ['service_guide.docx', '留学服务指南'],
  ['fee_detail.xlsx', '费用明细'],
  ['pre_departure.pptx', '行前说明会'],
  ['addon_contract.pdf', '附加服务合同'],
  ['member_contract.pdf', '会员服务协议'],
  ['contract_notice.png', '服务须知'],
];

/** Files under devserver/public/docs served by name but not listed among the account's documents. */
export const SERVED_ONLY_FILES: readonly string[] = ['short_term_contract.pdf'];

export function seed(db: Database.Database): void {
  const doc = db.prepare(
    'INSERT INTO documents (doc_id, owner_kind, owner_id, name, title) VALUES (?, ?, ?, ?, ?)',
  );
  DOCUMENT_FILES.forEach(([name, title], i) => doc.run(900001 + i, 'member', 1, name, title));
}
