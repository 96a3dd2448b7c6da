import type { ReactElement } from 'react';
import type { SortContentBody } from '../../controller/p_sort_base_controller';
import { PPostListTableView } from '../poster/p_post_list_table_view';

/** A poster class tab of the sorted list shell: the class's poster grid under the shell's filter. */
export function PosterSortBody({
  body,
  params,
}: {
  body: SortContentBody;
  params: Record<string, unknown>;
}): ReactElement {
  return <PPostListTableView classId={String(body.classId)} filter={params} />;
}
