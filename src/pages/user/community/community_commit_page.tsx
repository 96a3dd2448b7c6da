import type { ReactElement } from 'react';
import { PlainPage } from '@/pages/widget/plain_page';
import type { CommunityCommitPageProps } from './post_pages';

export function CommunityCommitPage(p: CommunityCommitPageProps): ReactElement {
  return <PlainPage title={p.isEdit ? '编辑作品' : '发布'} name="CommunityCommitPage" args={p} />;
}
