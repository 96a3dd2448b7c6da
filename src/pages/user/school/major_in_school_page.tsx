/*
 * Shows one school's colleges as a strip of tabs above a swiper whose slides hold each college's
 * list of majors. The controller owns the colleges, the selected index, the set of built slides
 * and the load failure, and the page redraws as an observer of them. Tabs and swipes both report
 * their index to the controller's tabListener, which keeps strip and slides in step. A slide stays
 * empty until its index is in builtPages, so a college's list is not mounted before then.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PageColumn } from '@/pages/widget/page_column';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { MajorInSchoolController } from './controller/major_in_school_controller';
import { SchoolMajorListPage } from './school_major_list_page';
import { TabStrip } from '@/pages/widget/tab_strip';

export interface MajorInSchoolPageProps {
  schoolId: number;
  /**
   * Serves as the app bar's title alone; when it is left out the title is an empty string.
   */
  schoolName?: string;
}

/**
 * The border is 1px wide in both states, so selecting a tab changes its colour without adding 2px
 * to its box. The fixed flex keeps long labels from shrinking, which lets the strip overflow and
 * scroll.
 */
const pill = (selected: boolean): CSSProperties => ({
  flex: '0 0 auto',
  padding: `${dp(6)} ${dp(14)}`,
  borderRadius: dp(16),
  fontSize: dp(13),
  border: selected ? '1px solid #0B1E4F' : '1px solid #E5E7EB',
  background: selected ? '#0B1E4F' : '#fff',
  color: selected ? '#fff' : '#8891A0',
  fontWeight: selected ? 600 : 400,
});

/** The majors of one school, college by college, with one search over the colleges' lists. */
export const MajorInSchoolPage = observer(function MajorInSchoolPage(
  props: MajorInSchoolPageProps,
): ReactElement {
  // The initializer runs on the first render alone, so the tag stays the same for as long as the
  // page is mounted. The controller, the search field and the lists all receive it, and a fresh
  // value on each render would break that link.
  const [tag] = useState(() => Date.now());
  // Its methods are handed on below as bare references (getCollegeData, search, tabListener), so
  // they must keep working when called without the controller in front.
  const c = usePageController(() => new MajorInSchoolController(tag, props.schoolId), { tag: String(tag) });
  // Stays null until the colleges are loaded and the swiper mounts, hence the optional call in the
  // tab handler.
  const swiper = useRef<SwiperRef>(null);
  return (
    <PageColumn page="MajorInSchoolPage" background="#fff">
      <CustomAppBar title={props.schoolName ?? ''} />
      {/* Without the colleges there are no lists to search. */}
      {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={c.getCollegeData} />}
      <div hidden={c.loadFailure !== null} style={{ padding: `${dp(8)} ${dp(15)} 0` }}>
        <SearchTextFieldWidget
          hint={tr('搜索')}
          tag={`major-in-school-${tag}`}
          background="#F5F6FA"
          onSubmitted={c.search}
        />
      </div>
      <h2
        hidden={c.loadFailure !== null}
        style={{
          margin: `${dp(14)} ${dp(15)} ${dp(10)}`,
          fontSize: dp(16),
          fontWeight: 700,
          color: '#0B1E4F',
        }}
      >
        {tr('学院及专业')}
      </h2>
      {c.loaded && (
        <>
          {/* The strip scrolls sideways, so it clips the tabs' frames to its box: it reaches 6 up over the
              heading's margin, unseen and taking no room, and a tab takes taps 44 tall. */}
          <TabStrip
            className="hit-row"
            style={
              {
                display: 'flex',
                gap: dp(8),
                overflowX: 'auto',
                padding: `${dp(6)} ${dp(15)} ${dp(8)}`,
                marginTop: `calc(-1 * ${dp(6)})`,
                '--hit-gap-x': dp(8),
                '--hit-gap-y': dp(12),
                '--hit-border': '1px',
              } as CSSProperties
            }
            tabStyle={pill}
            labels={c.collegeList.map((college) => college.collegeName ?? '')}
            value={c.lastIndex}
            onChange={(i) => {
              // The controller gets the index before the slide moves. The swiper reports its own
              // index changes to the same listener, so tabListener must accept an index it already
              // holds.
              c.tabListener(i);
              swiper.current?.swipeTo(i);
            }}
          />
          <Swiper
            ref={swiper}
            loop={false}
            indicator={() => null}
            onIndexChange={c.tabListener}
            style={{ flex: 1, minHeight: 0, '--height': '100%' } as CSSProperties}
          >
            {c.collegeList.map((college, i) => (
              <Swiper.Item key={college.collegeId ?? i} style={{ height: '100%', overflow: 'auto' }}>
                {c.builtPages.has(i) ? (
                  <SchoolMajorListPage
                    pageType="school"
                    schoolId={props.schoolId}
                    collegeId={college.collegeId}
                    pageTag={tag}
                  />
                ) : null}
              </Swiper.Item>
            ))}
          </Swiper>
        </>
      )}
    </PageColumn>
  );
});
