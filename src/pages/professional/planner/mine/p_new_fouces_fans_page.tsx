/*
 * Draws fans and follows as two paged lists under a tab strip. Both lists are mounted from the
 * start and the one not chosen is merely hidden, so switching tabs loses neither its controller
 * nor its loaded rows. Rows come from the controller's list; a tap on a person goes to a page
 * picked by user type, while the follow button hands the id and type to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { PagedListMore, PulledRowList } from '@/pages/widget/paged_list_body';
import { PNewFansFoucesController } from './controller/p_new_fans_fouces_controller';
import type { FanRow } from './model/p_fans_models';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import './p_new_fouces_fans_page.css';
import { TabStrip } from '@/pages/widget/tab_strip';
import { FaceImage } from './widget/face_image';

/**
 * Each title does three jobs: tab label (through tr), React key, and the argument and tag of that
 * tab's controller. The controller gets the untranslated text, so a changed wording here changes
 * what it receives too.
 */
const TITLES = ['粉丝', '关注'] as const;

/**
 * Types 3 and 4 share the teacher page and type 1 has the community page. Any other type, or a
 * missing one, makes the tap do nothing.
 */
function openUser(r: FanRow): void {
  // Both routes take the id as text; a missing id goes out as '0'.
  const id = String(r.userId ?? 0);
  if (r.userType === 1) void navigator.pushNamed('/CommunityUserInfoPage', { userId: id });
  else if (r.userType === 3 || r.userType === 4)
    void navigator.pushNamed('/TeacherInfoPage', {
      id,
      userType: r.userType,
      contentFirst: false,
      fromAiConsultant: false,
      pushType: TeacherInfoPushType.Unknown,
      sourceId: 0,
    });
}

/** One fan or follow, an observer of its own texts: the list keeps drawn rows as they are. */
const FanRowItem = observer(function FanRowItem({
  r,
  c,
}: {
  r: FanRow;
  c: PNewFansFoucesController;
}): ReactElement {
  // Just isStar 1 counts as followed; any other value, missing included, draws the plain follow
  // button.
  return (
    <li className="pfans__row">
      <button type="button" className="pfans__user" onClick={() => openUser(r)}>
        <FaceImage className="pfans__avatar" src={r.avatarUrl} />
        <span className="pfans__texts">
          <span className={r.vipIconUrl ? 'pfans__name pfans__name--vip' : 'pfans__name'}>
            {r.nickname ?? ''}
            {r.userType === 3 && <span className="pfans__tag">{tr('留学规划师')}</span>}
          </span>
          <span className="pfans__desc one-line">{r.desc ?? ''}</span>
        </span>
      </button>
      <button
        type="button"
        className={r.isStar === 1 ? 'pfans__follow pfans__follow--on hit-area' : 'pfans__follow hit-area'}
        aria-label={`${r.isStar === 1 ? tr('已关注') : tr('关注')} ${r.nickname ?? ''}`}
        onClick={() => void c.followUserData(r.userId ?? 0, r.userType ?? 0)}
      >
        {r.isStar === 1 ? tr('已关注') : tr('关注')}
      </button>
    </li>
  );
});

/** One tab: its own controller (tagged by the title), kept while the other tab is shown. */
export const PNewFansPage = observer(function PNewFansPage({ title }: { title: string }): ReactElement {
  // Row keys join type and id, as in 3-52, so two users with one id but different types stay
  // apart. A row without an id uses its index.
  const c = usePageController(() => new PNewFansFoucesController(title), { tag: title });
  return (
    // Only the rows near the screen are drawn; the list carries the count of the loaded ones.
    <PulledRowList
      c={c}
      end={<PagedListMore c={c} />}
      listClassName="pfans__list"
      items={c.list}
      rowHeight={71}
      renderItem={(r, i) => <FanRowItem key={`${r.userType ?? 0}-${r.userId ?? i}`} r={r} c={c} />}
    />
  );
});

/** The planner's fans and follows in two tabs. */
export const PNewFoucesFansPage = observer(function PNewFoucesFansPage(): ReactElement {
  // Index into TITLES; 0 opens the page on the fans.
  const [tab, setTab] = useState(0);
  return (
    <div className="pfans page-column" data-page="PNewFoucesFansPage">
      <div className="pfans__bar">
        <button type="button" className="pfans__back" aria-label={tr('返回')} onClick={() => navigator.pop()}>
          ‹
        </button>
        <TabStrip
          className="pfans__tabs"
          tabClassName="pfans__tab"
          activeClassName="pfans__tab--on"
          labels={TITLES.map((t) => tr(t))}
          value={tab}
          onChange={setTab}
        />
      </div>
      {TITLES.map((t, i) => (
        <div key={t} className="pfans__body" role="tabpanel" hidden={tab !== i}>
          <PNewFansPage title={t} />
        </div>
      ))}
    </div>
  );
});
