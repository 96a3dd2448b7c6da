import { FilterDrawerItemDataModel } from '@/model/filter_drawer_item_data_model';
import {
  type AbroadApplyMoreFilter,
  Profession,
  PromoteCountry,
  PromoteModel,
} from '@/model/promote/promote_model';
import { addAllNodes, clearValue, type RawGroup } from './school_list_rules';

/*
 * The school list's filter panels: the tab panels (country, stage, subjects) and the drawer show one
 * choice in two forms, the panels' option records and the drawer's groups the request is built from.
 * These turn one into the other; the list's controller calls them and reloads.
 */

/** The panels' options and the drawer's groups of the filter answer; `preset` subjects start ticked. */
export function filterOptionsOf(
  groups: RawGroup[],
  preset: readonly unknown[],
): { model: PromoteModel; drawer: FilterDrawerItemDataModel[] } {
  const model = PromoteModel.fromSchoolJson({
    // The "全部" (-1) put first is the page's own.
    country: (groups[0]?.value_list ?? []).map((v) => ({ id: v.value, name: v.name, own: v.value === '-1' })),
    stages: (groups[1]?.value_list ?? []).map((v) => ({ id: v.value, name: v.name, own: v.value === '-1' })),
    types: groups[2]?.value_list ?? [],
    time: [],
  });
  for (const node of model.types) {
    if (preset.some((p) => Number(p) === node.professionId)) node.isSelect = true;
    addAllNodes(node);
  }
  model.types.unshift(Profession.all());
  model.currentCountry = new PromoteCountry({ id: '-1', name: '全部', value: '', own: true });
  model.currentStages = new PromoteCountry({ id: '-1', name: '全部', value: '', own: true });
  model.currentType = model.types[0];
  const drawer = groups.map((g) => FilterDrawerItemDataModel.fromJson(g));
  if (drawer[0]) drawer[0].selectedValues = [model.currentCountry?.id ?? '0'];
  if (drawer[1]) drawer[1].selectedValues = [model.currentStages?.id ?? '0'];
  return { model, drawer };
}

/** The tab picks as the drawer's groups the next request is built from, with the tab marks; null before the options came. */
export function appliedTabPicks(
  model: PromoteModel | null,
  groups: FilterDrawerItemDataModel[],
  tabs: AbroadApplyMoreFilter[],
): FilterDrawerItemDataModel[] | null {
  const [country, stage, subjects] = groups;
  if (!model || !country || !stage || !subjects) return null;
  const applied: FilterDrawerItemDataModel[] = [];
  for (const t of tabs) t.isSelect = false;
  const pick = (group: FilterDrawerItemDataModel, current: PromoteCountry | undefined, tab: number) => {
    const id = current?.id ?? '0';
    group.selectedValues = [id];
    let hit = false;
    for (const v of group.valueList ?? []) {
      v.isSelect = v.value === id;
      hit ||= v.isSelect;
    }
    if (hit) {
      tabs[tab].isSelect = true;
      applied.push(group);
    }
  };
  pick(country, model.currentCountry, 0);
  pick(stage, model.currentStages, 1);
  subjects.selectedValues = model.getSelectTypeIds();
  for (const v of subjects.valueList ?? []) clearValue(v);
  applied.push(subjects);
  for (const node of model.types) {
    if (!node.isSelect) continue;
    for (const v of subjects.valueList ?? []) {
      if (v.value !== String(node.professionId)) continue;
      v.isSelect = true;
      tabs[2].isSelect = true;
      for (const child of node.children ?? []) {
        if (!child.isSelect) continue;
        for (const cv of v.children ?? []) {
          if (cv.value !== String(child.professionId)) continue;
          cv.isSelect = true;
          for (const g of child.children ?? []) {
            if (!g.isSelect) continue;
            for (const gv of cv.children ?? []) if (gv.value === String(g.professionId)) gv.isSelect = true;
          }
        }
      }
    }
  }
  return applied;
}

/** The drawer's applied groups, taken over by the tab panels' picks (none clears every pick). */
export function followDrawerGroups(
  model: PromoteModel | null,
  groups: FilterDrawerItemDataModel[],
  tabs: AbroadApplyMoreFilter[],
): void {
  if (groups.length === 0) {
    for (const t of tabs) t.isSelect = false;
    if (model) {
      for (const c of [...model.country, ...model.stages]) c.isSelect = false;
      for (const t of model.types) t.isSelect = false;
      model.currentCountry = undefined;
      model.currentStages = undefined;
      model.currentType = undefined;
    }
  }
  for (const g of groups) {
    if (!model) break;
    const first = g.selectedValues[0] ?? '0';
    if (g.key === 'country' || g.key === 'stage') {
      const options = g.key === 'country' ? model.country : model.stages;
      for (const o of options) o.isSelect = false;
      const hit = options.find((o) => o.id === first);
      if (hit) {
        hit.isSelect = true;
        if (g.key === 'country') model.currentCountry = hit;
        else model.currentStages = hit;
      }
    } else if (g.key === 'profession') {
      for (const v of g.valueList ?? []) if (v.isSelect) for (const c of v.children ?? []) c.isSelect = true;
      for (const node of model.types) {
        node.selectTree(false);
        if (g.selectedValues.some((s) => Number.parseInt(s, 10) === node.professionId)) {
          node.selectTree(true);
          model.currentType = node;
        }
      }
    }
  }
}

/** The subject panel: a first-level subject is shown; a child is ticked or cleared. */
export function pickSubjectIn(model: PromoteModel, node: Profession, child?: Profession): void {
  model.currentType = node;
  if (node.professionId === -1) {
    for (const t of model.types) t.selectTree(false);
    return;
  }
  if (!child) return;
  if (child.professionId === -1) {
    node.selectTree(!(node.isSelect && (node.children ?? []).every((c) => c.isSelect)));
  } else {
    child.selectTree(!child.isSelect);
    const real = (node.children ?? []).filter((c) => c.professionId !== -1);
    node.isSelect = real.some((c) => c.isSelect);
    const all = (node.children ?? []).find((c) => c.professionId === -1);
    if (all) all.isSelect = real.every((c) => c.isSelect);
  }
}

/** A tab panel's "重置": only the open tab's pick (1 country, 2 stage, 3 subjects) goes back to "全部". */
export function resetPanelPick(model: PromoteModel, openTab: number): void {
  if (openTab === 1) model.currentCountry = model.country[0];
  if (openTab === 2) model.currentStages = model.stages[0];
  if (openTab === 3) {
    model.currentType = model.types[0];
    for (const t of model.types) t.selectTree(false);
  }
}

/** The tab panels' picks as they stand, and a function that puts them back. */
export function keptPanelPicks(model: PromoteModel | null): () => void {
  if (!model) return () => undefined;
  const { currentCountry, currentStages, currentType } = model;
  const nodes: Profession[] = [];
  const walk = (list: readonly Profession[] | undefined) => {
    for (const n of list ?? []) {
      nodes.push(n);
      walk(n.children);
    }
  };
  walk(model.types);
  const picked = nodes.map((n) => n.isSelect);
  return () => {
    model.currentCountry = currentCountry;
    model.currentStages = currentStages;
    model.currentType = currentType;
    nodes.forEach((n, i) => (n.isSelect = picked[i]));
  };
}

/** A search's query names its country and stage: the panels start on them. */
export function presetPanelPicks(model: PromoteModel, q: { country?: string; stageId?: string }): void {
  if (q.country) model.currentCountry = new PromoteCountry({ id: q.country });
  if (q.stageId) model.currentStages = new PromoteCountry({ id: q.stageId });
}
