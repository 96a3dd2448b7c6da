/*
 * Shows a searchable, paged list of success cases for one id and type. The page component obtains
 * a tagged controller and hands it to the inner list, while the search box does nothing but pass
 * its submitted text to that controller. The list is a MobX observer, so it redraws from the
 * controller's state and goes back to the top when the controller changes its scroll signal.
 */
import { PagedListScroll } from '@/pages/widget/paged_list_body';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { SuccessCaseItemWidget } from '@/pages/widget/success_case_item_widget';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { SuccessCaseController } from './controller/success_case_controller';
import { designUnitPx } from '@/pages/widget/design_unit';
import { PageColumn } from '@/pages/widget/page_column';

export interface SuccessCasesPageProps {
  /** The product's or the teacher's id, as text. */
  id: string;
  /** 0 a product, 1 the community's case block (every case), 2 a teacher page. */
  type: number;
  fromAiConsultant?: boolean;
}

const List = observer(function List({ c }: { c: SuccessCaseController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The effect also runs when the list mounts, so a value of 0 leaves the position alone. Later
    // it is a change of the number that scrolls: storing the same value again has no effect.
    if (c.scrollToTop > 0) box.current?.scrollTo({ top: 0 });
  }, [c.scrollToTop]);
  // Scales the height guess for unmeasured rows: 3 cases are taken as 570 * u pixels.
  const u = designUnitPx();
  return (
    <PagedListScroll
      c={c}
      scrollRef={box}
      testId="success-case-list"
      estimate={(n) => n * 190 * u}
      renderItem={(m, i) => (
        <SuccessCaseItemWidget key={`${m.caseId ?? 'x'}-${i}`} model={m} showPlanner={c.source !== 2} />
      )}
    />
  );
});

/** "成功案例": the cases of a product or a teacher, twenty a page, with a search box. */
export const SuccessCasesPage = observer(function SuccessCasesPage({
  id,
  type,
  fromAiConsultant = false,
}: SuccessCasesPageProps): ReactElement {
  // Every open list has a controller of its own.
  const [tag] = useState(() => String(Date.now()));
  // The tag is the state's first value, so it survives redraws; read from the clock in the body,
  // it would name another controller each time.
  const c = usePageController(() => new SuccessCaseController(id, type, fromAiConsultant), { tag });
  return (
    <PageColumn page="SuccessCasesPage" background="#F7F8FA">
      <CustomAppBar title={tr('成功案例')} />
      <div style={{ marginTop: dp(10), background: '#FFFFFF' }}>
        <SearchTextFieldWidget
          hint={tr(type === 2 ? '输入院校名称搜索' : '输入院校名称/产品名称/规划师姓名搜索')}
          initialText=""
          onSubmitted={(text) => c.searchKeyword(text)}
          background="#FFFFFF"
        />
      </div>
      <div style={{ height: dp(10) }} />
      <List c={c} />
    </PageColumn>
  );
});
