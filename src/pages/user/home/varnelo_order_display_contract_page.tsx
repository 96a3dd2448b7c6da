import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { FileView } from '@/pages/widget/file_view';
import { PlainPage } from '@/pages/widget/plain_page';

export interface VarneloOrderDisplayContractPageProps {
  orderId: number;
  url: string;
  name: string;
  kind: string;
  /** A signed document: the page shows it as agreed. */
  isAgree?: boolean;
}

/**
 * One contract or document under its name. Given an address it shows that document inside the app at
 * once (pages of a PDF, an office file through the server's conversion); the signing road of an order's
 * contract comes with the order pages.
 */
export function VarneloOrderDisplayContractPage(p: VarneloOrderDisplayContractPageProps): ReactElement {
  if (p.url === '')
    return <PlainPage title={p.name || tr('合同')} name="VarneloOrderDisplayContractPage" args={p} />;
  return (
    <div
      data-page="VarneloOrderDisplayContractPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <CustomAppBar title={p.name || tr('合同')} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FileView url={p.url} />
      </div>
    </div>
  );
}
