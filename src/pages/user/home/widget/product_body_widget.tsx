import { observer } from 'mobx-react-lite';
import { usePageController } from '@/base/controller_registry';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { HomeProductPageController, bodyTag } from '../controller/home_product_page_controller';
import { HomeProductListPage } from '../home_product_list_page';
import { HomeProductLeftListWidget } from './home_product_left_list_widget';
import { HomeProductSecondAllWidget } from './home_product_top_list_widget';
import './product_body_widget.css';

export interface ProductBodyWidgetProps {
  /** 1: only what a professional may sell; 0: everything. */
  isSell: number;
}

/**
 * The catalogue: first-level classes in a column beside one page per class. A class page is built when
 * first shown and then kept, with its scroll position and sections, while the others are shown.
 */
export const ProductBodyWidget = observer(function ProductBodyWidget({ isSell }: ProductBodyWidgetProps) {
  const c = usePageController(() => new HomeProductPageController(isSell), { tag: bodyTag(isSell) });
  const failed = c.loadState === 'empty';
  return (
    <div className="product-body" data-is-sell={isSell}>
      <div className="product-body__row">
        <HomeProductLeftListWidget isSell={isSell} />
        <div className="product-body__pager">
          {c.loadFailure ? (
            <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
          ) : failed ? (
            <EmptyView type="notData" onTap={() => void c.getData()} />
          ) : (
            c.builtPages.map((i) => {
              const node = c.classList[i];
              if (!node) return null;
              return (
                <div
                  key={node.classId ?? `i${i}`}
                  className="product-body__page"
                  hidden={i !== c.pageIndex}
                  data-class-page={node.classId ?? 0}
                >
                  <HomeProductListPage classId={node.classId ?? 0} isSell={isSell} />
                </div>
              );
            })
          )}
        </div>
      </div>
      {c.showAllClasses && <HomeProductSecondAllWidget isSell={isSell} />}
    </div>
  );
});
