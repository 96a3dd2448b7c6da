/**
 * The app stores an update can lead to. Kept apart from the update dialog: the start picks the channel
 * long before (if ever) the dialog's code is needed.
 */

/** The store channel chosen from the device: a phone maker, the Tencent store, or neither. */
export type StoreChannel = 'huawei' | 'xiaomi' | 'vivo' | 'oppo' | 'tencent' | 'other' | (string & {});

export const MAKER_STORES: readonly string[] = ['huawei', 'xiaomi', 'vivo', 'oppo'];
export const TENCENT_STORE_PACKAGE = 'com.tencent.android.qqdownloader';
