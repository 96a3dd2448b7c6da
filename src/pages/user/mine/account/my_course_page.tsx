/*
 * Shows the bought courses in tabs, one for each course form, where a tap on a course opens its
 * detail page. MyCourseController knows the chosen tab and which tabs have been shown so far, and
 * each shown tab has a MyCourseTabController of its own that loads and pages its courses. Choosing
 * a tab updates both facts at once: the page then mounts that tab if it is new and hides the
 * others without unmounting them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { ImageNetwork } from '@/tools/image_network';
import { learnStatusView, type MyCourseModel } from '../model/account_models';
import { COURSE_TABS, MyCourseController, MyCourseTabController } from './list_controllers';
import { AccountListTab, AccountTabs } from './account_list_frame';
import './account.css';

function CourseItem({ m }: { m: MyCourseModel }): ReactElement {
  // Gives the chip's text, its background colour and the button's text for the learning status, so
  // all three change together.
  const s = learnStatusView(m.learnStatus);
  const open = () => void navigator.pushNamed('/CourseDetailPage', { courseId: m.productId ?? 0 });
  // The whole row is one button. What looks like a second button at the lower right is a span,
  // because buttons must not be nested, and a tap on it opens the course like a tap anywhere else
  // on the row.
  return (
    <button type="button" className="bare-button acc-item" onClick={open} data-testid="course-item">
      <ImageNetwork src={m.imgUrl ?? ''} width={140} height={94} style={{ borderRadius: 8, flex: 'none' }} />
      <div
        className="acc-item__main"
        style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}
      >
        <div className="acc-item__title line-clamp" style={{ WebkitLineClamp: 2 }}>
          {m.title ?? ''}
        </div>
        <div style={{ marginTop: 4 }}>
          {m.courseTag.map((t) => (
            <span key={t} className="acc-tag" style={{ marginLeft: 0, marginRight: 4 }}>
              {t}
            </span>
          ))}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span
            style={{
              padding: '1px 6px',
              borderRadius: 4,
              fontSize: 11,
              fontWeight: 700,
              color: '#fff',
              background: s.color,
            }}
          >
            {tr(s.chip)}
          </span>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 75,
              height: 25,
              border: 0,
              borderRadius: 13,
              background: '#4B71F2',
              color: '#fff',
              fontSize: 12,
            }}
          >
            {tr(s.button)}
          </span>
        </div>
      </div>
    </button>
  );
}

const MyCourseTabPage = observer(function MyCourseTabPage({ tag }: { tag: string }): ReactElement {
  // The course type is used twice: by the controller in its requests, and in the options beside
  // it, as several of these tabs can be mounted at the same time.
  const c = usePageController(() => new MyCourseTabController(tag), { tag });
  // The estimate counts 132 for each row, so 10 rows give 1320; it should follow any change to the
  // row's height. Keys add the row's position to the product id, as ids may be missing or repeat:
  // with start 20, the second row's key ends in -21.
  return (
    <AccountListTab
      source={c}
      emptyType="notOrder"
      estimate={(n) => n * 132}
      renderChunk={(slice, start) =>
        slice.map((m, k) => <CourseItem key={`${m.productId ?? 'x'}-${start + k}`} m={m} />)
      }
    />
  );
});

/**
 * Built once from the same table as the tab bodies, so a title and its course type keep the same
 * index.
 */
const COURSE_TITLES = COURSE_TABS.map(([title]) => title);

/** "学习中心": the bought courses by course form, each tab loaded when first shown and kept after. */
export const MyCoursePage = observer(function MyCoursePage(): ReactElement {
  const c = usePageController(() => new MyCourseController());
  const index = c.tabIndex;
  // A tab not yet shown renders nothing and so sends no request. Going from the first tab straight
  // to the third makes builtTabs [0, 2]: the second stays unmounted, and the first is only hidden,
  // which keeps its rows and its controller.
  return (
    <div className="acc-page page-column" data-page="MyCoursePage">
      <CustomAppBar title={tr('学习中心')} backgroundColor="#FFFFFF" elevation={0} />
      <AccountTabs titles={COURSE_TITLES} value={c.tabIndex} onChange={c.setTab} />
      <div className="acc-body">
        {COURSE_TABS.map(([, tag], i) =>
          c.builtTabs.includes(i) ? (
            <div key={tag} hidden={i !== index} style={{ height: '100%' }}>
              <MyCourseTabPage tag={tag} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
