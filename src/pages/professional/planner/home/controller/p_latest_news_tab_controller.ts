/*
 * Holds which sub-tab of one class is chosen and hands a change to the owner of the class tabs,
 * which finds the list now shown and refreshes it. The owner builds that list's tag from
 * `current`, so the index has to move before the owner is asked.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode } from '@/tools/message_event';
import type { PLatestNewsTabModel } from '../model/p_latest_news_tab_model';
import { NewsClassTabsOwner } from './news_shared';

/** A class tab with sub-classes: one sub-tab per child; the subscribed-only view redraws its dots on 1105. */
export class PLatestNewsTabController extends BaseController {
  currentIndex = 0;
  panelOpen = false;
  version = 0;

  constructor(
    readonly prefix: string,
    readonly category: PLatestNewsTabModel,
    readonly isSub: boolean,
  ) {
    super();
    makeObservable(this, {
      currentIndex: observable,
      panelOpen: observable,
      version: observable,
      selectTab: action,
      setPanelOpen: action,
      redraw: action,
    });
  }

  override onInit(): void {
    if (this.isSub)
      this.subscription = SPUtil.instance().eventBus.on('text', (e) => {
        if (e.code === EventCode.latestNewsRefresh) this.redraw();
      });
  }

  get children(): PLatestNewsTabModel[] {
    return this.category.children ?? [];
  }

  get current(): PLatestNewsTabModel | undefined {
    // Undefined for a class without children; the owner then finds no tag and loads nothing.
    return this.children[this.currentIndex];
  }

  redraw(): void {
    this.version++;
  }

  setPanelOpen(on: boolean): void {
    this.panelOpen = on;
  }

  selectTab(index: number): void {
    // With 3 children, index 3 or -1 is refused; a tap on the chosen sub-tab asks for no refresh.
    if (index < 0 || index >= this.children.length || index === this.currentIndex) return;
    this.currentIndex = index;
    NewsClassTabsOwner.find(this.isSub)?.getCurrentContentPage(true);
  }
}
