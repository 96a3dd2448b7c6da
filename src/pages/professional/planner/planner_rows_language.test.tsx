// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { EnvType } from '@/enum/env_type';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { PDayLearnModel } from './home/model/p_day_learn_model';
import { EndDrawerModel } from './home/model/end_drawer_model';
import {
  PDayLearnListAllItemWidget,
  PDayLearnListItemWidget,
} from './home/widget/day_learn/p_day_learn_items';
import { TrainItemWidget } from './home/widget/train/train_item_widget';
import { TrainVideoModel } from './article/model/p_train_list_model';
import { PMyUploadAssetsTabWidget } from './home/widget/day_learn/p_my_upload_assets_tab_widget';
import { PMinePunterFollowListModel } from './mine/model/p_mine_punter_follow_list_model';
import { FollowRow } from './mine/p_mine_punter_follow_page';
import { PNewFoucesFansPage } from './mine/p_new_fouces_fans_page';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { PMyOrderTabController } from './order/controller/p_my_order_tab_controller';
import { PMyOrderItemWidget } from './order/widget/p_my_order_item_widget';

unmountEachTest();

/**
 * Two cases share this record: 'a material' turns it into a model directly, and the upload tab
 * gets it as the one entry of the served study list. They expect '可分享' and '下架' from the same
 * fields, so changing a flag for one case can break the other.
 */
const upload = { study_id: 5, title: '英国G5硕士申请时间线', is_share: 1, status: 2, is_hide: 1 };

// Rows a list keeps drawn while the language changes: each follows the switch by itself.
describe('rows drawn before a switch of the language', () => {
  // Each entry holds the case's name, how to draw it, the Chinese text to wait for and the English
  // text to expect. The drawing is a function so that elements, models and the order card's
  // controller are built inside the test, after the fake server is in place. The last two cases
  // draw the same page and look at different texts on it, a tab title and a fan's follow state.
  it.each<[string, () => ReactElement, string, string]>([
    [
      'an order card',
      () => (
        <PMyOrderItemWidget
          c={new PMyOrderTabController('0', 0, '')}
          o={MyOrderItemModel.fromJson({ order_id: 7, order_type: 2, status: 23, order_status: 30000 })}
        />
      ),
      '客户姓名',
      'Customer name',
    ],
    [
      'a follow-up',
      () => (
        <FollowRow
          log={PMinePunterFollowListModel.fromJson({
            follow_record_id: 1,
            create_time: '2026-12-30 07:37',
            update_time: '2026-12-30 07:37',
          })}
        />
      ),
      '查看详情 >',
      'View details >',
    ],
    [
      'a material',
      () => <PDayLearnListItemWidget item={PDayLearnModel.fromJson(upload)} onTap={() => undefined} />,
      '可分享',
      'Shareable',
    ],
    [
      'a subscribed class',
      () => (
        <PDayLearnListAllItemWidget
          item={EndDrawerModel.fromJson({ id: 3, is_sub: 1 })}
          onOpen={() => undefined}
          onSubscribe={() => undefined}
        />
      ),
      '已订阅',
      'Subscribed',
    ],
    [
      'a training course learned whole',
      () => (
        <TrainItemWidget
          model={TrainVideoModel.fromJson({ course_id: 4, percentage: 100, is_exam: 1, paper_id: 0 })}
          onTap={() => undefined}
          onExam={() => undefined}
          onExamRecord={() => undefined}
        />
      ),
      '去考试 >',
      'Take the exam >',
    ],
    ['an own upload’s shelf action', () => <PMyUploadAssetsTabWidget value={1} />, '下架', 'Delist'],
    ['the fans and follows tabs', () => <PNewFoucesFansPage />, '粉丝', 'Fans'],
    ['a fan followed back', () => <PNewFoucesFansPage />, '已关注', 'Followed'],
  ])('%s', async (_n, draw, zh, en) => {
    // Installed before anything is drawn, because the upload tab and the fans page take their rows
    // from the server.
    const server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.on('GET', 'train.DailyStudy/myStudyList', () => ok({ list: [upload], pages: 1 }));
    // One fan is enough, and a second one with the same state would break its case: the text
    // queries below reject several matches as well as none.
    server.on('GET', 'v2.Teacher/fansList', () =>
      ok({
        list: [
          { initiate_user_id: 8, initiate_user_type: 1, initiate_user_nickname: '俊杰妈妈', is_star: 1 },
        ],
      }),
    );
    server.on('GET', 'v2.Teacher/starList', () => ok({ list: [] }));
    render(draw());
    // Waits for rows that come from the server, and proves that the Chinese text was drawn before
    // the language changes. Without this wait a row that reads the language just once could be
    // drawn late, already in English, and pass.
    await screen.findByText(zh);
    // Nothing is rendered a second time, so the mounted row has to redraw itself. The query inside
    // does not wait: the English text must be present when the callback runs.
    await inEnglish(() => expect(screen.getByText(en)).toBeTruthy(), act);
  });
});
