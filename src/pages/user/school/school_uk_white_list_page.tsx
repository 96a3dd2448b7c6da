/*
 * Lets the user look up which Chinese universities are on a UK university's list and read that
 * university's application requirements. The page's controller supplies the options and the three
 * selectors, and its ready flag holds back the selectors and tabs. Each tab has a controller of
 * its own, registered under the page tag handed down from the page, so the tabs must be given the
 * tag of the page they belong to. The floating robot and the university list share another tag,
 * through which scrolling the list acts on the robot.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { ChatCustomerServiceType } from '@/pages/widget/customer_service/contact_custom_service';
import { assetUrl as asset, dp } from '@/pages/widget/asset_url';
import { AutoHeightWebViewWidget } from '@/pages/widget/auto_height_web_view_widget';
import { showCountryOrSchoolFilterDialog } from '@/pages/widget/choose_options/choose_options_dialog';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { DragHoverSidesWidget, useTuckWhileScrolling } from '@/pages/widget/drag_hover_sides';
import { IntellectRobotWidget, ROBOT_FLOAT } from '@/pages/widget/intellect_robot_widget';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { PullToRefreshFooter } from '@/pages/widget/pull_to_refresh_header_footer';
import { SchoolListBody, SchoolListEmpty } from './widget/school_list_body';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { openDialog } from '@/tools/dialog_host';
import { SchoolLogoBox, SchoolRowButton } from './widget/school_row_parts';
import {
  SchoolUKApplyRequirementController,
  SchoolUKDomesticUniversitiesListController,
  SchoolUKWhiteListController,
  UK_TAB_TITLES,
} from './controller/school_uk_white_list_controller';
import type { UiSchoolModel } from './model/uk_models';
import { PageColumn } from '@/pages/widget/page_column';
import { SelectorField } from './widget/selector_field';
import { blurActiveField } from '@/tools/text_focus';

/**
 * The whole Chinese text is the argument given to tr, as with the short labels, so rewording it
 * also changes what is looked up for other languages.
 */
const INTRODUCTION =
  '“List”指的是英国大学认可的中国院校列表。英国大学受理中国学生申请时，首先就会考虑本科毕业的中国大学是否在这个列表中，甚至会明确到列表中的具体档位。不同档次的大学，录取分数要求也有所不同。对于名单上的学校，也会因申请的项目、专业、学院不同，有着具体的分数要求。英国的院校，尤其是QS排名200以内的大学，一般都有一套独有的、详细的List，而且每年都会更新。';

/** The introduction of the lists; only its button closes it. */
export function showIntroduceDialogView(): Promise<unknown> {
  // The card is fixed at 340 design units, so the text between title and button takes the height
  // left over and scrolls inside it. A longer translation therefore cannot push the button out of
  // the card. With mask and back closing both switched off, the button's close() has to stay
  // reachable.
  return openDialog<void>(
    (close) => (
      <div
        role="dialog"
        aria-label={tr('院校List')}
        style={{
          width: `calc(100vw - ${dp(100)})`,
          height: dp(340),
          background: '#fff',
          borderRadius: dp(15),
          display: 'flex',
          flexDirection: 'column',
          padding: dp(20),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ textAlign: 'center', fontSize: dp(17), fontWeight: 600, color: '#122441' }}>
          {tr('院校List')}
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'scroll',
            margin: `${dp(12)} 0`,
            fontSize: dp(14),
            lineHeight: 1.35,
            color: '#5A6274',
            scrollbarWidth: 'thin',
          }}
        >
          {tr(INTRODUCTION)}
        </div>
        {/* Drawn 40 tall: its frame reaches 44 down into the card's bottom padding. */}
        <button
          type="button"
          className="hit-area hit-area--down"
          onClick={() => close()}
          style={{
            height: dp(40),
            border: 0,
            borderRadius: dp(20),
            background: '#3280FC',
            color: '#fff',
            fontSize: dp(15),
          }}
        >
          {tr('知道了')}
        </button>
      </div>
    ),
    { closeOnMaskClick: false, closeOnBack: false, background: 'transparent' },
  );
}

