/*
 * Opens the action sheet that asks where media should come from and turns its callbacks into one
 * promise. Picking an entry resolves with its key, cancel with 0, a tap beside the sheet with
 * null.
 */
import { tr } from '@/Internationalization/translate';
import { showActionSheet } from '@/tools/imperative_overlays';
import { openWithBackClose } from '@/tools/back_closes_overlay';

/** 1 "拍摄", 2 "相册", 3 "文件", 0 "取消"; null when the sheet was dismissed otherwise. */
export type MediaChoice = 0 | 1 | 2 | 3;

const actionStyle = { fontSize: 14, fontWeight: 600, color: '#2A2A2A' } as const;
const cancelStyle = { fontSize: 14, fontWeight: 600, color: '#999999' } as const;

export function openMediaChoiceSheet(showFile = false): Promise<MediaChoice | null> {
  return new Promise((resolve) => {
    let settled = false;
    let maskTapped = false;
    const finish = (v: MediaChoice | null) => {
      // The first answer wins: an onClose that follows a pick cannot turn its key into 0.
      if (settled) return;
      settled = true;
      resolve(v);
    };
    const actions = [
      { key: 1, text: <span style={actionStyle}>{tr('拍摄')}</span> },
      { key: 2, text: <span style={actionStyle}>{tr('相册')}</span> },
      ...(showFile ? [{ key: 3, text: <span style={actionStyle}>{tr('文件')}</span> }] : []),
    ];
    openWithBackClose(showActionSheet, {
      actions,
      cancelText: <span style={cancelStyle}>{tr('取消')}</span>,
      closeOnAction: true,
      onAction: (a) => finish(a.key as MediaChoice),
      // Has to run before onClose, since this flag alone tells a tap beside the sheet, null, from
      // the cancel button, 0.
      onMaskClick: () => {
        maskTapped = true;
      },
      // Called for the cancel button and for a tap beside the sheet alike.
      onClose: () => finish(maskTapped ? null : 0),
    });
  });
}
