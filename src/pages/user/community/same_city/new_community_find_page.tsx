import type { ReactElement } from 'react';
import { EmptyView } from '@/pages/widget/empty_view';
import { tr } from '@/Internationalization/translate';

/** The same-city feed of the home page; its list comes with the same-city feed's own work. */
export function NewCommunityFindPage(): ReactElement {
  return (
    <div style={{ height: '100%' }} data-page="same-city">
      <EmptyView type="notData" text={tr('同城内容即将开放')} hideBtn />
    </div>
  );
}
