import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { SubscribeCount } from '../model/new_home_planner_model';

const LearnRow = observer(function LearnRow(props: {
  cls: string;
  label: string;
  count: number;
  onTap: () => void;
}): ReactElement {
  const { cls, label, count, onTap } = props;
  return (
    <button type="button" className={`${cls}-learn-row`} onClick={onTap}>
      <span>{tr(label)}</span>
      <b style={{ color: count !== 0 ? '#FF3434' : '#181818' }}>{count}</b>
      <span className={`${cls}-learn-row__arrow`}>›</span>
    </button>
  );
});

/**
 * The two subscription columns of a professional home ("主题订阅", "资料订阅") with their unread counts;
 * each row opens its list, and the home reloads its counts when the list is left. `cls` is the home's
 * class prefix, as each home draws the columns in its own style. Its rows observe the language, so their
 * texts follow a switch while their counts stay the same.
 */
export const SubscribeColumns = observer(function SubscribeColumns(props: {
  cls: string;
  counts: SubscribeCount | undefined;
  onBack: () => void;
}): ReactElement {
  const { cls, counts: s, onBack } = props;
  return (
    <>
      <div className={`${cls}-learn`}>
        <div className={`${cls}-learn__head`}>{tr('主题订阅')}</div>
        <LearnRow
          cls={cls}
          label="· 项目资料"
          count={s?.classWaitNum ?? 0}
          onTap={() =>
            void navigator.pushNamed('/PDayLearnPage', { mode: 1, isThemeTitle: true, isEmbedded: false })
          }
        />
        <LearnRow
          cls={cls}
          label="· 最新资讯"
          count={s?.tagWaitNum ?? 0}
          onTap={() =>
            void navigator.pushNamed('/PNewsPage', { tabIndex: 0, isSubscribe: true }).then(onBack)
          }
        />
      </div>
      <div className={`${cls}-learn`}>
        <div className={`${cls}-learn__head`}>{tr('资料订阅')}</div>
        <LearnRow
          cls={cls}
          label="· 项目资料"
          count={s?.studyClassWaitNum ?? 0}
          onTap={() => void navigator.pushNamed('/PSubscriptionPage', { index: 1 }).then(onBack)}
        />
        <LearnRow
          cls={cls}
          label="· 最新资讯"
          count={s?.studyNewWaitNum ?? 0}
          onTap={() => void navigator.pushNamed('/PSubscriptionPage', { index: 0 }).then(onBack)}
        />
      </div>
    </>
  );
});
