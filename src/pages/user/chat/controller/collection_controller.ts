import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { SchoolMajorListController } from '@/pages/user/school/controller/school_major_list_controller';
import { MsgLikeOrCollection } from '../model/msg_like_or_collection';
import { CollectionTabController } from './collection_tab_controller';

export interface CollectionSubTab {
  title: string;
  tag: string;
}

/** The sub-tabs of a list kind: "专业" only among the likes. */
export function collectionSubTabs(kind: MsgLikeOrCollection): CollectionSubTab[] {
  const tabs: CollectionSubTab[] = [
    { title: '发现', tag: 'problem' },
    { title: '院校', tag: 'school' },
  ];
  if (kind === MsgLikeOrCollection.like) tabs.push({ title: '专业', tag: 'major' });
  tabs.push({ title: '项目', tag: 'product_v2' });
  return tabs;
}

/** The registration tag of a sub-tab's controller. */
export function collectionTabTag(key: string, kind: MsgLikeOrCollection): string {
  return `${key}MsgLikeOrCollection.${kind}`;
}

/** One list kind's page: the sub-tabs, the selected one, and the search text every tab loads with. */
export class CollectionController extends BaseController {
  readonly tabs: CollectionSubTab[];
  index = 0;
  /** The search text; a tab opened later starts with it. */
  search = '';

  constructor(readonly kind: MsgLikeOrCollection) {
    super();
    this.tabs = collectionSubTabs(kind);
    makeObservable(this, { index: observable, search: observable, select: action, onSearch: action });
  }

  select(i: number): void {
    this.index = i;
  }

  /** A submitted or cleared search: every started tab reloads with it. */
  onSearch(text: string): void {
    this.search = text;
    for (const t of this.tabs) {
      if (t.tag === 'major') {
        registry.find(SchoolMajorListController, '')?.search(text);
        continue;
      }
      registry.find(CollectionTabController, collectionTabTag(t.tag, this.kind))?.searchWith(text);
    }
  }
}