/** The Chinese universities UK universities accept, by year, university and college, with their requirements. */
export const SchoolUKWhiteListPage = observer(function SchoolUKWhiteListPage(): ReactElement {
  // Registered without a tag, which is what lets the university list below find this controller
  // through a plain find().
  const c = usePageController(() => new SchoolUKWhiteListController());
  // The controller decides whether this visit brings up the introduction by itself; the question
  // mark in the app bar opens it at any time.
  useEffect(() => {
    if (!c.takeFirstLook()) return;
    // The introduction waits 600 milliseconds after the page has mounted.
    const t = setTimeout(() => void showIntroduceDialogView(), 600);
    // Leaving within that time cancels the timer, so the dialog does not appear over whatever page
    // comes next.
    return () => clearTimeout(t);
  }, [c]);
  // The robot is mounted in the user environment only; elsewhere the list's scroll handler is
  // still attached but has no robot from this page to act on.
  const user = SPUtil.instance().envType === EnvType.user;

  // The dialog answers whether the choice was confirmed, not which school was chosen. The choice
  // itself is settled by the controller in confirmSchool, which is why no option is passed on
  // here.
  const chooseSchool = async () => {
    blurActiveField();
    const done = await showCountryOrSchoolFilterDialog({
      title: '请选择学校',
      searchHint: tr('输入院校名称搜索'),
      dataList: c.schoolList,
      selOp: c.selectedSchool,
      maxChoice: 1,
    });
    // Anything but true counts as a cancel. The controller then restores its marks, so that the
    // next opening, which is given the same schoolList, does not start from a choice that was
    // never confirmed.
    if (done === true) c.confirmSchool();
    else c.restoreSchoolMarks();
  };
  // This sheet returns the option itself, so there are no marks to restore when it is dismissed.
  const chooseCollege = async () => {
    blurActiveField();
    const o = await showSingleBottomSheet(tr('请选择学院'), c.selectedCollege, c.collegeList);
    // Without an option the earlier college stays chosen.
    if (o) c.chooseCollege(o);
  };
  // Works like the college choice; the label stays empty as long as no year is selected.
  const chooseYear = async () => {
    blurActiveField();
    const o = await showSingleBottomSheet(tr('请选择'), c.selectedYear, c.yearList);
    if (o) c.chooseYear(o);
  };

  // The two tabs are mounted differently. The university list is mounted as soon as the page is
  // ready and merely hidden by display, so its rows and search survive a change of tab. The
  // requirements are mounted when their tab is first shown and afterwards kept by
  // visitedRequirements, which avoids building a web view nobody has asked for. The underline is
  // 14 wide, starts at the tab's middle and is pulled back by half its width, 7, to sit centred.
  return (
    <PageColumn page="SchoolUKWhiteListPage" background="#fff" layered>
      <CustomAppBar
        title={tr('英国院校List')}
        actions={
          <button
            type="button"
            aria-label={tr('院校List')}
            onClick={() => void showIntroduceDialogView()}
            style={{ width: dp(30), height: dp(30), border: 0, background: 'transparent', padding: 0 }}
          >
            <img
              src={asset('assets/images/ic_uk_question_mark.png')}
              alt=""
              style={{ width: dp(20), height: dp(20) }}
            />
          </button>
        }
      />
      {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={c.getAllOptionData} />}
      {c.ready && (
        <>
          <div style={{ display: 'flex', gap: dp(8), padding: `${dp(10)} ${dp(14)}` }}>
            <Selector
              flex={5}
              name={tr('大学')}
              label={c.selectedSchool?.name ?? tr('全部大学')}
              onTap={chooseSchool}
            />
            <Selector
              flex={5}
              name={tr('学院')}
              label={c.selectedCollege?.name ?? tr('全部学院')}
              onTap={chooseCollege}
            />
            <Selector flex={3} name={tr('年份')} label={c.selectedYear?.name ?? ''} onTap={chooseYear} />
          </div>
          <div
            role="tablist"
            style={{
              display: 'flex',
              gap: dp(24),
              padding: `0 ${dp(14)}`,
              borderBottom: '1px solid #F1F1F1',
            }}
          >
            {UK_TAB_TITLES.map((t, i) => (
              <button
                key={t}
                type="button"
                role="tab"
                className="hit-area"
                aria-selected={c.tabIndex === i}
                onClick={() => c.setTab(i)}
                style={{
                  position: 'relative',
                  // A label broken onto two lines (a longer language) makes the tab taller and keeps its
                  // letters above the underline; one line sits centred in the 40 it always had.
                  minHeight: dp(40),
                  border: 0,
                  background: 'transparent',
                  padding: `${dp(5)} ${i === 1 ? dp(16) : 0} ${dp(10)}`,
                  fontSize: dp(15),
                  lineHeight: 1.05,
                  fontWeight: c.tabIndex === i ? 600 : 400,
                  color: c.tabIndex === i ? '#122441' : '#8891A0',
                }}
              >
                {tr(t)}
                {c.tabIndex === i && (
                  <span
                    data-testid="tab-indicator"
                    style={{
                      position: 'absolute',
                      left: '50%',
                      bottom: dp(4),
                      width: dp(14),
                      height: 2,
                      marginLeft: `calc(${dp(14)} / -2)`,
                      background: '#122441',
                      borderRadius: 1,
                    }}
                  />
                )}
              </button>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: c.tabIndex === 0 ? 'flex' : 'none',
                flexDirection: 'column',
              }}
            >
              <SchoolUKDomesticUniversitiesListPage pageTag={c.pageTag} />
            </div>
            {(c.tabIndex === 1 || c.visitedRequirements) && (
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  overflowY: 'auto',
                  display: c.tabIndex === 1 ? 'block' : 'none',
                }}
              >
                <SchoolUKApplyRequirementPage pageTag={c.pageTag} />
              </div>
            )}
          </div>
        </>
      )}
      {user && (
        <DragHoverSidesWidget tag={c.robotTag} {...ROBOT_FLOAT}>
          <IntellectRobotWidget type={ChatCustomerServiceType.SchoolApply} />
        </DragHoverSidesWidget>
      )}
    </PageColumn>
  );
});

