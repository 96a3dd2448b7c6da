import { createElement } from 'react';
import { definePage, type PageSpec } from '@/base/navigator';
import { WebViewPage } from '@/pages/widget/web_view';
import { PlainPage } from './widget/plain_page';

/**
 * Pages the login roads open that belong to other areas. Each entry has a plain stand-in with the page's
 * route name until its area fills the entry at start-up, so the login layer never imports those areas
 * (and they may import it).
 */
export interface LoginRoutes {
  /** The professional main frame. */
  majorMainPage(): PageSpec;
  /** Identity selection, where the professional side is entered. */
  identitySelectPage(): PageSpec;
  /** The planner's or teacher's profile page; role "1" planner, "2" teacher; mode "1" = complete it after login. */
  pUserInfoPage(args: { role: string; mode: string }): PageSpec;
  /** The institution's profile page; mode "1" = first fill after login. */
  orgUserInfoPage(args: { mode: string }): PageSpec;
  /** The in-app web page for the agreements. */
  webViewPage(args: { url: string; title: string; isShowLoading?: boolean }): PageSpec;
}

function standIn(name: string, title: string, text: string) {
  const View = () => createElement(PlainPage, { title, showBackBtn: false }, text);
  return definePage<object>(name, View);
}

const MajorMainStandIn = standIn('MajorMainPage', '嗨朵芮', '登录成功。');
const IdentitySelectStandIn = standIn('IdentitySelectPage', '身份选择', '请选择身份后登录。');
const PUserInfoStandIn = standIn('PUserInfoPage', '完善资料', '资料审核通过后即可使用全部功能。');
const OrgUserInfoStandIn = standIn('OrgUserInfoPage', '完善机构资料', '资料审核通过后即可使用全部功能。');

export const loginRoutes: LoginRoutes = {
  majorMainPage: () => MajorMainStandIn(),
  identitySelectPage: () => IdentitySelectStandIn(),
  pUserInfoPage: () => PUserInfoStandIn(),
  orgUserInfoPage: () => OrgUserInfoStandIn(),
  webViewPage: ({ url, title, isShowLoading }) => WebViewPage({ url, title, isShowLoading }),
};
