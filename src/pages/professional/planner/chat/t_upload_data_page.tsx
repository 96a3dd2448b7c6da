/*
 * Draws the screen on which a planner ticks upload items and sends the request. The list and the
 * page around it each have their own controller: a tapped row goes to the list's controller, the
 * send button to the page's. The search field sits in the page's app bar, outside the list, so it
 * reaches the list's controller through the registry. Both components are MobX observers and
 * redraw when the observable state they read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { SearchTextFieldType } from '@/pages/widget/search_text_field/search_text_field_controller';
import { useViewController } from '@/pages/widget/use_view_controller';
import { PUpdaloadDataListController } from './controller/p_updaload_data_list_controller';
import { TUploadDataController } from './controller/t_upload_data_controller';
import { PageColumn } from '@/pages/widget/page_column';
import { lineClamp } from '@/pages/widget/text_widget';

/** The items of an upload request, inside `TUploadDataPage`: one row per item with its tick. */
export const PUploadDataListPage = observer(function PUploadDataListPage({
  type,
}: {
  /**
   * Goes to the list's controller as a number and to the hook as text. The page passes 1 and its
   * search looks the controller up under '1', so these two values have to change together.
   */
  type: number;
}): ReactElement {
  const c = useViewController(() => new PUpdaloadDataListController(type), String(type));
  // A failure takes over the view only while `list` is empty; a failed reload with items already
  // held keeps the rows on screen. The test is on `list`, while the rows are drawn from
  // `dataList`, so an empty `dataList` alone does not bring up the failure view. This early return
  // must stay below the hook call, since React needs the same hooks on each render.
  if (c.loadFailure && c.list.length === 0)
    return <LoadFailedView failure={c.loadFailure} onRetry={() => void c.refreshData()} />;
  // In the rows, any `isChecked` other than 0 counts as ticked, for both the icon and
  // `aria-checked`. The key joins the question id and the position because the id is optional: two
  // items without one at positions 0 and 1 get 'x-0' and 'x-1'. The last row drops its bottom
  // border.
  return (
    <div
      role="group"
      aria-label={tr('上传资料')}
      aria-busy={c.loading}
      style={{
        margin: `${dp(10)} ${dp(15)}`,
        background: '#FFFFFF',
        borderRadius: dp(10),
        overflow: 'hidden',
      }}
    >
      {c.dataList.map((item, i) => (
        <button
          key={`${item.questionId ?? 'x'}-${i}`}
          type="button"
          role="checkbox"
          aria-checked={item.isChecked !== 0}
          data-question-id={item.questionId}
          onClick={() => c.toggle(item)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(10),
            width: '100%',
            padding: `${dp(14)} ${dp(15)}`,
            border: 0,
            borderBottom: i === c.dataList.length - 1 ? 0 : '0.5px solid #F0F2F5',
            background: 'none',
            textAlign: 'left',
          }}
        >
          <AssetImage
            src={item.isChecked !== 0 ? 'assets/images/agree.png' : 'assets/images/dis_agree.png'}
            width={dp(18)}
            height={dp(18)}
          />
          <span
            style={{
              flex: 1,
              fontSize: dp(15),
              color: '#122441',
              ...lineClamp(2),
            }}
          >
            {item.title ?? ''}
          </span>
        </button>
      ))}
    </div>
  );
});

/** "上传资料": the planner ticks the documents a customer must upload for an order and sends the request. */
export const TUploadDataPage = observer(function TUploadDataPage({
  memberId,
  orderId,
}: {
  memberId: string;
  orderId: number;
}): ReactElement {
  // The ids enter the controller through this factory. The submit handler of the search field uses
  // `find(...)?.`, so a search sent while no list controller is registered does nothing.
  const c = usePageController(() => new TUploadDataController({ memberId, orderId }));
  return (
    <PageColumn page="TUploadDataPage" background="#F5F6F8">
      <CustomAppBar
        title={tr('上传资料')}
        bottom={
          // The box keeps its own margins: the bar holds it whole, so neither it nor the search icon's tap
          // area reaches over the list's first row.
          <div style={{ padding: `0 ${dp(15)}` }}>
            <SearchTextFieldWidget
              type={SearchTextFieldType.chatUploadSearch}
              hint={tr('搜索')}
              background="#FFFFFF"
              onSubmitted={(text) => registry.find(PUpdaloadDataListController, '1')?.searchText(text)}
            />
          </div>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PUploadDataListPage type={1} />
        {/* The list's end scrolls up past the gesture bar, so "发送" is never drawn under it. */}
        <div style={{ padding: `${dp(20)} ${dp(15)} calc(${dp(20)} + env(safe-area-inset-bottom))` }}>
          <button
            type="button"
            onClick={() => void c.requestUploadData()}
            style={{
              width: '100%',
              height: dp(44),
              border: 0,
              borderRadius: dp(22),
              background: '#3280FC',
              color: '#FFFFFF',
              fontSize: dp(16),
              fontWeight: 500,
            }}
          >
            {tr('发送')}
          </button>
        </div>
      </div>
    </PageColumn>
  );
});
