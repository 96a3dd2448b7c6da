/*
 * Draws the AI visa home page from one AIRootController: the holder's own figures, the family
 * cards and a passport ring with its counts. Each render chooses the body from the controller's
 * load failure and the user's isSetIntended flag, so the guide stands in for the dashboard until
 * that flag is 1. The guide receives the same controller as its host and notifies it when the
 * choice may have changed. Taps push other pages, and several of those pushes load the dashboard's
 * data again once the pushed page closes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { SPUtil } from '@/base/session/sp_util';
import { tr, trAfterCount, trBeforeCount } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { loginGate } from '@/base/session/login_gate';
import { AIRootController } from './controller/ai_root_controller';
import { EXEMPTION_COLOR, GROUND_COLOR, type MySelf } from './model/new_ai_home_model';
import { RingChart } from './widget/ring_chart';
import { AIRootGuidePage } from './ai_root_guide_page';
import './ai_root_page.css';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { ageText } from '@/pages/widget/birthday';
import '@/pages/widget/centered_overlay.css';

/**
 * A figure that has not arrived yet is drawn as "0" and not as an empty space: undefined gives
 * "0", 12 gives "12".
 */
const count = (n: number | undefined) => String(n ?? 0);

/**
 * The holder's line after the name: the age as a family card gives it (an age not set says "未设置", never
 * a bare "岁" or "0岁") and the career.
 */
export function holderInfoText(me: MySelf | undefined): string {
  // Only the age has a text for "not set"; a missing career leaves the end of the line empty, so
  // age 28 without a career gives " ｜28岁 · ".
  return ` ｜${ageText(me?.age)} · ${me?.career ?? ''}`;
}

/** Whether the holder has any visa figure to show as tiles (otherwise the two links show). */
export function hasFigures(me: MySelf | undefined): boolean {
  // A missing figure counts as 0, and a single one above 0 is enough: with uploaded at 2 and the
  // rest at 0 the result is true and all four tiles show. Without a holder the four values are
  // undefined, the result is false and the links take their place.
  return [me?.processing, me?.effective, me?.expire, me?.uploaded].some((n) => (n ?? 0) > 0);
}

/**
 * A section's heading line. It is a button in each case but is disabled when no onTap is given, so
 * the passport heading shares the look of the others and takes no tap.
 */
function SectionTitle({
  title,
  num,
  more = true,
  onTap,
}: {
  /**
   * Printed as given, so the caller translates it first.
   */
  title: string;
  /**
   * Compared with undefined and not tested for truth; the caller passes text, so a family of
   * nobody still gets its "0" in the brackets.
   */
  num?: string;
  /**
   * Governs only the "查看 ›" hint at the end of the line. Whether a tap does anything depends on
   * onTap, so a heading that takes no tap should pass false here as well.
   */
  more?: boolean;
  onTap?: () => void;
}): ReactElement {
  return (
    <button type="button" className="ai-section-title" onClick={onTap} disabled={!onTap}>
      <span className="bar" />
      {title}
      {num !== undefined && (
        <span className="num">
          （{tr('共')} <b>{num}</b> {tr('人')}）
        </span>
      )}
      {more && <span className="more">{tr('查看')} ›</span>}
    </button>
  );
}

/**
 * One figure with its coloured dot. The label is the Chinese source text and is translated in
 * here, so a caller must not translate it first, unlike the title of SectionTitle.
 */
function Tile({
  label,
  value,
  color,
  onTap,
}: {
  label: string;
  /**
   * May be undefined while the figure is missing; count then draws it as 0.
   */
  value: number | undefined;
  color: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className="ai-tile hit-area" onClick={onTap}>
      <span className="label">
        <span className="dot" style={{ background: color }} />
        {tr(label)} ›
      </span>
      <div className="count">{count(value)}</div>
    </button>
  );
}

