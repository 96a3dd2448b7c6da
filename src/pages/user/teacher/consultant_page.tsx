/*
 * Lays out the consultant page and wires its list to a ConsultantController, which loads the rows
 * and keeps their follow state. The page itself only passes taps on: a row to `openTeacher`, a
 * follow to `doStar`, which handles the login itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PageColumn } from '@/pages/widget/page_column';
import { ConsultantController } from './controller/consultant_controller';
import { ConsultantListView } from './widget/consultant_list_view';
import { blurActiveField } from '@/tools/text_focus';

/** "AI 匹配顾问": the consultants matched to the user's country and city; "全部" lists every popular one. */
export const ConsultantPage = observer(function ConsultantPage(): ReactElement {
  // Given as a function, so that rendering does not itself construct a controller; an instance
  // created here would be a new one at each render.
  const c = usePageController(() => new ConsultantController());
  return (
    <PageColumn page="ConsultantPage" background="#FAFAFA">
      <CustomAppBar
        title={tr('AI 匹配顾问')}
        actions={
          <button
            type="button"
            onClick={() => void navigator.pushNamed('/HotTeacherListPage', { productId: '' })}
            style={{ border: 0, background: 'none', color: '#000000', fontSize: dp(14), marginRight: dp(15) }}
          >
            {tr('全部')}
          </button>
        }
      />
      <div style={{ height: dp(5) }} />
      <ConsultantListView
        c={c}
        onTap={(row) => {
          // Focus is dropped before the next page is pushed, so that no field here stays active
          // beneath it.
          blurActiveField();
          c.openTeacher(row);
        }}
        onFollow={(row) => void c.doStar(row)}
      />
    </PageColumn>
  );
});
