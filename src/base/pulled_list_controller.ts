import { BaseListController } from './base_list_controller';

/**
 * A list under a pull-down and a pull-up: page 1 quietly on open, and what the pull widgets read. A
 * pull-down replaces the list only when its page arrived and drops a pull-up still on its way.
 */
export abstract class PulledListController<T> extends BaseListController<T> {
  override onInit(): void {
    void this.refreshData();
  }

  get noMore(): boolean {
    return !this.hasMore;
  }

  get loading(): boolean {
    return this.refreshState === 'refreshing' || this.refreshState === 'loadingMore';
  }

  /** The next page, or with `isRefresh` page 1 again; answers whether the request went through. */
  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    return isRefresh ? this.refreshData() : this.loadMoreData();
  }
}
