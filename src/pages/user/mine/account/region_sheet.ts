import { FormAnswerOptionModel } from '@/pages/services/form_answer_option_model';
import type { FormAddressModel } from '@/model/form/form_address_model';
import { showAddressTabDialog } from '@/pages/widget/address_tab';

/** The names along an id path of the region tree ("1," in front for a domestic path). */
export function regionNames(tree: readonly FormAddressModel[], path: string): string[] {
  const ids = path.split(',').filter((s) => s !== '');
  let level: readonly FormAddressModel[] = tree;
  const names: string[] = [];
  if (ids[0] === '1') {
    level = tree.find((n) => n.regionId === 1)?.children ?? [];
    ids.shift();
  }
  for (const id of ids) {
    const node = level.find((n) => String(n.regionId) === id);
    if (!node) break;
    names.push(node.regionName ?? '');
    level = node.children ?? [];
  }
  return names;
}

/**
 * The region sheet over the form dictionary's tree; null when the dictionary is not loaded or the sheet
 * was closed. `names` are the levels' names, to be joined as the page shows them.
 */
export async function chooseRegion(start: string): Promise<{ path: string; names: string[] } | null> {
  const tree = FormAnswerOptionModel.instance.addressList;
  if (tree.length === 0) return null;
  const picked = await showAddressTabDialog(tree, start);
  if (!picked) return null;
  return { path: picked.path, names: regionNames(tree, picked.path) };
}
