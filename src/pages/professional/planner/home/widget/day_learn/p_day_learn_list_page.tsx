import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import type { BaseListController } from '@/base/base_list_controller';
import { usePageController } from '@/base/controller_registry';
import { PagedListBody } from '@/pages/widget/paged_list_body';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import type { DayLearnListOwner } from '../../controller/p_day_learn_controller';
import { PDayLearnListController } from '../../controller/p_day_learn_list_controller';
import type { EndDrawerModel } from '../../model/end_drawer_model';
import type { PDayLearnModel } from '../../model/p_day_learn_model';
import { PDayLearnListItemWidget } from './p_day_learn_items';

/** Height of a material row not drawn yet, in pixels. */
const ROW_ESTIMATE = 96;

/** One class tab: the class's materials, pulled to refresh and paged on. */
export const PDayLearnListPage = observer(function PDayLearnListPage({
  classItem,
  owner,
  onScrollState,
}: {
  classItem: EndDrawerModel;
  owner: DayLearnListOwner;
  /** A scroll of the list began (true) or ended (false). */
  onScrollState?: (scrolling: boolean) => void;
}): ReactElement {
  const c = usePageController(() => new PDayLearnListController(classItem, owner), {
    tag: classItem.controllerTag,
  });
  return <MaterialList c={c} onScrollState={onScrollState} onTap={(m) => void c.openMaterial(m)} />;
});

/**
 * A pulled, paged list of materials in a scroll box that reports its scrolls: a class tab's list and
 * the latest news' lists.
 */
export const MaterialList = observer(function MaterialList({
  c,
  onScrollState,
  onTap,
}: {
  c: BaseListController<PDayLearnModel>;
  onScrollState?: (scrolling: boolean) => void;
  onTap: (m: PDayLearnModel) => void;
}): ReactElement {
  return (
    <ScrollWatch className="pdl-list" onScrollState={onScrollState}>
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        <PagedListBody
          c={c}
          estimate={(n) => n * ROW_ESTIMATE}
          renderItem={(m, i) => (
            <PDayLearnListItemWidget key={`${m.studyId ?? 'x'}-${i}`} item={m} onTap={() => onTap(m)} />
          )}
        />
      </PullToRefreshHeader>
    </ScrollWatch>
  );
});

/** A scroll box that tells when a scroll starts and, 200 ms after the last move, when it ends. */
export function ScrollWatch({
  className,
  onScrollState,
  children,
}: {
  className: string;
  onScrollState?: (scrolling: boolean) => void;
  children: ReactElement;
}): ReactElement {
  const state = useRef<{ timer?: ReturnType<typeof setTimeout>; moving: boolean }>({ moving: false });
  return (
    <div
      className={className}
      onScroll={
        onScrollState &&
        (() => {
          const s = state.current;
          if (!s.moving) {
            s.moving = true;
            onScrollState(true);
          }
          clearTimeout(s.timer);
          s.timer = setTimeout(() => {
            s.moving = false;
            onScrollState(false);
          }, 200);
        })
      }
    >
      {children}
    </div>
  );
}
