import { Cascader, type CascaderOption } from 'antd-mobile';
import { tr } from '@/Internationalization/translate';
import type { FormAddressModel } from '../model/form_address_model';

const OVERSEAS = 'overseas';

function toOption(node: FormAddressModel): CascaderOption {
  const children = (node.children ?? []).map(toOption);
  return {
    label: node.regionName ?? '',
    value: String(node.regionId ?? ''),
    children: children.length ? children : undefined,
  };
}

/** The sheet's first level: the domestic country's provinces under its own tab, and the overseas countries. */
export function regionOptions(tree: readonly FormAddressModel[]): CascaderOption[] {
  const domestic = tree.find((n) => n.regionId === 1);
  const overseas = tree.filter((n) => n.regionId !== 1);
  const out: CascaderOption[] = [];
  if (domestic)
    out.push({
      label: domestic.regionName ?? tr('国内'),
      value: '1',
      children: (domestic.children ?? []).map(toOption),
    });
  if (overseas.length) out.push({ label: tr('海外'), value: OVERSEAS, children: overseas.map(toOption) });
  return out;
}

/** The chosen ids as a region path ("1," in front for a domestic path) and the names, joined without separators. */
export function regionChoice(
  values: readonly string[],
  tree: readonly FormAddressModel[],
): { path: string; names: string } {
  const ids = values.filter((v) => v !== OVERSEAS && v !== '1');
  let level = values[0] === '1' ? (tree.find((n) => n.regionId === 1)?.children ?? []) : tree;
  const names: string[] = [];
  for (const id of ids) {
    const node = level.find((n) => String(n.regionId) === id);
    if (!node) break;
    names.push(node.regionName ?? '');
    level = node.children ?? [];
  }
  return { path: values[0] === '1' ? ['1', ...ids].join(',') : ids.join(','), names: names.join('') };
}

/** "请选择所在地区": domestic or overseas first, then one level after another; none when cancelled. */
export async function showAddressTabDialog(
  tree: readonly FormAddressModel[],
  currentPath: string,
): Promise<{ path: string; names: string } | null> {
  const current = currentPath ? currentPath.split(',') : [];
  const value = current.length && current[0] !== '1' ? [OVERSEAS, ...current] : current;
  const picked = await Cascader.prompt({
    options: regionOptions(tree),
    title: tr('请选择所在地区'),
    defaultValue: value,
  });
  if (!picked || picked.length === 0) return null;
  return regionChoice(picked.map(String), tree);
}
