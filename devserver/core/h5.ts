// Small server-rendered H5 pages (agreements, rules). Everything is escaped; pages carry a strict CSP.

export interface H5Section {
  heading?: string;
  paragraphs: string[];
}

export interface H5Document {
  title: string;
  /** Shown under the title, e.g. "更新日期：2025年1月1日". */
  subtitle?: string;
  sections: H5Section[];
}

export const H5_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:";
/** For pages that talk to the app: this server's own script files, never inline scripts. */
export const H5_SCRIPT_CSP = `${H5_CSP}; script-src 'self'`;

export function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** The frame of an H5 page for the phone's web view: its title, its own sheet and its body. */
export function h5Page(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${style}
</style>
</head>
<body>
${body}
</body>
</html>`;
}

export function renderH5Document(doc: H5Document): string {
  const sections = doc.sections
    .map((s) => {
      const heading = s.heading ? `<h2>${escapeHtml(s.heading)}</h2>` : '';
      return `<section>${heading}${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</section>`;
    })
    .join('\n');
  const subtitle = doc.subtitle ? `<div class="sub">${escapeHtml(doc.subtitle)}</div>` : '';
  return h5Page(
    doc.title,
    `  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 19px; text-align: center; margin: 8px 0 4px; }
  .sub { text-align: center; color: #999; font-size: 12px; margin-bottom: 16px; }
  h2 { font-size: 16px; margin: 18px 0 6px; }
  p { margin: 6px 0; text-indent: 2em; }`,
    `<h1>${escapeHtml(doc.title)}</h1>
${subtitle}
${sections}`,
  );
}