export const AIRootPage = observer(function AIRootPage(): ReactElement {
  const c = usePageController(() => new AIRootController());
  // The value itself is not used. Reading it under observer subscribes the page, so a change of
  // version renders it again and the flag in the session's user record is read anew. Without this
  // line that subscription would be gone.
  void c.version;
  const sp = SPUtil.instance();
  // Anything other than 1 gives the guide: a flag of 0, an empty one, or no user record at all. A
  // saved base form sets the flag to 1 in onGuideTap, and the next render then goes on to the
  // dashboard.
  const guide = sp.userInfoModel?.isSetIntended !== 1;
  const me = c.model?.mySelf;
  // Before the model arrives the family is an empty list, so the section shows a count of 0 and
  // just the card for adding someone.
  const family = c.model?.familyPerson ?? [];
  const passport = c.model?.passport;
  const reload = () => void c.getNewData();
  // Opens the order list for one person on the given tab. A missing person or id is sent as 0 and
  // a missing name as an empty text. The after callback runs once the pushed page has closed: the
  // holder's tiles pass reload because their figures may have changed meanwhile, while a family
  // card passes nothing and leaves the data alone.
  const orders = (p: MySelf | undefined, tabIndex: number, after?: () => void) =>
    void navigator
      .push(
        routePage('/AiVisaOrderListPage', {
          memberUserId: p?.memberUserId ?? 0,
          fullName: p?.fullName ?? '',
          tabIndex,
        }),
      )
      .then(after);
  // Serves the holder, the family cards and the card for adding someone, which passes an empty id.
  // Only a form that closes with exactly true causes a reload; leaving it with any other result
  // keeps the data as it stands.
  const edit = async (memberUserId: string) => {
    if ((await navigator.push(routePage('/NewEditUserV2Page', { memberUserId, join: 'none' }))) === true)
      reload();
  };
  const upload = async () => {
    // The id travels as text here, while the order list takes it as it is. A missing id becomes an
    // empty text, since String(undefined) would send the word "undefined".
    const result = await navigator.push(
      routePage('/AIVisaUploadPage', {
        memberUserId: me?.memberUserId === undefined ? '' : String(me.memberUserId),
      }),
    );
    // The controller decides what follows an upload. It gets the closed page's result and a
    // callback that can pop the navigator with a result of its own, so the page need not know the
    // possible outcomes.
    await c.afterUploadPage(result, (r) => navigator.pop(r));
  };
  const selectCountry = () => void navigator.pushNamed('/AiVisaSelectCountryPage', { text: '' });

  let body: ReactNode;
  // The guide takes precedence over a load failure. Someone who has not filled in the base
  // information can still reach the form when the dashboard's data failed to load, because the
  // guide draws none of that data. Only a user already set up sees the retry view.
  if (c.loadFailure && !guide) {
    body = <LoadFailedView failure={c.loadFailure} onRetry={() => c.getNewData()} />;
  } else if (guide) {
    body = <AIRootGuidePage controller={c} />;
  } else {
    body = (
      <>
        <button
          type="button"
          className="ai-head-pic"
          onClick={() => void loginGate.checkLogin().then((ok) => ok && selectCountry())}
        >
          {tr('AI签证')}
          <small>{tr('一键开始办理签证')}</small>
        </button>
        <div className="ai-title">{tr('签证管家')}</div>
        <div className="ai-subtitle">
          {tr('管理您以及您全家的签证文件，让您和全家出行时不用在手忙脚乱。')}
        </div>

        <SectionTitle title={me?.typeName ?? ''} onTap={() => void edit(String(me?.memberUserId ?? 0))} />
        <div className="ai-info">
          <span className="name">{me?.fullName ?? ''}</span>
          <span>{holderInfoText(me)}</span>
          <span className="passport">{me?.passport ?? ''}</span>
        </div>
        <div className="ai-figures" data-testid="ai-figures">
          {hasFigures(me) ? (
            <>
              <Tile
                label="办理中"
                value={me?.processing}
                color="#3280FC"
                onTap={() => orders(me, 1, reload)}
              />
              <Tile
                label="有效证件"
                value={me?.effective}
                color="#19BF92"
                onTap={() => orders(me, 2, reload)}
              />
              <Tile label="失效证件" value={me?.expire} color="#FF5049" onTap={() => orders(me, 3, reload)} />
              <span className="ai-divider" />
              <Tile
                label="已上传"
                value={me?.uploaded}
                color="#F0B02A"
                onTap={() =>
                  void navigator
                    .push(routePage('/AiVisaHaveListPage', { memberUserId: me?.memberUserId ?? 0 }))
                    .then(reload)
                }
              />
            </>
          ) : (
            <div className="ai-links">
              <button type="button" className="hit-area" onClick={() => void upload()}>
                {tr('有签证，')}
                <b style={{ color: '#19BF92' }}>{tr('立即上传>')}</b>
              </button>
              <button type="button" className="hit-area" onClick={selectCountry}>
                {tr('还没有签证，')}
                <b style={{ color: '#3280FC' }}>{tr('立即申请>')}</b>
              </button>
            </div>
          )}
        </div>

        <SectionTitle
          title={tr('家人')}
          num={String(family.length)}
          onTap={() =>
            void loginGate
              .checkLogin()
              .then((ok) => ok && navigator.push(routePage('/AiFamilyListPage')).then(reload))
          }
        />
        <div className="ai-family" data-testid="ai-family">
          {family.map((p) => {
            // The age is turned into text first so that age and career can go through the same
            // loop. The comparison there is with the Chinese "未设置", which is translated only when
            // drawn; translating the age here would stop the match in other languages. An age not
            // set thus becomes a button to the edit form, while 28 stays the plain text "28岁". A
            // missing career is an empty text and gets no button.
            const age = ageText(p.age);
            return (
              <div key={p.memberUserId} className="ai-card" data-testid="ai-family-card">
                <button type="button" className="bare-button line1" onClick={() => orders(p, 0)}>
                  <span className="fname one-line">{p.fullName ?? ''}</span>
                  <span className="rel">({p.typeName ?? ''})</span>
                </button>
                <div className="line2">
                  {[age, p.career ?? ''].map((text, k) => (
                    <span key={k}>
                      {k === 1 && ' · '}
                      {text === '未设置' ? (
                        <button
                          type="button"
                          className="unset hit-area"
                          onClick={() => void edit(String(p.memberUserId ?? ''))}
                        >
                          {tr('未设置')}
                        </button>
                      ) : (
                        text
                      )}
                    </span>
                  ))}
                </div>
              </div>
            );
          })}
          <button type="button" className="ai-card add" onClick={() => void edit('')}>
            <span style={{ fontSize: 18 }}>＋</span>
            {tr('添加')}
          </button>
        </div>

        <div style={{ height: 'calc(10 * var(--dp, 1px))' }} />
        <SectionTitle title={tr('持中国普通护照')} more={false} />
        <div className="ai-passport">
          <div className="ai-ring">
            <RingChart segments={c.chartData} size={150} />
            <div className="centered-overlay ai-ring-centre">
              {tr('可去')}
              <span>
                {trBeforeCount('共')}
                <b>{count(passport?.total)}</b>
                {trAfterCount('国')}
              </span>
            </div>
          </div>
          <div className="ai-legend">
            {(
              [
                ['免签', passport?.exemption, EXEMPTION_COLOR, 1],
                ['可办理落地签证', passport?.ground, GROUND_COLOR, 2],
              ] as const
            ).map(([label, value, color, tabType]) => (
              <button
                key={label}
                type="button"
                className="hit-area"
                onClick={() => void navigator.pushNamed('/VisaFreeCountryPage', { tabType })}
              >
                <span className="lab">
                  <span className="sq" style={{ background: color }} />
                  {tr(label)} &gt;
                </span>
                <div className="cnt">{count(value)}</div>
              </button>
            ))}
          </div>
        </div>
      </>
    );
  }
  // The frame is the same for all three bodies, so the app bar stays in place when the guide gives
  // way to the dashboard or a failure view appears.
  return (
    <div className="ai-root page-column" data-page="AIRootPage">
      <CustomAppBar title={tr('AI签证')} />
      <div className="ai-root-body">{body}</div>
    </div>
  );
});
