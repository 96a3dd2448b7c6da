/**
 * The operator's name and the site filings shown at the foot of the About page. They are translation keys
 * like every other screen text; the page imports them from here so the page and both tables cannot drift.
 */
export const aboutCompanyName = '嗨朵芮（北京）教育科技有限公司';
export const aboutIcpFiling = '京ICP备20230000号-2A';
export const aboutPoliceFiling = '京公网安备11010802000000号';