/**
 * The three fields share the row by their flex numbers, 5, 5 and 3: of 260 units left after the
 * gaps, they get 100, 100 and 60.
 */
function Selector({
  flex,
  name,
  label,
  onTap,
}: {
  /**
   * This field's share of the row's width, passed on within the look.
   */
  flex: number;
  name: string;
  /**
   * The chosen option's name, or the caller's text for no choice.
   */
  label: string;
  /**
   * The handlers are async because they wait for a sheet or dialog; the field has no use for the
   * promise, so it is dropped with void.
   */
  onTap: () => Promise<void>;
}): ReactElement {
  return (
    <SelectorField
      name={name}
      label={label}
      onTap={() => void onTap()}
      arrow={{ src: 'assets/images/ic_arrow_down_black3.png', size: dp(12) }}
      look={{ flex, borderRadius: dp(6), gap: dp(4), padding: `0 ${dp(8)}`, fontSize: dp(13) }}
    />
  );
}

/** The requirements tab: the university's own page, or the empty card. */
export const SchoolUKApplyRequirementPage = observer(function SchoolUKApplyRequirementPage({
  pageTag,
}: {
  /**
   * The page tag of the surrounding page, not a number of this tab's own.
   */
  pageTag: number;
}): ReactElement {
  // The university list registers its controller under the same tag text; the two are told apart
  // by their classes.
  const c = usePageController(() => new SchoolUKApplyRequirementController(), { tag: String(pageTag) });
  // An empty url stands for a university without a page to show. The component observes the url,
  // so the card below gives way to the web view once an address is set, and returns if it is
  // emptied.
  if (c.url !== '') return <AutoHeightWebViewWidget url={c.url} title={tr('申请要求')} />;
  return (
    <div style={{ padding: dp(14) }}>
      <div
        style={{
          height: dp(400),
          background: '#fff',
          borderRadius: dp(10),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(10),
          color: '#8891A0',
          fontSize: dp(14),
        }}
      >
        <img src={asset('assets/images/ic_major_slimar_empty.png')} alt="" style={{ width: dp(120) }} />
        {tr('暂无申请信息')}
      </div>
    </div>
  );
});

