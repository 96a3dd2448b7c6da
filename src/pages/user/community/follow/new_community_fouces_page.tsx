import type { ReactElement } from 'react';
import { EmptyView } from '@/pages/widget/empty_view';
import { tr } from '@/Internationalization/translate';

/** The followed-users feed of the home page; its list comes with the followed feed's own work. */
export function NewCommunityFoucesPage(): ReactElement {
  return (
    <div style={{ height: '100%' }} data-page="follow">
      <EmptyView type="notData" text={tr('关注的人发布的内容会出现在这里')} hideBtn />
    </div>
  );
}
