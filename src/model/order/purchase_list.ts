/*
 * Holds an add-on purchase, its chosen count and the text controllers used while it is edited.
 * Records are read through the key table, with the count handled apart, and toJson writes the
 * plain fields without itemKey or the controllers. Whoever starts editing must also dispose the
 * controllers.
 */
import { lenientInt, optInt, optText, orNull, asJsonMap, type JsonMap } from '@/tools/json_read';
import { formatFenForEdit } from '@/tools/money';
import { TextEditController } from './text_edit';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/** One add-on purchase offered with a product, with how many are bought. */
export class PurchaseList {
  id?: number;
  purchaseId?: number;
  title?: string;
  /** Fen. */
  price?: number;
  number = 0;
  max?: number;
  min: number | undefined = 0;
  itemKey = '';
  titleController?: TextEditController;
  priceController?: TextEditController;

  static fromJson(value: unknown): PurchaseList {
    const j = asJsonMap(value, 'an add-on');
    const p = readKeys(new PurchaseList(), j, PURCHASE_LIST_KEYS);
    // A count only belongs to an add-on that has an id.
    if (p.id !== undefined) p.number = lenientInt(j, 'num') ?? 0;
    return p;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      purchase_id: orNull(this.purchaseId),
      title: orNull(this.title),
      price: orNull(this.price),
      number: this.number,
      max: orNull(this.max),
      min: orNull(this.min),
    };
  }

  /**
   * Replaces both controllers, so dispose the previous pair before calling it again. A missing
   * title opens as empty text and a missing price as 0.
   */
  initEditingController(): void {
    this.titleController = new TextEditController(this.title ?? '');
    this.priceController = new TextEditController(formatFenForEdit(this.price ?? 0));
  }

  /**
   * Does nothing when editing never started.
   */
  disposeEditingController(): void {
    this.titleController?.dispose();
    this.priceController?.dispose();
  }
}

const PURCHASE_LIST_KEYS: RecordKeys<PurchaseList> = {
  id: ['id', lenientInt],
  purchaseId: ['purchase_id', optInt],
  title: ['title', optText],
  price: ['price', lenientInt],
  max: ['max', optInt],
};
