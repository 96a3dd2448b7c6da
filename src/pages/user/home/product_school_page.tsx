/*
 * Lists schools with a search field and a load-more row, and outside the 'schoolList' mode lets
 * the user choose some of them. Rows, paging and the choice live in the controller; the page
 * itself holds just the typed text. Confirming passes the chosen schools to the major page and,
 * once that returns a result, closes this page with it, so the result reaches whoever opened the
 * list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { TextWidget } from '@/pages/widget/text_widget';
import { showToast } from '@/tools/loading_util';
import {
  ProductSchoolController,
  ProductSchoolPageType,
  type ProductSchoolArgs,
} from './controller/product_school_controller';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { routePage } from '@/base/route_table';
import { PChooseSchoolMajorPage } from './product_pages';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PageColumn } from '@/pages/widget/page_column';
import { ProductSchoolItemWidget } from '@/pages/widget/product_school_item_widget';
import { tapProps } from '@/pages/widget/tap_props';

/**
 * The props go to the controller whole, so the page takes exactly the controller's arguments.
 */
export type ProductSchoolPageProps = ProductSchoolArgs;

/** The schools of a product (a plain list) or of an order (choosing a fixed number). */
export const ProductSchoolPageView = observer(function ProductSchoolPageView(props: ProductSchoolPageProps) {
  // Fixed at mount, so redraws find the same controller and a school page opened later gets its
  // own.
  const [tag] = useState(() => String(Date.now()));
  const c = usePageController(() => new ProductSchoolController(props), { tag });
  // What is typed, not what is searched: the controller hears of it on submit or when the field is
  // emptied.
  const [text, setText] = useState('');
  const mode = props.pageType;
  const onRow = (s: MyOrderSchoolModel) => {
    // In every other mode a tap adds the school to the choice or takes it out, and the page stays.
    if (mode === 'schoolList')
      void navigator.push(
        routePage('/SchoolDetailPage', { schoolId: s.schoolId ?? 0 }, { transition: 'none' }),
      );
    else c.toggle(s);
  };
  const confirm = () => {
    // The button is merely greyed, not disabled, so its tap still arrives and has to be stopped
    // here.
    if (!c.canConfirm) return;
    // An empty choice is answered with a toast, while a false canConfirm above ends silently.
    if (c.chosen.length === 0) {
      showToast('请选择院校');
      return;
    }
    void navigator
      .push(
        PChooseSchoolMajorPage({
          pageType: mode,
          orderId: props.orderId ?? 0,
          isCreateOrder: props.isCreateOrder,
          schools: c.chosen,
        }),
      )
      .then((result) => {
        // No result means the major page was left without finishing, so this page stays open with
        // its choice.
        if (result === undefined || result === null) return;
        // Either boolean closes this page with true; any other result, such as an object, is
        // passed on unchanged.
        navigator.pop(typeof result === 'boolean' ? true : result);
      });
  };
  // A load failure takes over the list just while there are no rows, so a failed later page leaves
  // the loaded schools in view. The empty view waits for the first load to end, or it would flash
  // at the start. Row keys include the position because schoolId may be missing: the fourth row
  // without one gets "x-3". With 2 schools chosen and a maxCount of 5 the button reads "2/5".
  return (
    <PageColumn page="ProductSchoolPage" background="#FFFFFF">
      <CustomAppBar title={tr(ProductSchoolPageType[mode].title)} />
      <form
        style={{ margin: `${dp(15)} ${dp(15)} ${dp(10)}` }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void c.search(text);
        }}
      >
        <input
          type="search"
          value={text}
          placeholder={tr('输入学校名称搜索')}
          onChange={(e) => {
            setText(e.target.value);
            // Emptying the field restores the full list without a submit. The event's value is
            // tested because text still holds the previous one until the next render.
            if (e.target.value === '') void c.search('');
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: dp(36),
            border: 0,
            borderRadius: dp(18),
            padding: `0 ${dp(15)}`,
            background: '#F5F5F5',
          }}
        />
      </form>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.loadFailure && c.rows.length === 0 ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />
        ) : !c.isFirstLoad && c.rows.length === 0 ? (
          <EmptyView type="notData" onTap={() => void c.refreshData()} />
        ) : (
          c.rows.map((s, i) => (
            <ProductSchoolItemWidget
              key={`${s.schoolId ?? 'x'}-${i}`}
              choosing={mode !== 'schoolList'}
              school={s}
              onClick={onRow}
            />
          ))
        )}
        {!c.noMore && c.rows.length > 0 && (
          <div {...tapProps(() => void c.loadMore())} style={{ textAlign: 'center', padding: dp(12) }}>
            {TextWidget.main(tr('加载更多'), 12, { color: '#8799AF' })}
          </div>
        )}
      </div>
      {mode !== 'schoolList' && (
        <div
          style={{
            padding: `${dp(8)} 0 calc(${dp(8)} + env(safe-area-inset-bottom, 0px))`,
            boxShadow: '0 -2px 8px rgba(0,0,0,0.05)',
            textAlign: 'center',
          }}
        >
          <button
            type="button"
            className="hit-area"
            onClick={confirm}
            style={{
              width: `calc(100% - ${dp(90)})`,
              height: 36,
              border: 0,
              borderRadius: 18,
              color: '#FFFFFF',
              background: c.canConfirm ? '#3280FC' : '#D8D8D8',
            }}
          >
            {`${c.chosen.length}/${props.maxCount ?? 0} ${tr('确定')}`}
          </button>
        </div>
      )}
    </PageColumn>
  );
});
