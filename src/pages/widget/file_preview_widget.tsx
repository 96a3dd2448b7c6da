/*
 * Stacks an optional title bar over a PDF viewer that takes the rest of the page's height.
 */
import type { ReactElement } from 'react';
import { CustomAppBar } from './custom_app_bar';
import { PdfWidget } from './pdf_widget';
import { PageColumn } from './page_column';

export interface FilePreviewWidgetProps {
  url: string;
  title: string;
  isShowAppBar: boolean;
}

/** A whole page showing one PDF, under the title bar when `isShowAppBar`. */
export function FilePreviewWidget({ url, title, isShowAppBar }: FilePreviewWidgetProps): ReactElement {
  // `minHeight: 0` lets the flex child shrink below its content's height; without it a tall
  // document could push past the column.
  return (
    <PageColumn page="FilePreviewWidget" background="#FFFFFF">
      {isShowAppBar && <CustomAppBar title={title} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PdfWidget url={url} enableHorizontalDrag isShowLoading />
      </div>
    </PageColumn>
  );
}
