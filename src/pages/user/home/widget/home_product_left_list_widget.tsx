/*
 * Draws the column of first-level product classes as a vertical tab list. The controller owns the
 * classes and the selected index; a click or key press calls its clickItem, and the observer
 * redraws the rows from the new index. Selection goes by position, not by class id, so the index
 * has to match the order of classList.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { pressKeys } from '@/pages/widget/tap_props';
import { TextWidget } from '@/pages/widget/text_widget';
import { HomeProductLeftListController, bodyTag } from '../controller/home_product_page_controller';
import type { HomeProductLeftListModel } from '@/model/product/home_product_left_list_model';

export interface HomeProductLeftListWidgetProps {
  /**
   * Used twice, to construct the controller and to derive its tag, so the two stay in step.
   */
  isSell: number;
}

/** One first-level class row; the selected one is larger, bolder and underlined by a bar. */
export function classRow(node: HomeProductLeftListModel, selected: boolean): ReactElement {
  // A class without a name still gets its row, with empty text.
  const name = node.name ?? '';
  return (
    <>
      {selected && <span className="product-class-row__bar" />}
      <span className="product-class-row__name">
        {selected
          ? TextWidget.main(name, 16, { fontWeight: 600, maxLines: 10, color: '#122441' })
          : TextWidget.main(name, 14, { maxLines: 10, color: '#51627B' })}
      </span>
    </>
  );
}

/** The first-level class column of a catalogue body. */
export const HomeProductLeftListWidget = observer(function HomeProductLeftListWidget({
  isSell,
}: HomeProductLeftListWidgetProps) {
  // The tag comes from the controller's own module; other code that wants this same controller has
  // to build the tag in the same way.
  const c = usePageController(() => new HomeProductLeftListController(isSell), { tag: bodyTag(isSell) });
  return (
    <div className="product-body__column" role="tablist" aria-orientation="vertical">
      {c.classList.map((node, i) => (
        <div
          key={node.classId ?? i}
          className="product-class-row"
          role="tab"
          tabIndex={0}
          aria-selected={i === c.selectIndex}
          data-class-id={node.classId}
          onClick={() => c.clickItem(i)}
          onKeyDown={pressKeys(() => c.clickItem(i))}
        >
          {classRow(node, i === c.selectIndex)}
        </div>
      ))}
    </div>
  );
});
