/*
 * Edits the set of subscribed topics in two groups of chips, where tapping a chip moves it to the
 * other group. The moves go through the controller, which holds both arrays, and the button in the
 * title bar calls subscribeData to save. A failed load replaces both groups with a retry.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PNewsSubscriptionManagementController } from './controller/p_news_subscription_management_controller';
import type { EndDrawerModel } from './model/end_drawer_model';
import './p_day_learn_page.css';
import './p_news_page.css';

function Section({
  title,
  none,
  topics,
  mark,
  onTap,
}: {
  title: string;
  /**
   * Shown in place of chips when topics is empty.
   */
  none: string;
  topics: readonly EndDrawerModel[];
  mark: string;
  /**
   * Receives the chip's position, not its id, so topics must be the controller's array in its own
   * order; sorting or filtering it here would move the wrong topic.
   */
  onTap: (i: number) => void;
}): ReactElement {
  return (
    <section aria-label={title}>
      <h2>{title}</h2>
      {topics.length === 0 && <p className="news-manage__none">{none}</p>}
      <div className="news-manage__chips hit-row">
        {topics.map((t, i) => (
          <button type="button" key={t.id ?? i} className="news-manage__chip" onClick={() => onTap(i)}>
            {t.name ?? ''}
            <img src={mark} alt="" />
          </button>
        ))}
      </div>
    </section>
  );
}

/** "订阅管理": topics moved between "我的订阅" and "更多主题"; "完成" saves the set. */
export const PNewsSubscriptionManagementPage = observer(
  function PNewsSubscriptionManagementPage(): ReactElement {
    const c = usePageController(() => new PNewsSubscriptionManagementController());
    // A load failure also removes the save button, so a set that never arrived cannot be saved.
    // During loading both groups get empty arrays, which leaves no chip to tap until the real
    // positions are known.
    return (
      <div className="pdl-page page-column">
        <CustomAppBar
          title={tr('订阅管理')}
          actions={
            c.loadFailure ? undefined : (
              <button type="button" className="news-done hit-area" onClick={() => void c.subscribeData()}>
                {tr('完成')}
              </button>
            )
          }
        />
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={c.getBaseConfig} />
        ) : (
          <div className="news-manage">
            <Section
              title={tr('我的订阅')}
              none={tr('暂无订阅主题')}
              topics={c.loading ? [] : c.mine}
              mark="assets/images/p_del.png"
              onTap={(i) => c.moveToMore(i)}
            />
            <Section
              title={tr('更多主题')}
              none={tr('暂无更多主题')}
              topics={c.loading ? [] : c.more}
              mark="assets/images/p_add.png"
              onTap={(i) => c.moveToMine(i)}
            />
          </div>
        )}
      </div>
    );
  },
);
