import type { ReactElement } from 'react';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';

export interface PlainPageWidgetProps {
  /** The page's route name, shown to tests as `data-page`. */
  name: string;
  title: string;
  /** What the page was opened with, kept for the page that will replace this one. */
  args?: Record<string, unknown>;
}

/** A titled empty page: stands for a page of another part of the app until that page exists. */
export function PlainPageWidget({ name, title, args = {} }: PlainPageWidgetProps): ReactElement {
  return (
    <div data-page={name} data-args={JSON.stringify(args)} style={{ height: '100%', background: '#FFFFFF' }}>
      <CustomAppBar title={title} />
    </div>
  );
}