/** The Chinese universities on the chosen list, searched by name and paged. */
export const SchoolUKDomesticUniversitiesListPage = observer(function SchoolUKDomesticUniversitiesListPage({
  pageTag,
}: {
  /**
   * The same number the requirements tab receives, so both controllers belong to one opening of
   * the page.
   */
  pageTag: number;
}): ReactElement {
  // The tag is turned into text because the registry is keyed by strings here, while the page
  // holds it as a number.
  const c = usePageController(() => new SchoolUKDomesticUniversitiesListController(), {
    tag: String(pageTag),
  });
  // Looked up once, on the first render. The page creates its controller before it renders this
  // list, so the lookup finds it there; used without that page, the list falls back to an empty
  // tag instead of failing.
  const [robotTag] = useState(() => SchoolUKWhiteListController.find()?.robotTag ?? '');
  // Returns the scroll handler for the list below. The tag has to equal the one given to
  // DragHoverSidesWidget, or scrolling would not reach the robot.
  const tuck = useTuckWhileScrolling(robotTag);
  // The 86 is an estimate in pixels: 20 + 45 + 20 for padding and logo plus the 1 pixel line, at a
  // design unit of 1 pixel. Unlike the ranking, the list is not told that rows are fixed, so other
  // heights are allowed. A row's key joins the id to its place in the whole list, so missing or
  // repeated ids cannot clash: the third row of a chunk starting at 20, without an id, gets x-22.
  return (
    <>
      <div style={{ padding: `${dp(10)} ${dp(14)}` }}>
        <SearchTextFieldWidget
          hint={tr('输入您要查找院校的名称')}
          background="#F5F5F5"
          onSubmitted={c.search}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-role="uk-scroll" onScroll={tuck}>
        <SchoolListBody c={c} hasRows={c.list.length > 0} empty={<SchoolListEmpty c={c} top={80} />}>
          <NearScreenList
            items={c.list}
            estimate={(n) => n * 86}
            renderChunk={(slice, start) =>
              slice.map((m, i) => <UkSchoolRow key={`${m.wlSchoolId ?? 'x'}-${start + i}`} m={m} />)
            }
          />
          {c.list.length > 0 && <PullToRefreshFooter hasMore={c.hasMore} loadMore={() => c.loadMoreData()} />}
        </SchoolListBody>
      </div>
    </>
  );
});

/**
 * The middle column may shrink below its content through minWidth 0, so a long school name is cut
 * with an ellipsis while the level and the city, both flex none, keep their full width.
 */
function UkSchoolRow({ m }: { m: UiSchoolModel }): ReactElement {
  // A missing level and an empty one are treated alike: no blue label is drawn, rather than an
  // empty box.
  const level = m.level ?? '';
  // Handled like the level, so the location picture does not appear without a city beside it.
  const city = m.city ?? '';
  // The tags use their own text as key, so the tags of one school have to differ from each other.
  // A school without tags still keeps the tag line's top margin.
  return (
    <SchoolRowButton schoolId={m.schoolId} data-school-id={m.schoolId ?? 0}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(20)} ${dp(14)}`, gap: dp(10) }}>
        <SchoolLogoBox src={m.logoUrl} style={{ width: dp(45), height: dp(45), borderRadius: dp(8) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(5) }}>
            <span
              style={{
                fontSize: dp(16),
                fontWeight: 600,
                color: '#122441',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {m.schoolName ?? ''}
            </span>
            {level !== '' && (
              <span
                data-role="level"
                style={{
                  flex: 'none',
                  height: dp(14),
                  lineHeight: dp(14),
                  padding: `0 ${dp(5)}`,
                  borderRadius: dp(3),
                  background: '#3280FC',
                  color: '#fff',
                  fontSize: dp(10),
                }}
              >
                {level}
              </span>
            )}
          </div>
          <div style={{ display: 'flex', gap: dp(6), marginTop: dp(6) }}>
            {m.tags.map((t) => (
              <span
                key={t}
                style={{
                  height: dp(21),
                  lineHeight: dp(21),
                  padding: `0 ${dp(6)}`,
                  background: '#F5F6FA',
                  color: '#5A6274',
                  fontSize: dp(11),
                  fontWeight: 600,
                  borderRadius: dp(3),
                }}
              >
                {t}
              </span>
            ))}
          </div>
        </div>
        {city !== '' && (
          <span
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: dp(3),
              fontSize: dp(14),
              fontWeight: 600,
              color: '#122441',
            }}
          >
            <img
              src={asset('assets/images/ic_uk_location.png')}
              alt=""
              style={{ width: dp(12), height: dp(12) }}
            />
            {city}
          </span>
        )}
      </div>
      <div style={{ height: 1, background: '#F1F1F1', margin: `0 ${dp(14)}` }} />
    </SchoolRowButton>
  );
}
