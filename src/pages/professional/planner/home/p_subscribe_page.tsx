/*
 * Edits two lists of classes as a local draft and writes the draft back through the controller of
 * the page that opened it. The owner is looked up by tag when the page mounts, and its lists are
 * copied then. Taps move classes between the copies without touching the owner; the done button
 * sends the first list to be saved and closes the page if that succeeds. Leaving any other way
 * drops the draft.
 */
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import { useState, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PDayLearnController } from './controller/p_day_learn_controller';
import { moveClass, type EndDrawerModel } from './model/end_drawer_model';
import { classLabelColor } from './widget/day_learn/p_day_learn_items';
import './p_day_learn_page.css';

function Section({
  title,
  empty,
  items,
  mark,
  onTap,
}: {
  /**
   * Passed untranslated, like `empty`; the section translates both when drawing.
   */
  title: string;
  empty: string;
  items: readonly EndDrawerModel[];
  /**
   * Selects the look of the chip's sign and also the spoken label, which says add for "+" and
   * remove for "−".
   */
  mark: '−' | '+';
  /**
   * Gets the position in `items`, not the class itself, so the caller must apply it to the same
   * list it passed in.
   */
  onTap: (index: number) => void;
}): ReactElement {
  return (
    <section className="psub-section" aria-label={tr(title)}>
      <h2>{tr(title)}</h2>
      {items.length === 0 ? (
        <p className="psub-empty">{tr(empty)}</p>
      ) : (
        <div className="pdl-panel__chips">
          {items.map((c, i) => (
            <button
              type="button"
              key={c.controllerTag}
              className="pdl-chip"
              aria-label={[mark === '+' ? tr('添加') : tr('移除'), c.tagName, c.name ?? c.tagName ?? '']
                .filter(Boolean)
                .join(' ')}
              onClick={() => onTap(i)}
            >
              {c.tagName ? (
                <span className="pdl-chip__label" style={{ background: classLabelColor(c.productType) }}>
                  {c.tagName}
                </span>
              ) : null}
              <span className="pdl-chip__name">{c.name ?? c.tagName ?? ''}</span>
              <b className={mark === '+' ? 'psub-mark psub-mark--add' : 'psub-mark'}>{mark}</b>
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/** The two lists, mine first; a tap on a class moves it to the end of the other list. */
const SIDES = [
  ['mine', '我的订阅', '暂无订阅主题', '−'],
  ['more', '更多主题', '暂无更多主题', '+'],
] as const;

/** Class management: my classes and more classes; "完成" saves my classes in the order shown. */
export const PSubscribePage = observer(function PSubscribePage({
  ownerTag,
}: RouteTable['/PSubscribePage']): ReactElement {
  // The initializer runs on mount alone, so later changes in the owner do not disturb the draft.
  // Spreading makes new arrays: moving a class here leaves the owner's lists alone until saving.
  // With no owner found, both lists start empty.
  const [state, setState] = useState(() => {
    const owner = PDayLearnController.find(ownerTag);
    return { owner, mine: [...(owner?.subscribedList ?? [])], more: [...(owner?.unsubscribedList ?? [])] };
  });
  const [saving, setSaving] = useState(false);
  const save = async () => {
    // Ignores taps while a save is running, and does nothing when there is no owner to save to.
    if (saving || !state.owner) return;
    setSaving(true);
    const ok = await state.owner.saveClasses(state.mine);
    setSaving(false);
    // Closes with true so the opener can tell a save from a plain way back. After a refused save
    // the page stays open with the draft intact, and `saving` is already cleared for another try.
    if (ok) navigator.pop(true);
  };
  return (
    <div className="psub-page page-column">
      <CustomAppBar
        title={tr('订阅管理')}
        actions={
          <button type="button" className="psub-done hit-area" onClick={() => void save()}>
            {tr('完成')}
          </button>
        }
      />
      {SIDES.map(([side, title, empty, mark]) => (
        <Section
          key={side}
          title={title}
          empty={empty}
          items={state[side]}
          mark={mark}
          onTap={(i) => {
            const other = side === 'mine' ? 'more' : 'mine';
            // The list tapped goes first and comes back first. With mine [A, B] and more [C], a
            // tap on A gives left [B] and right [C, A].
            const [left, right] = moveClass(state[side], state[other], i);
            // Both lists change in one update, so no render shows the class in both sections or in
            // neither.
            setState({ ...state, [side]: left, [other]: right });
          }}
        />
      ))}
    </div>
  );
});
